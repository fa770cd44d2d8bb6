import { Value } from '@/blocs/bloc';
import type { PhotoSource } from '@/services/photo_service';

export abstract class PhotoEvent extends Value {}

/** Pick a picture from the source and compress it. */
export class PhotoGetImage extends PhotoEvent {
  constructor(readonly source: PhotoSource) {
    super();
  }
}

export type { PhotoSource } from '@/services/photo_service';
