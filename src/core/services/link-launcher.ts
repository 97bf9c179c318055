import * as Linking from 'expo-linking';

/** Opens links that leave the app: another site, the dialler, the mail program. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Phones hand every link to the system, which opens it in the app that handles it. */
export const linkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
