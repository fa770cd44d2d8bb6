/*
 * Joins a real `PhotoBloc` and `PhotoService` to fakes, and returns the very picker and processor
 * the service holds, so a test can steer them while it drives the bloc.
 */
import { FakeImagePicker } from '@/platform/testing/fake_image_picker';
import { FakePhotoProcessor } from '@/platform/testing/fake_photo_processor';
import { PhotoService } from '@/services/photo_service';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import { PhotoBloc } from '@/blocs/photo/photo_bloc';

/** A PhotoBloc over an in-memory picker and processor, for screen tests. */
export function photoBlocWithFakes() {
  const picker = new FakeImagePicker();
  const processor = new FakePhotoProcessor();
  const bloc = new PhotoBloc(new PhotoService(picker, processor, fakeReportServer().server));
  return { picker, processor, bloc };
}
