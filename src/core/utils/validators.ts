const PHONE = /^0[5-7]\d{8}$/;

export class Validators {
  static validatePhone(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value.trim() === '') return 'Le numéro de téléphone est requis';
    if (!PHONE.test(value)) return 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)';
    return undefined;
  }

  static validatePassword(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return 'Le mot de passe est requis';
    if (value.length < 6) return 'Le mot de passe doit contenir au moins 6 caractères';
    return undefined;
  }

  static validateRequired(value: string | null | undefined, label: string): string | undefined {
    if (value === null || value === undefined || value.trim() === '') return `Le champ ${label} est requis`;
    return undefined;
  }
}
