import { t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { appConfig } from '@/core/config';

import { linkLauncher, type LinkLauncher } from './link-launcher';

/** The support line as a "tel" link, in international form. */
export function supportPhoneLink(phoneDigits: string = appConfig.supportPhone): string {
  return `tel:+${phoneDigits}`;
}

/**
 * The chat link to the support line about one order. The message goes into the query
 * percent-encoded in full, so an id holding "&", "#" or "+" cannot cut or change it.
 */
export function supportChatLink(orderId: string, base: string = appConfig.chatLinkBase, phoneDigits: string = appConfig.supportPhone): string {
  const orderNumber = isolate(orderId);
  const text = t`Bonjour, concernant la commande ${orderNumber}...`;
  return `${base}/${phoneDigits}?text=${encodeURIComponent(text)}`;
}

/** Opens the link when the device can; otherwise, or when opening fails, nothing happens. */
export async function openLinkIfPossible(url: string, launcher: LinkLauncher = linkLauncher): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // No dialler or browser: the user sees nothing, as when the link cannot be opened.
  }
}
