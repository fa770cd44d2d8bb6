import * as ExpoImagePicker from 'expo-image-picker';

import type { PhotoSource } from './image_picker';

// Full size, the picker's own quality, rear camera, all metadata.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  exif: true,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** The picked asset, or nothing; a refused permission or a failing picker counts as a cancel. */
export async function launchPicker(
  source: PhotoSource,
): Promise<ExpoImagePicker.ImagePickerAsset | undefined> {
  try {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0];
  } catch {
    return undefined;
  }
}
