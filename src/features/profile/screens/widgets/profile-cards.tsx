import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { i18n } from '@/core/i18n/i18n';
import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { AppButton, AppButtonType } from '@/core/widgets/app-button';
import type { IconName } from '@/core/widgets/icon-name';
import { SectionCard } from '@/core/widgets/section-card';
import type { AuthUser } from '@/features/auth/data/auth-user';

import { LanguageRow } from './language-row';

export const NOT_PROVIDED = msg`Non renseigné`;

/** An absent or empty value reads "Non renseigné". */
export function shownValue(value: string | undefined): string {
  return value === undefined || value === '' ? i18n._(NOT_PROVIDED) : value;
}

export const BusinessDetailsCard = memo(function BusinessDetailsCard({ user }: { user: AuthUser }) {
  const { t } = useLingui();
  const rows: readonly [IconName, string, string | undefined][] = [
    ['storefront', t`Nom commercial`, user.name],
    ['assignment', t`Registre de commerce`, user.rcNumber],
    ['location-on', t`Wilaya d'activité`, user.wilaya],
    ['phone', t`Téléphone`, user.phone],
    ['email', t`Email de connexion`, user.email],
  ];
  return (
    <SectionCard title={t`Informations commerciales`} titleStyle={styles.title}>
      {rows.map(([icon, caption, value]) => (
        <View key={caption} style={styles.detailRow}>
          <View style={styles.detailIcon}>
            <MaterialIcons name={icon} size={20} color={colors.slate} />
          </View>
          <View style={styles.detailTexts}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.value}>{shownValue(value)}</Text>
          </View>
        </View>
      ))}
    </SectionCard>
  );
});

export interface SettingsCardProps {
  pushEnabled: boolean;
  smartCacheEnabled: boolean;
  onPushChange: (value: boolean) => void;
  onSmartCacheChange: (value: boolean) => void;
}

/** Two switches that only move (they change no behaviour and are not saved), then the language. */
export const SettingsCard = memo(function SettingsCard({ pushEnabled, smartCacheEnabled, onPushChange, onSmartCacheChange }: SettingsCardProps) {
  const { t } = useLingui();
  return (
    <SectionCard title={t`Configuration générale`} titleStyle={styles.title}>
      <SwitchRow title={t`Notifications Push`} subtitle={t`Alertes commandes & offres`} value={pushEnabled} onChange={onPushChange} />
      <View style={styles.divider} />
      <SwitchRow
        title={t`Cache intelligent`}
        subtitle={t`Mode consultation hors-ligne active`}
        value={smartCacheEnabled}
        onChange={onSmartCacheChange}
      />
      <View style={styles.divider} />
      <LanguageRow />
    </SectionCard>
  );
});

function SwitchRow({ title, subtitle, value, onChange }: { title: string; subtitle: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchTexts}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={styles.caption}>{subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: colors.amber }}
        thumbColor={colors.white}
        // The browser build colours the thumb of a switch that is on with its own prop.
        {...{ activeThumbColor: colors.white }}
      />
    </View>
  );
}

export const SupportCard = memo(function SupportCard({ onCall }: { onCall: () => void }) {
  const { t } = useLingui();
  return (
    <SectionCard>
      <View style={styles.support}>
        <Text style={styles.supportTitle}>{t`Besoin d'aide ou assistance ?`}</Text>
        <Text style={styles.supportText}>{t`Notre service client Kemra Alger est disponible pour vous accompagner.`}</Text>
        <AppButton label={t`Appeler le support Kemra`} type={AppButtonType.outlined} icon="phone" onPress={onCall} />
      </View>
    </SectionCard>
  );
});

export function SignOutButton({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  const label = t`Déconnexion globale`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.signOutPressed]}
    >
      {/* The arrow leaves towards the reading's end. */}
      <MaterialIcons name="logout" size={20} color={colors.white} style={pointingIconStyle()} />
      <Text style={styles.signOutText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  detailIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  detailTexts: { flex: 1, marginStart: 12 },
  caption: { fontSize: fontSizes.small, color: colors.slate },
  // Hugs its text at the row's start: a Latin value (e-mail, register number) reads left to right
  // in its own box, which still sits on the right in Arabic.
  value: { alignSelf: 'flex-start', marginTop: 2, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.dark },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchTexts: { flex: 1, marginEnd: 12 },
  switchTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, marginBottom: 2 },
  support: { alignItems: 'center' },
  supportTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.dark },
  supportText: { marginTop: 6, marginBottom: 16, fontSize: fontSizes.small + 1, color: colors.slate, textAlign: 'center' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: radii.large,
    backgroundColor: colors.red,
  },
  signOutPressed: { opacity: 0.85 },
  signOutText: { marginStart: 8, fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.white },
});
