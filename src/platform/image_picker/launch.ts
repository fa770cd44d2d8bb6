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
export async function launchPicker(
  source: PhotoSource,
  picker: PickerModule = ExpoImagePicker,
): Promise<ExpoImagePicker.ImagePickerAsset | undefined> {
  try {
    const permission =
      source === 'camera'
        ? await picker.requestCameraPermissionsAsync()
        : await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync(options)
        : await picker.launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0];
  } catch {
    return undefined;
  }
}
