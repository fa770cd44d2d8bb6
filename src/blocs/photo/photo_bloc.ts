import { PhotoService } from '../../services/photo_service';
import { Bloc } from '../bloc';
import { PhotoGetImage, type PhotoEvent } from './photo_event';
import {
  PhotoCompressing,
  PhotoFailedCompress,
  PhotoInitial,
  PhotoSuccessCompress,
  type PhotoState,
} from './photo_state';

export const PHOTO_FAILED_MESSAGE = 'Foto tidak dapat diproses, coba foto lain.';
export const PHOTO_MISSING_MESSAGE = 'Foto tidak ditemukan, silakan pilih ulang.';

/** The photo one form attaches; one instance per screen. */
export class PhotoBloc extends Bloc<PhotoEvent, PhotoState> {
  constructor(private readonly service: PhotoService = new PhotoService()) {
    super(new PhotoInitial());

    this.on(PhotoGetImage, async (event, emit) => {
      // One pick at a time: the photo box hides its button while compressing.
      if (this.state.compressing) return;
      const picked = await service.getImage(event.source);
      if (picked === undefined || this.state.compressing) return;
      const earlier = this.state.photo;
      emit(new PhotoCompressing(earlier));
      let compressed: string;
      try {
        compressed = await service.processImage(picked);
      } catch {
        emit(new PhotoFailedCompress(PHOTO_FAILED_MESSAGE, earlier));
        return;
      }
      // The screen closed meanwhile: nobody will ever send this photo.
      if (this.isClosed) {
        service.release(compressed);
        return;
      }
      emit(new PhotoSuccessCompress(compressed));
      if (earlier !== undefined && earlier !== compressed) service.release(earlier);
    });
  }

  /** Closing with the screen lets go of the held photo. */
  override close(): void {
    const held = this.isClosed ? undefined : this.state.photo;
    super.close();
    if (held !== undefined) this.service.release(held);
  }

  /**
   * The held photo as the data URL a form sends, or nothing when no photo is
   * held. Raises an Error with a message for the employee when the file is gone.
   */
  async dataUrl(): Promise<string | undefined> {
    const photo = this.state.photo;
    if (photo === undefined) return undefined;
    try {
      return await this.service.toDataUrl(photo);
    } catch {
      throw new Error(PHOTO_MISSING_MESSAGE);
    }
  }
}
