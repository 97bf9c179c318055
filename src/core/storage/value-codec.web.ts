import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

// localStorage holds about 5 MB per origin, and catalogues are JSON that repeats its member
// names on every product: large values are kept compressed, marked by a first character that
// no JSON text starts with, so values written before stay readable.
const MARK = '~';
const COMPRESS_FROM = 2048;

/** `compress` false: an entry rewritten on every edit (the cart), where compressing costs a long task each time. */
export function encodeBoxValue(value: string, compress = true): string {
  return !compress || value.length < COMPRESS_FROM ? value : MARK + compressToUTF16(value);
}

export function decodeBoxValue(stored: string): string {
  if (!stored.startsWith(MARK)) return stored;
  const value = decompressFromUTF16(stored.slice(1));
  // A value that does not decompress reads as text the box cannot parse, and is dropped.
  return typeof value === 'string' && value !== '' ? value : stored;
}
