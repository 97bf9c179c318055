import { isWrittenAsDouble, type JsonObject } from '@/core/utils/json';

/**
 * A member read "in its text form": any JSON value is accepted (17 gives "17"). A whole number
 * the server wrote as a double keeps its fraction ("10.0"), so that the text shows what was sent.
 * Absent or null gives undefined.
 */
export function readText(container: JsonObject, key: string): string | undefined {
  const value = container[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const text = String(value);
    return isWrittenAsDouble(container, key) && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}
