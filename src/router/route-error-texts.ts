import { msg } from '@lingui/core/macro';

// Read with i18n._ where drawn, in the language shown then.
export const ROUTE_ERROR_TITLE = msg`Cette page n'a pas pu s'afficher`;
export const ROUTE_ERROR_MESSAGE = msg`Une erreur inattendue est survenue sur cette page. Réessayez, ou revenez à l'accueil.`;
export const HOME_ESCAPE_LABEL = msg`Retour à l'accueil`;
