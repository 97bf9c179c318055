import { isJsonObject, JsonTypeError, read, type JsonObject } from '@/core/utils/json';

/** The server's envelope {"success", "message", "data", "errors"}. */
export class ApiResponse<T> {
  readonly success: boolean;
  readonly message: string;
  readonly data: T | undefined;

  constructor(success: boolean, message: string, data: T | undefined) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  static fromJson<T>(json: JsonObject, fromData: (data: unknown) => T): ApiResponse<T> {
    const success = read.bool(json, 'success') ?? false;
    const message = read.string(json, 'message') ?? '';
    const errors = json['errors'];
    if (errors !== undefined && errors !== null && !isJsonObject(errors)) {
      throw new JsonTypeError('errors', 'object', errors);
    }
    const raw = json['data'];
    const data = raw === undefined || raw === null ? undefined : fromData(raw);
    return new ApiResponse(success, message, data);
  }
}
