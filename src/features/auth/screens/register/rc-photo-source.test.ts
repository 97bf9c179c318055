import { expoRcPhotoSource } from './rc-photo-source';

// The device's gallery and image pipeline: one picked photo, saved already small enough.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] })),
}));

const mockSaveAsync = jest.fn(async (options: { base64?: boolean }) => ({
  uri: 'file:///cache/rc.jpg',
  width: 1200,
  height: 900,
  // Some encoders wrap their Base64 in lines.
  base64: options.base64 === true ? '/9j/4AAQ\nSkZJRg==' : undefined,
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      renderAsync: async () => ({ width: 1200, height: 900, saveAsync: mockSaveAsync }),
      resize: () => {
        throw new Error('no resize expected');
      },
      release: () => undefined,
    }),
  },
}));

describe('expoRcPhotoSource', () => {
  it('sends the bytes of the photo as it was saved, in one line of Base64', async () => {
    const photo = await expoRcPhotoSource.pick('gallery');
    expect(photo).toEqual({ uri: 'file:///cache/rc.jpg', width: 1200, height: 900 });
    await expect(expoRcPhotoSource.readBase64(photo!)).resolves.toBe('/9j/4AAQSkZJRg==');
  });

  it('fails to read a photo it did not take (the form then goes without it)', async () => {
    await expect(expoRcPhotoSource.readBase64({ uri: 'file:///cache/rc.jpg', width: 1200, height: 900 })).rejects.toThrow();
  });
});
