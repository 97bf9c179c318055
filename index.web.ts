// Browsers: the app behind the brand starts coming down with the first chunk, beside the router's
// own first chunks instead of after them (the page itself preloads the chunks of the address it
// was opened on: scripts/first-page-chunks.cjs). A failure is the root layout's to show, when it asks.
import { loadStartedApp } from '@/started-app-loader';
import 'expo-router/entry';

loadStartedApp().catch(() => undefined);
