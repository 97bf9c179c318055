import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export const AVATAR_MAX_SIDE = 500;
export const AVATAR_QUALITY = 0.85;

/**
 * The size that fits `width` × `height` inside `max` × `max` keeping its proportions, or
 * undefined when the picture already fits (or its size is unknown) and stays as it is.
 */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return undefined;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Lets the user choose a picture from the gallery (never the camera), at most 500 × 500 and at
 * quality 85. Resolves with its local path, or undefined when the user cancelled; rejects when
 * the picker or the resizing fails.
 */
export async function pickAvatar(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: AVATAR_QUALITY, allowsEditing: false });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (asset === undefined) return undefined;
  const size = fitWithin(asset.width, asset.height, AVATAR_MAX_SIDE);
  if (size === undefined) return asset.uri;
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
