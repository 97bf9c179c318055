import { errorText } from '@/core/utils/debug-log';

/** A start-up step that cannot go on; `reason` is shown to the user as it stands. */
export class StartupError extends Error {
  readonly reason: string;

  constructor(reason: string, cause: unknown) {
    super(`${reason} (${errorText(cause)})`, { cause });
    this.name = 'StartupError';
    this.reason = reason;
  }
}

export const STARTUP_FAILURE_TITLE = "L'application n'a pas pu démarrer";

export const INSECURE_ORIGIN_REASON =
  "Cette version de l'application n'a pas d'adresse sécurisée (https) pour joindre le serveur. Installez la dernière version de l'application.";
export const CACHE_BOX_REASON =
  "Les données enregistrées sur cet appareil n'ont pas pu être ouvertes. Libérez de l'espace de stockage puis réessayez.";
export const APP_FILES_REASON =
  "Les fichiers de l'application n'ont pas pu être chargés. Vérifiez votre connexion internet puis réessayez.";
export const UNEXPECTED_STARTUP_REASON = "Une erreur inattendue a empêché le démarrage de l'application.";

/** What the start-up failure screen says for a failure of start-up. */
export function startupFailureReason(error: unknown): string {
  return error instanceof StartupError ? error.reason : UNEXPECTED_STARTUP_REASON;
}
