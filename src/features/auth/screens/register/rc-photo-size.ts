// The photo of the register is scaled down to fit this square, keeping its proportions.
export const RC_PHOTO_MAX_SIDE = 1600;
export const RC_PHOTO_QUALITY = 0.85;

/** The size that fits within max × max keeping the proportions; null when it already fits. */
export function fitWithin(width: number, height: number, max: number = RC_PHOTO_MAX_SIDE): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(max / width, max / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
