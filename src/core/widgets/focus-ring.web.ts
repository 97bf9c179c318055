import { colors } from '@/core/theme';

// The browser's thin ring disappears on the navy buttons and bar: a white band inside a navy
// line shows on light and dark alike. `:focus-visible` leaves taps and clicks without a ring;
// text fields keep their own amber border; a page title focused after a move shows none.
// Text fields take their direction from what is typed (dir="auto"): in a page read right to left
// they still start at the right, and an empty one shows its hint right to left; a field's own
// alignment (the quantity's centre) wins over these.
// eslint-disable-next-line lingui/no-unlocalized-strings -- a style sheet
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
:where(html[dir="rtl"]) :where(input, textarea) {
  text-align: right;
}
:where(html[dir="rtl"]) :where(input:placeholder-shown, textarea:placeholder-shown) {
  direction: rtl;
}
`;

let installed = false;

/** A sheet built by script, or undefined where the browser cannot (Safari before 16.4). */
function constructedSheet(): CSSStyleSheet | undefined {
  if (!('adoptedStyleSheets' in document) || typeof CSSStyleSheet !== 'function') return undefined;
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(RULES);
    return sheet;
  } catch {
    // Older Safari has the type but refuses to build one ("Illegal constructor").
    return undefined;
  }
}

/**
 * Adds the focus ring to the page once: a constructed sheet, so a strict style policy allows it,
 * else a style element (the page's policy allows those).
 */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = constructedSheet();
  if (sheet !== undefined) {
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
}
