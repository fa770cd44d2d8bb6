/*
 * Passes on the picked asset's uri; when nothing was picked, undefined stays undefined.
 */
import type { ImagePicker } from './image_picker';
import { launchPicker } from './launch';

export type { ImagePicker, PhotoSource } from './image_picker';

export const imagePicker: ImagePicker = {
  pickImage: (source) => launchPicker(source).then((asset) => asset?.uri),
};
