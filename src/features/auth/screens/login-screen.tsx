import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useRead, useWatch } from '@/core/state/hooks';
import { colors } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton } from '@/core/widgets/app-button';
import { AppForm, useFormValidation } from '@/core/widgets/app-form';
import { AppTextField, type AppTextFieldRef } from '@/core/widgets/app-text-field';
import { messageBar } from '@/core/widgets/message-bar';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { authProvider } from '../providers/auth-providers';
import { AuthAuthenticated, AuthError, AuthLoading } from '../providers/auth-state';

const logo = require('../../../../assets/logo-mark.png') as number;

export default function LoginScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const router = useRead(appRouterProvider);
  const auth = useRead(authProvider);
  const state = useWatch(authProvider);
  const form = useFormValidation();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<AppTextFieldRef>(null);
  const loading = state instanceof AuthLoading;

  useListen(authProvider, (_previous, next) => {
    if (next instanceof AuthAuthenticated) void router.go(RoutePaths.feed);
    else if (next instanceof AuthError) messageBar.show({ message: next.message, tone: 'error' });
  });

  const submit = () => {
    if (!form.validate()) return;
    void auth.login(phone.trim(), password);
  };

  return (
    // Taps beside the fields close the keyboard; the wrapper is no stop for the Tab key.
    <Pressable style={styles.page} onPress={DISMISS_KEYBOARD} accessible={false} focusable={false}>
      <View style={[styles.upper, { paddingTop: insets.top }]}>
        <View style={styles.logoShadow}>
          <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel={t`Kemra`} />
        </View>
        <Text style={styles.brand}>
          <Trans>Kemra</Trans>
        </Text>
        <Text style={styles.tagline}>
          <Trans>Espace Commerçant & Détail</Trans>
        </Text>
      </View>
      <View style={styles.lower}>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text accessibilityRole="header" style={styles.title}>
            <Trans>Connexion</Trans>
          </Text>
          <Text style={styles.intro}>
            <Trans>Connectez-vous pour commander des produits ou gérer vos offres.</Trans>
          </Text>
          <AppForm form={form}>
            <AppTextField
              label={t`Numéro de téléphone`}
              hint={t`ex: 0550123456`}
              value={phone}
              onChangeText={setPhone}
              validator={Validators.validatePhone}
              keyboardType="phone-pad"
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              icon="phone"
              enabled={!loading}
            />
            <AppTextField
              ref={passwordField}
              label={t`Mot de passe`}
              hint="******"
              value={password}
              onChangeText={setPassword}
              validator={Validators.validatePassword}
              isPassword
              returnKeyType="go"
              onSubmitEditing={submit}
              icon="lock"
              enabled={!loading}
            />
          </AppForm>
          <View style={styles.button}>
            <AppButton label={t`Se connecter`} onPress={submit} isLoading={loading} height={48} />
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t`Vous n'avez pas de compte ? S'inscrire`}
            disabled={loading}
            onPress={() => void router.push(RoutePaths.register)}
            style={styles.registerLink}
          >
            <Text style={styles.registerText}>
              <Trans>
                Vous n&apos;avez pas de compte ? <Text style={styles.registerAccent}>S&apos;inscrire</Text>
              </Trans>
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </Pressable>
  );
}

// Browsers blur a field on a tap beside it by themselves; there a tap on a field reaches the
// wrapper too, and dismissing would take the focus the tap just gave.
const DISMISS_KEYBOARD = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark },
  upper: { flex: 35, alignItems: 'center', justifyContent: 'center' },
  logoShadow: {
    width: 76,
    height: 76,
    borderRadius: 38,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  logo: { width: 76, height: 76, borderRadius: 38 },
  brand: { marginTop: 14, color: '#FFFFFF', fontSize: 28, fontWeight: '700', letterSpacing: 2 },
  tagline: { marginTop: 4, color: 'rgba(255,255,255,0.85)', fontSize: 12, letterSpacing: 0.5 },
  lower: {
    flex: 65,
    backgroundColor: colors.lightBackground,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    overflow: 'hidden',
  },
  form: { paddingHorizontal: 24, paddingTop: 28, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: colors.dark },
  intro: { marginTop: -10, fontSize: 12, color: colors.slate },
  button: { marginTop: 8 },
  registerLink: { alignSelf: 'center', paddingVertical: 8 },
  registerText: { fontSize: 14, color: colors.slate },
  registerAccent: { fontWeight: '700', color: colors.amber },
});
