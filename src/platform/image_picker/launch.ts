import * as ExpoImagePicker from 'expo-image-picker';

import type { PhotoSource } from './image_picker';

/** The picker calls the launch makes; tests hand in one of their own. */
export type PickerModule = Pick<
  typeof ExpoImagePicker,
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync'
>;

// Full size, the picker's own quality, rear camera, all metadata.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  exif: true,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** The picked asset, or nothing; a refused permission or a failing picker counts as a cancel. */
export function launchPicker(
  source: PhotoSource,
  picker: PickerModule = ExpoImagePicker,
): Promise<ExpoImagePicker.ImagePickerAsset | undefined> {
  const camera = source === 'camera';
  return Promise.resolve()
    .then(() =>
      camera
        ? picker.requestCameraPermissionsAsync()
        : picker.requestMediaLibraryPermissionsAsync(),
    )
    .then((permission) => {
      if (!permission.granted) return undefined;
      const launched = camera
        ? picker.launchCameraAsync(options)
        : picker.launchImageLibraryAsync(options);
      return launched.then((result) => (result.canceled ? undefined : result.assets[0]));
    })
    .catch(() => undefined);
}
