import { useLingui } from '@lingui/react/macro';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useRead, useWatch } from '@/core/state/hooks';
import { colors } from '@/core/theme';
import { failureText } from '@/core/utils/failure-text';
import { useFormValidation } from '@/core/widgets/app-form';
import { messageBar } from '@/core/widgets/message-bar';
import { PageTopBar } from '@/core/widgets/page-top-bar';
import { useMountedRef } from '@/core/widgets/use-mounted';
import { appRouterProvider } from '@/router/app-router';
import { RoutePaths } from '@/router/route-table';

import { authProvider } from '../providers/auth-providers';
import { AuthError, AuthLoading } from '../providers/auth-state';
import { ProfileStep, type TextFieldKey } from './register/profile-step';
import { RcStep } from './register/rc-step';
import { rcPhotoSourceProvider, type RcPhoto, type RcPhotoOrigin } from './register/rc-photo-source';
import { RegisterDoneView } from './register/register-done-view';
import {
  buildRegistrationBody,
  captureFailedMessage,
  EMPTY_REGISTRATION,
  leaveRcStep,
  profileChoicesMessage,
  REGISTER_MESSAGES,
  toggleActivity,
  type RegistrationForm,
} from './register/registration-form';
import { StepIndicator, type WizardStep } from './register/step-indicator';
import { SummaryStep } from './register/summary-step';
import { WilayaPickerSheet } from './register/wilaya-picker-sheet';

const RULE_BAR_MS = 4000;

function showError(message: string, durationMs?: number): void {
  messageBar.show({ message, tone: 'error', durationMs });
}

/**
 * The three-step application for a retailer account: trade register, profile, summary. What is
 * typed lives in the page only; nothing is sent before "Créer mon compte".
 */
export default function RegisterScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const router = useRead(appRouterProvider);
  const auth = useRead(authProvider);
  const session = useWatch(authProvider);
  const photos = useRead(rcPhotoSourceProvider);
  const profileForm = useFormValidation();

  const [step, setStep] = useState<WizardStep>(1);
  const [values, setValues] = useState<RegistrationForm>(EMPTY_REGISTRATION);
  const [confirmation, setConfirmation] = useState('');
  const [photo, setPhoto] = useState<RcPhoto | undefined>(undefined);
  const [capturing, setCapturing] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);

  const mounted = useMountedRef();
  const busy = useRef({ capturing: false, submitting: false });

  const loading = session instanceof AuthLoading;

  useListen(authProvider, (_previous, next) => {
    if (next instanceof AuthError) showError(next.message);
  });

  const setField = useCallback((key: TextFieldKey, value: string) => setValues((current) => ({ ...current, [key]: value })), []);
  const setRcNumber = useCallback((value: string) => setField('rcNumber', value), [setField]);

  const back = () => {
    if (step === 1) router.pop();
    else setStep(step === 3 ? 2 : 1);
  };

  const capture = async (origin: RcPhotoOrigin) => {
    if (busy.current.capturing) return;
    busy.current.capturing = true;
    setCapturing(true);
    try {
      const picked = await photos.pick(origin);
      if (picked !== null && mounted.current) setPhoto(picked);
    } catch (error) {
      if (mounted.current) showError(captureFailedMessage(failureText(error)));
    } finally {
      busy.current.capturing = false;
      if (mounted.current) setCapturing(false);
    }
  };

  const leaveStep1 = () => {
    const outcome = leaveRcStep(values.rcNumber, photo !== undefined);
    if (outcome.kind === 'refused') {
      showError(outcome.message, RULE_BAR_MS);
      return;
    }
    setField('rcNumber', outcome.rcNumber);
    setStep(2);
  };

  const leaveStep2 = () => {
    if (!profileForm.validate()) return;
    const message = profileChoicesMessage(values);
    if (message !== undefined) {
      showError(message, RULE_BAR_MS);
      return;
    }
    setStep(3);
  };

  const toggle = useCallback((option: string) => setValues((current) => ({ ...current, activities: toggleActivity(current.activities, option) })), []);
  const toggleTerms = useCallback(() => setTermsAccepted((accepted) => !accepted), []);
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const chooseWilaya = useCallback((wilaya: string) => {
    setValues((current) => ({ ...current, wilaya }));
    setPickerOpen(false);
  }, []);

  const submit = async () => {
    if (!termsAccepted) {
      showError(REGISTER_MESSAGES.noTerms, RULE_BAR_MS);
      return;
    }
    // Reading the photo takes a while before the session shows it is busy: one submission at a time.
    if (busy.current.submitting) return;
    busy.current.submitting = true;
    setSubmitting(true);
    try {
      let photoBase64: string | undefined;
      if (photo !== undefined) {
        try {
          photoBase64 = await photos.readBase64(photo);
        } catch {
          photoBase64 = undefined;
        }
      }
      const created = await auth.register(buildRegistrationBody(values, photoBase64));
      if (created && mounted.current) {
        // An error bar of an earlier attempt has nothing more to say over the confirmation.
        messageBar.hide();
        setDone(true);
      }
    } finally {
      busy.current.submitting = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  if (done) return <RegisterDoneView onBackToLogin={() => void router.go(RoutePaths.login)} />;

  return (
    <View style={styles.page}>
      <PageTopBar title={t`Inscription Détaillant`} onBack={back} bordered={false} />
      <StepIndicator current={step} />
      <View style={styles.divider} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          key={step}
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          {step === 1 ? (
            <RcStep
              photo={photo}
              capturing={capturing}
              rcNumber={values.rcNumber}
              onRcNumberChange={setRcNumber}
              onCapture={(origin) => void capture(origin)}
              onRemovePhoto={() => setPhoto(undefined)}
              onContinue={leaveStep1}
            />
          ) : null}
          {step === 2 ? (
            <ProfileStep
              form={profileForm}
              values={values}
              confirmation={confirmation}
              onFieldChange={setField}
              onConfirmationChange={setConfirmation}
              onOpenWilayaPicker={openPicker}
              onToggleActivity={toggle}
              disabled={loading}
              onContinue={leaveStep2}
            />
          ) : null}
          {step === 3 ? (
            <SummaryStep
              values={values}
              termsAccepted={termsAccepted}
              onToggleTerms={toggleTerms}
              loading={loading || submitting}
              onSubmit={() => void submit()}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {pickerOpen ? <WilayaPickerSheet selected={values.wilaya} onSelect={chooseWilaya} onClose={closePicker} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  fill: { flex: 1 },
  content: { padding: 20 },
});
