import type { ImagePicker } from './image_picker';
import { launchPicker } from './launch';

export type { ImagePicker, PhotoSource } from './image_picker';

// A picked file is a blob: URL without a name. The file's name rides along as
// the fragment, so that the compressed file named after it ends in ".jpg" as it
// does on the device.
export const imagePicker: ImagePicker = {
  pickImage: async (source) => {
    const asset = await launchPicker(source);
    if (!asset) return undefined;
    return `${asset.uri}#${encodeURIComponent(asset.fileName || 'photo')}`;
  },
};
