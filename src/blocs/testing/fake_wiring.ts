/*
 * Gathers the in-memory platform pieces into one `AppWiring` and also returns them singly. Both
 * hold the same objects, so a test can still change a fake after the state holders are made from
 * the wiring.
 */
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { FakeImagePicker } from '@/platform/testing/fake_image_picker';
import { FakePhotoProcessor } from '@/platform/testing/fake_photo_processor';
import { FakePushMessaging } from '@/platform/testing/fake_push_messaging';
import type { AppWiring } from '@/services/app_wiring';
import { FAKE_SERVER_URL, fakeReportServer } from '@/services/testing/fake_report_server';

/** What the app root hands the state-holder makers, each piece an in-memory fake. */
export function fakeWiring(store = new FakeCredentialStore(), openHome: () => void = () => {}) {
  // The fake server and `baseUrl` below must be given the same address.
  const { http } = fakeReportServer(FAKE_SERVER_URL);
  const push = new FakePushMessaging();
  const picker = new FakeImagePicker();
  const processor = new FakePhotoProcessor();
  const wiring: AppWiring = {
    http,
    baseUrl: FAKE_SERVER_URL,
    credentialStore: store,
    imagePicker: picker,
    photoProcessor: processor,
    pushMessaging: push,
    openHome,
  };
  return { wiring, http, store, push, picker, processor };
}
