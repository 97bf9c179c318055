// What the root layout loads behind the brand: start-up and the routed app, with the HTTP client
// and every service they bring, kept out of the first chunk that draws the brand.
import type { ProviderContainer } from '@/core/state/provider-container';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

export { activateLanguage, startingLanguage } from '@/core/i18n/language';
export { main } from '@/startup/main';
export { TalvorApp } from '@/startup/talvor-app';

export function goHome(container: ProviderContainer): Promise<void> {
  return container.read(appRouterProvider).go(RoutePaths.feed);
}
