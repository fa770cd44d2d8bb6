import { FakeImagePicker } from '../../platform/image_picker/fake';
import { FakePhotoProcessor } from '../../platform/photo_processor/fake';
import { PhotoService } from '../../services/photo_service';
import { PhotoBloc } from './photo_bloc';

/** A PhotoBloc over an in-memory picker and processor, for screen tests. */
export function photoBlocWithFakes() {
  const picker = new FakeImagePicker();
  const processor = new FakePhotoProcessor();
  const bloc = new PhotoBloc(new PhotoService(picker, processor));
  return { picker, processor, bloc };
}
