// Browsers leave focus on <body> when the page under it changes: keyboard and screen-reader
// users would start again from the top of the document, or from a control that is gone.

// The new page can take a few frames to draw its title (about half a second at most).
const MAX_FRAMES = 30;

/** Whether the element has a box; Safari before 17.4 has no checkVisibility. */
function isRendered(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}

/** A title of the page now in front: shown, inside the window, not in a tab page set aside. */
function frontTitle(): HTMLElement | undefined {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- CSS selectors
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2');
  for (const heading of headings) {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- CSS selectors
    if (heading.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (!isRendered(heading)) continue;
    const box = heading.getBoundingClientRect();
    if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    return heading;
  }
  return undefined;
}

/** What has the focus now: read while the new page is drawn, before it can focus a field itself. */
export function currentFocus(): unknown {
  return document.activeElement;
}

/**
 * Moves focus to the title of the page now shown; the returned function gives up waiting.
 * `firstPage`: no page was shown before this one, so the title in front is already its own.
 * `focusBefore`: what had the focus before the page was drawn (`currentFocus()`); a page that
 * focuses a field as it mounts (the search) does so before this runs, and keeps that focus.
 */
export function focusScreenTitle(firstPage = false, focusBefore: unknown = document.activeElement): () => void {
  // The first page has no focus to lose: what has focus there, the page or the user chose.
  const previousFocus = firstPage ? document.body : focusBefore;
  // The page going away can keep its title in front for a frame or two: wait for another one,
  // and take the one in front only when nothing else comes. Each look measures the page, which
  // a page still drawing pays for on every frame: the first page takes the first title shown.
  const titleBefore = firstPage ? undefined : frontTitle();
  let frames = 0;
  let cancel: () => void = () => undefined;
  const next = (run: () => void) => {
    const handle = requestAnimationFrame(run);
    cancel = () => cancelAnimationFrame(handle);
  };
  const attempt = () => {
    // Something else took focus meanwhile (a dialog, a field): leave it there.
    if (document.activeElement !== previousFocus && document.activeElement !== document.body) return;
    frames += 1;
    const title = frontTitle();
    if (title !== undefined && (title !== titleBefore || frames >= MAX_FRAMES)) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (frames < MAX_FRAMES) next(attempt);
  };
  next(attempt);
  return () => cancel();
}
