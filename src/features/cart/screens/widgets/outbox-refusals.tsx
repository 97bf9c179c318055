import { useEffect } from 'react';

import { useRead } from '@/core/state/hooks';
import { messageBar } from '@/core/widgets/message-bar';

import { orderOutboxProvider } from '../../providers/cart-providers';

/** Tells the retailer, on whatever page is shown, of a waiting order the server refused. */
export function OutboxRefusals() {
  const outbox = useRead(orderOutboxProvider);
  useEffect(() => outbox.refusals.listen((message) => messageBar.show({ message, tone: 'error', durationMs: 8000 })), [outbox]);
  return null;
}
