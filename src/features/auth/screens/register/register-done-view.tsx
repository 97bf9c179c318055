import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, fontWeights } from '@/core/theme';
import { AppButton } from '@/core/widgets/app-button';

import type { SuccessAnimationProps } from './success-animation';

const ANIMATION_SIZE = 200;

// The player weighs half a megabyte on the web: it loads when this view shows, and a failed
// load (offline) keeps the check circle.
const SuccessAnimation = lazy<ComponentType<SuccessAnimationProps>>(() => import('./success-animation').catch(() => ({ default: NoAnimation })));

function NoAnimation() {
  return null;
}

/** Shown in place of the wizard once the account is created; it is not signed in. */
export function RegisterDoneView({ onBackToLogin }: { onBackToLogin: () => void }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // The check circle stands in until the animation has loaded, and for good when it cannot.
  const [animationShown, setAnimationShown] = useState(false);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.animation}>
        <Suspense fallback={null}>
          <SuccessAnimation onLoaded={() => setAnimationShown(true)} onFailed={() => setAnimationShown(false)} />
        </Suspense>
        {animationShown ? null : (
          <View style={styles.fallback} testID="success-fallback">
            <MaterialIcons name="check-circle-outline" size={100} color={colors.green} accessibilityLabel={t`Succès`} />
          </View>
        )}
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        <Trans>Compte créé avec succès !</Trans>
      </Text>
      <Text style={styles.message}>
        <Trans>
          Votre compte est actuellement en cours de validation par l&apos;administration. Un SMS ou email de confirmation vous
          sera envoyé très prochainement.
        </Trans>
      </Text>
      <View style={styles.button}>
        <AppButton label={t`Retour à la connexion`} onPress={onBackToLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE, alignItems: 'center', justifyContent: 'center' },
  fallback: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { marginTop: 16, fontSize: 24, fontWeight: fontWeights.bold, color: colors.dark, textAlign: 'center' },
  message: { marginTop: 12, fontSize: fontSizes.body, color: colors.slate, textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch', marginTop: 32 },
});
