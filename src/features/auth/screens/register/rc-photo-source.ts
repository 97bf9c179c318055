import { msg } from '@lingui/core/macro';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { i18n } from '@/core/i18n/i18n';
import { provider } from '@/core/state/provider';

import { fitWithin, RC_PHOTO_MAX_SIDE, RC_PHOTO_QUALITY } from './rc-photo-size';

/** The trade-register photo as picked and scaled: a local file. */
export interface RcPhoto {
  uri: string;
  width: number;
  height: number;
}

export type RcPhotoOrigin = 'camera' | 'gallery';

/** The device's camera and gallery, behind what the wizard needs of them. */
export interface RcPhotoSource {
  /** The picked photo, or null when the user cancelled. Fails with a French text. */
  pick(origin: RcPhotoOrigin): Promise<RcPhoto | null>;
  /** The file's bytes in standard Base64, padded, without line breaks. */
  readBase64(photo: RcPhoto): Promise<string>;
}

// The bytes come with the saved file (no file-system library to read it back): kept beside the
// photo until it is sent or dropped.
const savedBase64 = new WeakMap<RcPhoto, string>();

async function scaleAndCompress(uri: string): Promise<RcPhoto> {
  const context = ImageManipulator.manipulate(uri, { maxWidth: RC_PHOTO_MAX_SIDE, maxHeight: RC_PHOTO_MAX_SIDE });
  try {
    let image = await context.renderAsync();
    // Decoders may bound the size only roughly: make sure of the fit.
    const size = fitWithin(image.width, image.height);
    if (size !== null) image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: RC_PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
    const photo = { uri: saved.uri, width: saved.width, height: saved.height };
    if (saved.base64 !== undefined) savedBase64.set(photo, saved.base64);
    return photo;
  } finally {
    context.release();
  }
}

export const expoRcPhotoSource: RcPhotoSource = {
  async pick(origin) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: 'images',
      quality: 1,
      exif: true,
      cameraType: ImagePicker.CameraType.back,
    };
    let result: ImagePicker.ImagePickerResult;
    if (origin === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error(i18n._(msg`l'accès à la caméra a été refusé.`));
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : scaleAndCompress(asset.uri);
  },

  async readBase64(photo) {
    const base64 = savedBase64.get(photo);
    // Never shown: the registration then goes without the photo.
    if (base64 === undefined) throw new Error('Lecture impossible');
    return base64.replace(/\s+/g, '');
  },
};

/** Overridden by tests with a fake camera and gallery. */
export const rcPhotoSourceProvider = provider<RcPhotoSource>(() => expoRcPhotoSource, 'rcPhotoSourceProvider');
