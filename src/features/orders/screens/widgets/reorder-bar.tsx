import { useLingui } from '@lingui/react/macro';

import { isolate } from '@/core/i18n/bidi';
import { AppButton } from '@/core/widgets/app-button';

import { BottomActionFrame } from './bottom-action-frame';

/** Under an order that can no longer be cancelled: its lines back into the cart in one tap. */
export function ReorderBar({ orderId, isReordering, onPress }: { orderId: string; isReordering: boolean; onPress: () => void }) {
  const { t } = useLingui();
  const orderNumber = isolate(orderId);
  return (
    <BottomActionFrame>
      <AppButton
        label={t`Commander à nouveau`}
        accessibilityLabel={t`Commander à nouveau les articles de la commande ${orderNumber}`}
        icon="replay"
        isLoading={isReordering}
        onPress={onPress}
        height={50}
      />
    </BottomActionFrame>
  );
}
