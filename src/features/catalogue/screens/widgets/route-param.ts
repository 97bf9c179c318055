/** A route or query parameter as one text: "" when absent, the first value when repeated. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
