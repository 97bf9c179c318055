import { read, type JsonObject } from '@/core/utils/json';

/** The signed-in retailer. The access token is held in memory only. */
export class AuthUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly wilaya: string;
  readonly rcNumber: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly unpaidBalance: number;
  readonly token: string;

  constructor(fields: {
    id: number;
    name: string;
    email: string;
    phone: string;
    role: string;
    wilaya: string;
    rcNumber?: string;
    avatarUrl?: string;
    unpaidBalance: number;
    token: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.wilaya = fields.wilaya;
    this.rcNumber = fields.rcNumber;
    this.avatarUrl = fields.avatarUrl;
    this.unpaidBalance = fields.unpaidBalance;
    this.token = fields.token;
  }

  /** `customToken`, when given (even empty), replaces the JSON's "token". */
  static fromJson(json: JsonObject, options: { customToken?: string } = {}): AuthUser {
    const jsonToken = read.string(json, 'token');
    return new AuthUser({
      id: read.int(json, 'id') ?? 0,
      name: read.string(json, 'name') ?? '',
      email: read.string(json, 'email') ?? '',
      phone: read.string(json, 'phone') ?? '',
      role: read.string(json, 'role') ?? 'retailer',
      wilaya: read.string(json, 'wilaya') ?? '',
      rcNumber: read.string(json, 'rc_number'),
      avatarUrl: read.string(json, 'avatar_url'),
      unpaidBalance: read.num(json, 'unpaid_balance') ?? 0,
      token: options.customToken ?? jsonToken ?? '',
    });
  }

  /** The stored profile: never the token. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      wilaya: this.wilaya,
      rc_number: this.rcNumber ?? null,
      avatar_url: this.avatarUrl ?? null,
      unpaid_balance: this.unpaidBalance,
    };
  }
}
