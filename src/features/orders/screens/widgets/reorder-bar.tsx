import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';

/** Under an order that can no longer be cancelled: its lines back into the cart in one tap. */
export function ReorderBar({ orderId, isReordering, onPress }: { orderId: string; isReordering: boolean; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <AppButton
        label="Commander à nouveau"
        accessibilityLabel={`Commander à nouveau les articles de la commande ${orderId}`}
        icon="replay"
        isLoading={isReordering}
        onPress={onPress}
        height={50}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
