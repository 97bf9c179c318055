import { AppButton } from '@/core/widgets/app-button';

import { BottomActionFrame } from './bottom-action-frame';

/** Under an order that can no longer be cancelled: its lines back into the cart in one tap. */
export function ReorderBar({ orderId, isReordering, onPress }: { orderId: string; isReordering: boolean; onPress: () => void }) {
  return (
    <BottomActionFrame>
      <AppButton
        label="Commander à nouveau"
        accessibilityLabel={`Commander à nouveau les articles de la commande ${orderId}`}
        icon="replay"
        isLoading={isReordering}
        onPress={onPress}
        height={50}
      />
    </BottomActionFrame>
  );
}
