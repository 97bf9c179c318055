import { t } from '@lingui/core/macro';

// Sets up the catalogue that the texts below are read from.
import '@/core/i18n/i18n';

const PHONE = /^0[5-7]\d{8}$/;

export class Validators {
  static validatePhone(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value.trim() === '') return t`Le numéro de téléphone est requis`;
    if (!PHONE.test(value)) return t`Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)`;
    return undefined;
  }

  static validatePassword(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return t`Le mot de passe est requis`;
    if (value.length < 6) return t`Le mot de passe doit contenir au moins 6 caractères`;
    return undefined;
  }

  static validateRequired(value: string | null | undefined, label: string): string | undefined {
    if (value === null || value === undefined || value.trim() === '') return t`Le champ ${label} est requis`;
    return undefined;
  }
}
