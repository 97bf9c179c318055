import type { MessageDescriptor } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { ORDER_STATUS } from '@/features/orders/data/order';
import { ORDERS_FILTER_ALL, ORDERS_FILTER_IN_PROGRESS } from '@/features/orders/providers/orders-list-state';

/** A message of the app's, in the language shown now; a text that came as it is (the server's) unchanged. */
export function shownMessage(message: string | MessageDescriptor): string {
  return typeof message === 'string' ? message : i18n._(message);
}

/**
 * A status as the app labels it itself (the pipeline's stages, the filter chips). The server's
 * words stay the keys; a status the app does not know is shown as sent.
 */
export function orderStatusLabel(status: string): string {
  switch (status) {
    case ORDER_STATUS.placed:
      return t`Passée`;
    case ORDER_STATUS.confirmed:
      return t`Confirmée`;
    case ORDER_STATUS.delivering:
      return t`En livraison`;
    case ORDER_STATUS.delivered:
      return t`Livrée`;
    case ORDER_STATUS.cancelled:
      return t`Annulée`;
    default:
      return status;
  }
}

/** A filter chip's text: the filter's key in the language shown. */
export function orderFilterLabel(filter: string): string {
  if (filter === ORDERS_FILTER_ALL) return t`Tous`;
  if (filter === ORDERS_FILTER_IN_PROGRESS) return t`En cours`;
  return orderStatusLabel(filter);
}
