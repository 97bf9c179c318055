/**
 * An identifier placed in a request or route path, encoded as exactly one segment: "/", "?", "#"
 * and "%" cannot start another segment, a query or a fragment, and "." / ".." cannot climb.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a percent-encoding
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
