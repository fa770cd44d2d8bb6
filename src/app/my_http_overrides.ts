import {
  FetchHttpClient,
  HttpOverrides,
  type HttpClient,
} from '@/platform/http_client/http_client';

/** Every request of every service goes through a client made here. */
export class MyHttpOverrides extends HttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}
