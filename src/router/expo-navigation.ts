import { router, type Href } from 'expo-router';

import type { Navigation } from './navigation';
import { RoutePaths } from './route-table';

// The router hands over locations its guard resolved: a path of the table or one the navigator reported.
const href = (path: string) => path as Href;

/** Expo Router under AppRouter. */
export const expoNavigation: Navigation = {
  go(path) {
    // A "go" leaves the pages stacked on the way, like a fresh entry at that location.
    if (router.canDismiss()) router.dismissAll();
    router.replace(href(path));
  },
  push(path) {
    router.push(href(path));
  },
  pop() {
    if (router.canGoBack()) router.back();
    // A page opened directly (a deep link, the address bar) has nothing below it.
    else router.replace(RoutePaths.feed);
  },
};
