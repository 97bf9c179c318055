import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '@/core/i18n/app-restart';
import { pointingIconStyle } from '@/core/i18n/bidi-style';
import { currentLanguage, type AppLanguage } from '@/core/i18n/i18n';
import { chooseLanguage } from '@/core/i18n/language';
import { useRead, useWatch } from '@/core/state/hooks';
import { colors, fontSizes, fontWeights } from '@/core/theme';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { DialogButton, DialogFrame } from '@/core/widgets/dialog-frame';
import { restartQuestionProvider } from '@/features/profile/providers/restart-question';

// Each language is named in its own words, whatever the language shown.
const LANGUAGES: readonly { language: AppLanguage; name: string }[] = [
  { language: 'fr', name: 'Français' },
  { language: 'ar', name: 'العربية' },
];

// Marks a name with its language (React Native's types lack `lang`); browsers then read it in its own direction.
const languageProps = (language: AppLanguage) => ({ lang: language }) as object;

const nameOf = (language: AppLanguage) => LANGUAGES.find((entry) => entry.language === language)?.name ?? language;

/**
 * The "Langue" row of the settings: the language shown, and a dialog to choose another. The
 * choice is kept on the device; a phone whose reading direction changes asks to restart.
 */
export function LanguageRow() {
  const { t } = useLingui();
  const shown = currentLanguage();
  const [choosing, setChoosing] = useState(false);
  const question = useRead(restartQuestionProvider);
  const asking = useWatch(restartQuestionProvider);

  const choose = async (language: AppLanguage) => {
    setChoosing(false);
    if (language === currentLanguage()) return;
    const restartDue = await chooseLanguage(language);
    // The web page follows at once; a phone lays its pages out the other way from its next start.
    if (restartDue && Platform.OS !== 'web') question.ask();
  };
  const restart = () => {
    question.answered();
    void restartApp();
  };

  return (
    <>
      <Pressable
        testID="language-row"
        accessibilityRole="button"
        onPress={() => setChoosing(true)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{t`Langue`}</Text>
          <Text style={styles.caption} {...languageProps(shown)}>
            {nameOf(shown)}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.slate} style={pointingIconStyle()} aria-hidden />
      </Pressable>
      <LanguageDialog visible={choosing} shown={shown} onChoose={(language) => void choose(language)} onClose={() => setChoosing(false)} />
      <ConfirmDialog
        visible={asking}
        title={t`Redémarrage nécessaire`}
        message={t`L'application va redémarrer pour appliquer le sens de lecture de la langue choisie.`}
        cancelLabel={t`Plus tard`}
        confirmLabel={t`Redémarrer`}
        onCancel={() => question.answered()}
        onConfirm={restart}
      />
    </>
  );
}

interface LanguageDialogProps {
  visible: boolean;
  shown: AppLanguage;
  onChoose: (language: AppLanguage) => void;
  onClose: () => void;
}

/** A dialog named "Langue" holding a radio group; in browsers focus stays inside it, Escape closes it. */
function LanguageDialog({ visible, shown, onChoose, onClose }: LanguageDialogProps) {
  const { t } = useLingui();
  const title = t`Langue`;
  return (
    <DialogFrame visible={visible} title={title} onClose={onClose} backdropTestID="language-dialog-backdrop">
      <View role="radiogroup" aria-label={title} style={styles.options}>
        {LANGUAGES.map(({ language, name }) => {
          const checked = language === shown;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChoose(language)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={checked ? colors.amber : colors.slate}
                aria-hidden
              />
              <Text style={[styles.optionText, checked && styles.optionChosen]} {...languageProps(language)}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <DialogButton label={t`Annuler`} color={colors.slate} onPress={onClose} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // As the settings' switch rows.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginEnd: 12 },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.dark, marginBottom: 2 },
  caption: { fontSize: fontSizes.small, color: colors.slate },
  options: { marginTop: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  optionText: { fontSize: fontSizes.button, color: colors.dark },
  optionChosen: { fontWeight: fontWeights.bold },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
