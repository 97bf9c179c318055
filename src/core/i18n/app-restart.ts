import { reloadAppAsync } from 'expo';

/** Starts the app again (phones), so that its layout reads the chosen language's way. */
export function restartApp(): Promise<void> {
  return reloadAppAsync('language changed');
}
