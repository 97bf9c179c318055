import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLinkIfPossible, supportPhoneLink } from '@/core/services/support-links';
import { useRead, useWatch } from '@/core/state/hooks';
import { BOTTOM_BAR_CLEARANCE, colors } from '@/core/theme';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { messageBar } from '@/core/widgets/message-bar';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useMountedRef } from '@/core/widgets/use-mounted';
import { authProvider } from '@/features/auth/providers/auth-providers';
import { AuthAuthenticated } from '@/features/auth/providers/auth-state';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { IdentityCard } from './widgets/identity-card';
import { pickAvatar } from './widgets/pick-avatar';
import { BusinessDetailsCard, SettingsCard, SignOutButton, SupportCard } from './widgets/profile-cards';

/**
 * The profile tab. Tab pages stay mounted while another tab is shown, so the page's own state
 * (picked picture, switches) is started afresh on every visit, as for a page that was closed.
 */
export default function ProfileScreen() {
  const [visit, setVisit] = useState(0);
  useFocusEffect(
    useCallback(
      () => () => {
        setVisit((was) => was + 1);
      },
      [],
    ),
  );
  return <ProfilePage key={visit} />;
}

export function ProfilePage() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const session = useWatch(authProvider);
  const auth = useRead(authProvider);
  const router = useRead(appRouterProvider);
  const [avatarPath, setAvatarPath] = useState<string | undefined>(undefined);
  const [pushEnabled, setPushEnabled] = useState(true);
  const [smartCacheEnabled, setSmartCacheEnabled] = useState(true);
  const [confirming, setConfirming] = useState(false);

  const mounted = useMountedRef();

  // The picture is only shown here: it is neither uploaded nor kept.
  const changePhoto = useCallback(async () => {
    let path: string | undefined;
    try {
      path = await pickAvatar();
    } catch {
      if (mounted.current) messageBar.show({ message: t`Échec de sélection de l'image.`, tone: 'error' });
      return;
    }
    if (path === undefined || !mounted.current) return;
    setAvatarPath(path);
    messageBar.show({ message: t`Avatar mis à jour avec succès !`, tone: 'success' });
  }, [mounted, t]);

  const callSupport = useCallback(() => void openLinkIfPossible(supportPhoneLink()), []);
  const askSignOut = useCallback(() => setConfirming(true), []);
  const stay = useCallback(() => setConfirming(false), []);
  const signOut = useCallback(async () => {
    setConfirming(false);
    // Only once: a second tap before the dialog is gone finds the sign-out under way.
    if (!(auth.state instanceof AuthAuthenticated)) return;
    await auth.logout();
    // Whether or not the server heard of it, the session is closed by now.
    if (mounted.current) await router.go(RoutePaths.login);
  }, [auth, router, mounted]);

  if (!(session instanceof AuthAuthenticated)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.dark} accessibilityLabel={t`Chargement`} />
      </View>
    );
  }
  const user = session.user;

  return (
    <View testID="profile-screen" style={styles.page}>
      <PageTopBar title={t`Mon Profil B2B`} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_CLEARANCE + insets.bottom }}
        showsVerticalScrollIndicator={false}
      >
        <IdentityCard name={user.name} role={user.role} avatarPath={avatarPath} onChangePhoto={() => void changePhoto()} />
        <BusinessDetailsCard user={user} />
        <SettingsCard
          pushEnabled={pushEnabled}
          smartCacheEnabled={smartCacheEnabled}
          onPushChange={setPushEnabled}
          onSmartCacheChange={setSmartCacheEnabled}
        />
        <SupportCard onCall={callSupport} />
        <SignOutButton onPress={askSignOut} />
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title={t`Déconnexion`}
        message={t`Voulez-vous vraiment fermer votre session Kemra ?`}
        cancelLabel={t`Annuler`}
        confirmLabel={t`Se déconnecter`}
        onCancel={stay}
        onConfirm={() => void signOut()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightBackground },
});
