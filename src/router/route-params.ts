import { useLocalSearchParams } from 'expo-router';

/** A route or query parameter as one text: "" when absent, the first value when repeated. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The one way screens read a parameter of their route (path or query). */
export function useRouteParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[] | undefined>>();
  return paramText(params[name]);
}
