/*
 * Hosts the tab pages in a Tabs navigator whose own bar and headers are replaced. Each render
 * derives the tab list from the router settings and the selected index from the current path, so
 * the bar follows navigation; a tap goes back through router.go.
 */
import { usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';

import { useRead } from '@/core/state/hooks';
import { appRouterProvider } from '@/router/app-router';

import { selectedTabIndex, shellTabs } from './shell-tabs';
import { FloatingBottomBar } from './widgets/floating-bottom-bar';

/** The shell around the tab pages, with the floating bottom bar. */
export default function HomeScreen() {
  const router = useRead(appRouterProvider);
  const pathname = usePathname();
  // The flag feeds the bar's list alone; home/tenders stays registered below whatever its value.
  const tabs = shellTabs(router.settings.tendersEnabled);
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: '#F8FAFC' } }}
      tabBar={() => (
        <FloatingBottomBar tabs={tabs} selectedIndex={selectedTabIndex(pathname, tabs)} onSelect={(path) => void router.go(path)} />
      )}
    >
      <Tabs.Screen name="home/feed" />
      <Tabs.Screen name="home/orders" />
      <Tabs.Screen name="home/stats" />
      <Tabs.Screen name="home/profile" />
      <Tabs.Screen name="home/tenders" />
    </Tabs>
  );
}
