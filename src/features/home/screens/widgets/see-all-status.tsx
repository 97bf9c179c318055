import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes } from '@/core/theme';

import type { ListSource } from '../../data/home-repository';
import { HOME_SYNC_FAILED_MESSAGE } from '../../providers/home-notifier';
import type { HomeState } from '../../providers/home-state';

export interface SeeAllView {
  body: 'placeholder' | 'error' | 'list';
  /** The list is the device's copy: the last load failed, or its request did. */
  offlineNote: boolean;
  errorMessage: string;
}

/**
 * What a see-all page shows of one of the feed's lists: the error with its retry when there is
 * nothing to show because a load failed, or the request failed with nothing on the device.
 */
export function seeAllView(state: HomeState, count: number, source: ListSource): SeeAllView {
  const failed = state.errorMessage !== undefined || source !== 'network';
  let body: SeeAllView['body'] = 'list';
  if (state.isLoading && count === 0) body = 'placeholder';
  else if (count === 0 && (state.errorMessage !== undefined || source === 'nothing')) body = 'error';
  return { body, offlineNote: failed, errorMessage: state.errorMessage ?? i18n._(HOME_SYNC_FAILED_MESSAGE) };
}

/** The line over a list shown from the device's copy because the last load failed. */
export function OfflineListNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="cloud-off" size={16} color={colors.slate} />
      <Text style={styles.text}>
        <Trans>Hors ligne : dernière liste enregistrée. Tirez vers le bas pour actualiser.</Trans>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, marginStart: 8, fontSize: fontSizes.small, color: colors.slate },
});
