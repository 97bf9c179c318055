import { msg, t } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/utils/json';

/** The RC number sent when only a photo of the register was given. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- the code the server stores, shown as it is
export const RC_PENDING = 'RC-EN-ATTENTE';

/** The activity options, in the order the form shows them: the values the server stores. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- values sent to the server; activityLabel names them
export const ACTIVITY_OPTIONS: readonly string[] = ['Alimentation générale', 'Meubles', 'Cosmétiques'];

const ACTIVITY_LABELS: Readonly<Record<string, MessageDescriptor>> = {
  [ACTIVITY_OPTIONS[0]]: msg`Alimentation générale`,
  [ACTIVITY_OPTIONS[1]]: msg`Meubles`,
  [ACTIVITY_OPTIONS[2]]: msg`Cosmétiques`,
};

/** An activity as the retailer reads it, in the language shown; the server keeps the French value. */
export function activityLabel(option: string): string {
  const label = ACTIVITY_LABELS[option];
  return label === undefined ? option : i18n._(label);
}

// Read when shown, so that each text comes in the language chosen by then.
export const REGISTER_MESSAGES = {
  get noRc() {
    return t`Veuillez prendre en photo votre registre de commerce ou renseigner votre numéro RC.`;
  },
  get noWilaya() {
    return t`Veuillez sélectionner votre Wilaya d'activité.`;
  },
  get noActivity() {
    return t`Veuillez sélectionner au moins un secteur d'activité.`;
  },
  get noTerms() {
    return t`Veuillez accepter les conditions d'utilisation.`;
  },
  get confirmationRequired() {
    return t`Confirmation requise`;
  },
  get passwordsDiffer() {
    return t`Mots de passe non identiques`;
  },
};

/** The bar shown when the camera or the gallery failed, with the reason it gave. */
export function captureFailedMessage(reason: string): string {
  return t`Erreur capture photo : ${reason}`;
}

/** What the wizard holds, as typed. */
export interface RegistrationForm {
  ownerName: string;
  tradeName: string;
  phone: string;
  password: string;
  rcNumber: string;
  commune: string;
  wilaya: string | undefined;
  /** In ticking order. */
  activities: readonly string[];
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  ownerName: '',
  tradeName: '',
  phone: '',
  password: '',
  rcNumber: '',
  commune: '',
  wilaya: undefined,
  activities: [],
};

/** Ticking appends the option at the end; unticking removes it. */
export function toggleActivity(activities: readonly string[], option: string): readonly string[] {
  return activities.includes(option) ? activities.filter((entry) => entry !== option) : [...activities, option];
}

export type RcStepOutcome = { kind: 'refused'; message: string } | { kind: 'next'; rcNumber: string };

/** Step 1 needs a photo or a number; a photo alone marks the number as pending. */
export function leaveRcStep(rcNumber: string, hasPhoto: boolean): RcStepOutcome {
  if (rcNumber.trim() !== '') return { kind: 'next', rcNumber };
  if (!hasPhoto) return { kind: 'refused', message: REGISTER_MESSAGES.noRc };
  return { kind: 'next', rcNumber: RC_PENDING };
}

/** The choices of step 2 that are not text fields; undefined when both are made. */
export function profileChoicesMessage(form: Pick<RegistrationForm, 'wilaya' | 'activities'>): string | undefined {
  if (form.wilaya === undefined) return REGISTER_MESSAGES.noWilaya;
  if (form.activities.length === 0) return REGISTER_MESSAGES.noActivity;
  return undefined;
}

/** The rule of the confirmation field, against the password as typed. */
export function confirmationRule(password: string): (value: string) => string | undefined {
  return (value) => {
    if (value === '') return REGISTER_MESSAGES.confirmationRequired;
    if (value !== password) return REGISTER_MESSAGES.passwordsDiffer;
    return undefined;
  };
}

/**
 * The registration request, members in the server's order; texts trimmed except the password.
 * The photo goes only when it could be read.
 */
export function buildRegistrationBody(form: RegistrationForm, rcPhotoBase64?: string): JsonObject {
  const rcNumber = form.rcNumber.trim();
  const body: JsonObject = {
    name: form.ownerName.trim(),
    trade_name: form.tradeName.trim(),
    phone: form.phone.trim(),
    password: form.password,
    role: 'retailer',
    wilaya: form.wilaya ?? '',
    commune: form.commune.trim(),
    activities: [...form.activities],
    rc_number: rcNumber === '' ? RC_PENDING : rcNumber,
  };
  if (rcPhotoBase64 !== undefined) body.rc_photo_base64 = rcPhotoBase64;
  return body;
}
