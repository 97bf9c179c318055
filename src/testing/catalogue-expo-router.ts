// Expo Router as the catalogue and cart screens meet it in component tests: the imperative
// router of the Node stand-in and route parameters that the test sets.
export { router, type Href } from './expo-router-node';

let params: Record<string, string | string[] | undefined> = {};

export function setSearchParams(next: Record<string, string | string[] | undefined>): void {
  params = next;
}

export function useLocalSearchParams<T>(): T {
  return params as T;
}
