import type { PhotoService } from '@/services/photo_service';
import { Bloc } from '@/blocs/bloc';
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
  private prepared: { readonly photo: string; readonly dataUrl: Promise<string> } | undefined;

  constructor(private readonly service: PhotoService) {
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
      // Read and encoded now, while the employee fills the form, not on "Lapor".
      this.prepared = { photo: compressed, dataUrl: service.prepareForSend(compressed) };
      this.prepared.dataUrl.catch(() => undefined);
    });
  }

  /** Closing with the screen lets go of the held photo. */
  override close(): void {
    const held = this.isClosed ? undefined : this.state.photo;
    this.prepared = undefined;
    super.close();
    if (held !== undefined) this.service.release(held);
  }

  /**
   * The held photo as the data URL a form sends, or nothing when no photo is held:
   * the one prepared when it was attached, or read again when that failed. Raises an
   * Error with a message for the employee when the file is gone.
   */
  dataUrl(): Promise<string | undefined> {
    const photo = this.state.photo;
    if (photo === undefined) return Promise.resolve(undefined);
    const prepared = this.prepared?.photo === photo ? this.prepared.dataUrl : undefined;
    // A read that failed when the photo was attached is tried once more.
    const read = () => this.service.prepareForSend(photo);
    const reading = prepared ? prepared.catch(read) : Promise.resolve().then(read);
    return reading.catch(() => {
      throw new Error(PHOTO_MISSING_MESSAGE);
    });
  }
}
