/** The page follows at once: the browser lays rows and start/end sides out from `dir`. */
export function applyTextDirection(language: 'fr' | 'ar'): boolean {
  const root = globalThis.document?.documentElement;
  if (root !== undefined) {
    root.lang = language;
    root.dir = language === 'ar' ? 'rtl' : 'ltr';
  }
  return false;
}
