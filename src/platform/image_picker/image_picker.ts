export type PhotoSource = 'gallery' | 'camera';

/** Picks one picture; yields its file's uri, or nothing when cancelled or refused. */
export interface ImagePicker {
  pickImage(source: PhotoSource): Promise<string | undefined>;
}
