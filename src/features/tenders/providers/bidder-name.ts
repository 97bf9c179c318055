import { i18n } from '@/core/i18n/i18n';
import { AuthAuthenticated, type AuthState } from '@/features/auth/providers/auth-state';

import { DEFAULT_BIDDER_NAME } from './tender-detail-notifier';

/** The name a bid is shown under: the signed-in retailer's, else the default one. */
export function bidderDisplayName(session: AuthState): string {
  return session instanceof AuthAuthenticated && session.user.name !== '' ? session.user.name : i18n._(DEFAULT_BIDDER_NAME);
}
