// The router of component and routing tests: it resolves redirects as the app's does, over a
// navigation that records each move instead of moving.
import { AppRouter } from '@/router/app-router';
import type { Navigation } from '@/router/navigation';
import type { TokenReader } from '@/router/redirects';

export class NavigationLog implements Navigation {
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(`go ${path}`);
  }
  push(path: string): void {
    this.moves.push(`push ${path}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
}

/** A router whose navigator is ready; it finds a token unless `readToken` says otherwise. */
export function fakeRouter(readToken: TokenReader = async () => 'token'): { router: AppRouter; navigation: NavigationLog } {
  const navigation = new NavigationLog();
  const router = new AppRouter(navigation, readToken);
  router.markReady();
  return { router, navigation };
}
