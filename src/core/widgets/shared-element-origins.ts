// Where a tagged view stood on the page that opened the next one, until that page's view with the
// same tag takes it to start its move from there.

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The transform that draws a view laid out at `to` over `from`; it eases to the identity. */
export interface StartTransform {
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
}

// An origin not taken by then belongs to an opening that never arrived (a failed navigation):
// a page opened later by other means must not fly in from it.
export const ORIGIN_LIFETIME_MS = 2000;

const origins = new Map<string, { rect: WindowRect; at: number }>();

export function rememberOrigin(tag: string, rect: WindowRect, now: number = Date.now()): void {
  origins.set(tag, { rect, at: now });
}

export function hasOrigin(tag: string, now: number = Date.now()): boolean {
  const entry = origins.get(tag);
  return entry !== undefined && now - entry.at <= ORIGIN_LIFETIME_MS;
}

/** The origin remembered for `tag`, once: taking it drops it. */
export function takeOrigin(tag: string, now: number = Date.now()): WindowRect | undefined {
  const entry = origins.get(tag);
  origins.delete(tag);
  if (entry === undefined || now - entry.at > ORIGIN_LIFETIME_MS) return undefined;
  return entry.rect;
}

const usable = (rect: WindowRect) => rect.width > 0 && rect.height > 0 && [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite);

/**
 * Transforms scale about the view's centre, so the move is the distance between the centres.
 * No move when either rectangle is empty (a view not laid out yet measures 0 × 0).
 */
export function startTransform(from: WindowRect, to: WindowRect): StartTransform | undefined {
  if (!usable(from) || !usable(to)) return undefined;
  return {
    translateX: from.x + from.width / 2 - (to.x + to.width / 2),
    translateY: from.y + from.height / 2 - (to.y + to.height / 2),
    scaleX: from.width / to.width,
    scaleY: from.height / to.height,
  };
}
