import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/debug-log';

/** A start-up step that cannot go on; `reason` is shown to the user as it stands. */
export class StartupError extends Error {
  readonly reason: string;

  constructor(reason: MessageDescriptor, cause: unknown) {
    const text = i18n._(reason);
    super(`${text} (${errorText(cause)})`, { cause });
    this.name = 'StartupError';
    this.reason = text;
  }
}

// The web page's static start says the first and the files' reason too, before any script
// (scripts/web-export/static-brand.cjs, which takes their Arabic from the catalogue).
export const STARTUP_FAILURE_TITLE = msg`L'application n'a pas pu démarrer`;

export const INSECURE_ORIGIN_REASON = msg`Cette version de l'application n'a pas d'adresse sécurisée (https) pour joindre le serveur. Installez la dernière version de l'application.`;
export const CACHE_BOX_REASON = msg`Les données enregistrées sur cet appareil n'ont pas pu être ouvertes. Libérez de l'espace de stockage puis réessayez.`;
export const APP_FILES_REASON = msg`Les fichiers de l'application n'ont pas pu être chargés. Vérifiez votre connexion internet puis réessayez.`;
const UNEXPECTED_STARTUP_REASON = msg`Une erreur inattendue a empêché le démarrage de l'application.`;

/** What the start-up failure screen says for a failure of start-up. */
export function startupFailureReason(error: unknown): string {
  return error instanceof StartupError ? error.reason : i18n._(UNEXPECTED_STARTUP_REASON);
}
