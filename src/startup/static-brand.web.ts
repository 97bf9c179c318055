// The exported page draws the brand in plain HTML before any script runs (scripts/web-export/static-brand.cjs),
// over the whole window. It stays up while the app's own brand would be shown, so the brand is
// drawn once, and after the last of them leaves until the first page has drawn something beneath
// it (its chunk may still be on its way). The splash hold counts from when the page first showed it.

const BRAND_ID = 'static-brand';

interface BrandElement {
  // Missing in older browsers: the brand then counts as shown from now.
  getAnimations?(options?: { subtree: boolean }): readonly { startTime: CSSNumberish | null }[];
  remove(): void;
}

const hasStarted = (time: number) => Number.isFinite(time) && time >= 0;

/**
 * When the page's brand started its fade, on the `Date.now()` clock (`timeOrigin` is the
 * page's, which animation times count from); `now` when its fade has not started yet (a tab
 * in the background), undefined without a brand.
 */
export function shownAtFrom(element: Pick<BrandElement, 'getAnimations'> | null, timeOrigin: number, now: number = Date.now()): number | undefined {
  if (element === null) return undefined;
  if (typeof element.getAnimations !== 'function') return now;
  const starts = element
    .getAnimations({ subtree: true })
    .map((animation) => (animation.startTime === null ? Number.NaN : Number(animation.startTime)))
    .filter(hasStarted);
  return starts.length === 0 ? now : Math.min(now, timeOrigin + Math.min(...starts));
}

// Past this, whatever is beneath shows: nothing may keep the brand over the app for good.
const MAX_WAIT_FRAMES = 600;

/** The page's brand, kept up while any of the app's brands is mounted, then until `drawn`. */
export class PageBrand {
  private holders = 0;
  private element: BrandElement | null;
  private readonly nextFrame: (run: () => void) => void;
  private readonly drawn: () => boolean;

  constructor(element: BrandElement | null, nextFrame: (run: () => void) => void, drawn: () => boolean) {
    this.element = element;
    this.nextFrame = nextFrame;
    this.drawn = drawn;
  }

  get shown(): boolean {
    return this.element !== null;
  }

  hold(): () => void {
    if (this.element === null) return () => undefined;
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.removeOnceDrawn(0);
    };
  }

  // A brand that takes over in the same commit holds it again before the frame.
  private removeOnceDrawn(frames: number): void {
    this.nextFrame(() => {
      if (this.holders > 0 || this.element === null) return;
      if (!this.drawn() && frames < MAX_WAIT_FRAMES) {
        this.removeOnceDrawn(frames + 1);
        return;
      }
      this.element.remove();
      this.element = null;
    });
  }
}

// Read once when the app's first chunk runs, before anything is drawn.
const element = typeof document === 'undefined' ? null : document.getElementById(BRAND_ID);
const shownAt = element === null ? undefined : shownAtFrom(element, performance.timeOrigin);
const pageBrand = new PageBrand(
  element,
  (run) => requestAnimationFrame(run),
  () => (document.getElementById('root')?.textContent ?? '').trim() !== '',
);

export function staticBrandShownAt(): number | undefined {
  return shownAt;
}

/** Whether the page's brand still stands over the app. */
export function staticBrandShown(): boolean {
  return pageBrand.shown;
}

/** Keeps the page's brand up until the returned function is called (and no one else holds it). */
export function holdStaticBrand(): () => void {
  return pageBrand.hold();
}
