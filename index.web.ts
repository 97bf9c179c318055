// Browsers: the app behind the brand starts coming down with the first chunk, beside the router's
// own first chunks instead of after them (the page itself preloads the chunks of the address it
// was opened on: scripts/web-export/first-page-chunks.cjs). A failure is the root layout's to show, when it asks.
// The router's runtime first, and Expo's, which sets up the chunk loader that loading the app
// behind the brand needs.
import '@expo/metro-runtime';
import 'expo';

import { nextTask } from '@/core/utils/next-task';
import { loadStartedApp } from '@/startup/started-app-loader';

// Each step in a task of its own rather than in this script's: asking for the started app's
// chunks (already coming down), React DOM's set-up and the first render's screen library each
// cost a slow phone a long task, during which its browser neither draws nor answers. The screen
// library is the one the router's first render loads (for its screen flags); loaded here first,
// that render is short. Required, not imported: an import would run in this task.
void (async () => {
  await nextTask();
  loadStartedApp().catch(() => undefined);
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-screens');
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
})();
