// Every /api request as it arrived, for tests that check what the app sent.
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body: unknown;
}

export function firstValues(query: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return result;
  for (const [key, value] of Object.entries(query)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') result[key] = first;
  }
  return result;
}
