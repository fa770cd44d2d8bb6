// The picker on a phone, against a picker module of our own whose calls record what they got.
import { launchPicker, type PickerModule } from './launch';

/**
 * Ties the mocks to `PickerModule`: through `satisfies`, a call added to or dropped from that type
 * stops this object from compiling until it matches.
 */
type Call = keyof PickerModule;
const native = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
} satisfies Record<Call, jest.Mock>;
/**
 * Bare mocks lack the real call signatures, hence the cast through unknown.
 */
const picker = native as unknown as PickerModule;

/**
 * `launchPicker` reads `granted` alone; the other fields fill out the shape of a permission
 * answer.
 */
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const asset = { uri: 'file:///cache/ImagePicker/IMG_1.jpg', width: 4000, height: 3000 };

beforeEach(() => {
  // A reset drops the prepared results as well as the recorded calls, so each test has to arrange
  // every answer it needs.
  for (const call of Object.values(native)) call.mockReset();
});

describe('the phone picker', () => {
  // Each row pairs a source with its permission call and its launch call; `as const` keeps the
  // names literal, so they can index `native`.
  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'from the %s asks its own permission and takes the picked photo',
    async (source, ask, launch) => {
      native[ask].mockResolvedValue(granted);
      native[launch].mockResolvedValue({ canceled: false, assets: [asset] });
      expect(await launchPicker(source, picker)).toEqual(asset);
      expect(native[ask]).toHaveBeenCalledTimes(1);
      // Full size and the picker's own quality: no cropping, scaling or quality of its own.
      const [options] = native[launch].mock.calls[0] as [Record<string, unknown>];
      // The options are the first argument of the first launch; both sources are given the same
      // ones.
      expect(options).toMatchObject({ mediaTypes: ['images'], exif: true });
      expect(options).not.toHaveProperty('quality');
      expect(options).not.toHaveProperty('allowsEditing');
    },
  );

  it('opens the rear camera', async () => {
    native.requestCameraPermissionsAsync.mockResolvedValue(granted);
    // A cancel is enough here, since only the options handed to the camera are checked.
    native.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await launchPicker('camera', picker);
    expect(native.launchCameraAsync.mock.calls[0]?.[0]).toMatchObject({ cameraType: 'back' });
  });

  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'from the %s counts a refused permission as a cancel and opens nothing',
    async (source, ask, launch) => {
      // The refusal comes as a normal answer, not a rejection, so the `granted` check has to stop
      // the launch.
      native[ask].mockResolvedValue(refused);
      expect(await launchPicker(source, picker)).toBeUndefined();
      expect(native[launch]).not.toHaveBeenCalled();
    },
  );

  // The cancel is a resolved result with `canceled` set, while the two failures are rejections
  // that the final catch in `launchPicker` turns into undefined.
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
    // Has to come after the granted permission is set, because the last row replaces that answer
    // with a rejection.
    arrange();
    expect(await launchPicker('camera', picker)).toBeUndefined();
  });
});
