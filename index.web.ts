// Browsers: the app behind the brand, and the page the address names, start coming down with the
// first chunk, beside the router's own first chunks instead of after them. A failure is the root
// layout's or the router's to show, when they ask.
import { preloadFirstPage } from '@/first-page-preload';
import { loadStartedApp } from '@/started-app-loader';
import 'expo-router/entry';

loadStartedApp().catch(() => undefined);
preloadFirstPage(window.location.pathname);
