import { colors } from '@/core/theme';

// The browser's thin ring disappears on the navy buttons and bar: a white band inside a navy
// line shows on light and dark alike. `:focus-visible` leaves taps and clicks without a ring;
// text fields keep their own amber border; a page title focused after a move shows none.
const RULES = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${colors.dark} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.white} !important;
}
[tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

let installed = false;

/** Adds the focus ring to the page once; a constructed sheet, so a strict style policy allows it. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(RULES);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
