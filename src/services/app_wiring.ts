import type { CredentialStore } from '@/platform/credential_store';
import type { HttpClient } from '@/platform/http_client/http_client';
import type { ImagePicker } from '@/platform/image_picker';
import type { PhotoProcessor } from '@/platform/photo_processor';
import type { LocalNotifications, PushMessaging } from '@/platform/push_messaging';

/** What the app's services are made over: the platform's pieces and the server's address. */
export interface AppWiring {
  readonly http: HttpClient;
  /** The report server's base address, from the build settings. */
  readonly baseUrl: string;
  readonly credentialStore: CredentialStore;
  readonly imagePicker: ImagePicker;
  readonly photoProcessor: PhotoProcessor;
  readonly pushMessaging: PushMessaging & LocalNotifications;
  /** What a tapped push message does: the root's navigator opens a new home screen. */
  readonly openHome: () => void;
  /** Told when the server no longer knows this device's session (the root leads to login). */
  readonly sessionEnded?: () => void;
}
