export const ROUTE_ERROR_TITLE = "Cette page n'a pas pu s'afficher";
export const ROUTE_ERROR_MESSAGE = "Une erreur inattendue est survenue sur cette page. Réessayez, ou revenez à l'accueil.";
export const HOME_ESCAPE_LABEL = "Retour à l'accueil";
