// The picker on a phone, against the SDK's Jest double of the native picker module.
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { launchPicker } from './launch';

type Call =
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync';
const native = ExponentImagePicker as unknown as Record<Call, jest.Mock>;

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const asset = { uri: 'file:///cache/ImagePicker/IMG_1.jpg', width: 4000, height: 3000 };

beforeEach(() => {
  for (const call of Object.values(native)) if (jest.isMockFunction(call)) call.mockReset();
});

describe('the phone picker', () => {
  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'from the %s asks its own permission and takes the picked photo',
    async (source, ask, launch) => {
      native[ask].mockResolvedValue(granted);
      native[launch].mockResolvedValue({ canceled: false, assets: [asset] });
      expect(await launchPicker(source)).toEqual(asset);
      expect(native[ask]).toHaveBeenCalledTimes(1);
      // Full size and the picker's own quality: no cropping, scaling or quality of its own.
      const [options] = native[launch].mock.calls[0] as [Record<string, unknown>];
      expect(options).toMatchObject({ mediaTypes: ['images'], exif: true });
      expect(options).not.toHaveProperty('quality');
      expect(options).not.toHaveProperty('allowsEditing');
    },
  );

  it('opens the rear camera', async () => {
    native.requestCameraPermissionsAsync.mockResolvedValue(granted);
    native.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await launchPicker('camera');
    expect(native.launchCameraAsync.mock.calls[0]?.[0]).toMatchObject({ cameraType: 'back' });
  });

  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'from the %s counts a refused permission as a cancel and opens nothing',
    async (source, ask, launch) => {
      native[ask].mockResolvedValue(refused);
      expect(await launchPicker(source)).toBeUndefined();
      expect(native[launch]).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a cancel',
      () => native.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a failing picker', () => native.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
    [
      'a failing permission request',
      () => native.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity')),
    ],
  ])('yields nothing on %s', async (_, arrange) => {
    native.requestCameraPermissionsAsync.mockResolvedValue(granted);
    arrange();
    expect(await launchPicker('camera')).toBeUndefined();
  });
});
