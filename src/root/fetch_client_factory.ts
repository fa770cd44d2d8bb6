import {
  FetchHttpClient,
  HttpClientFactory,
  type HttpClient,
} from '@/platform/http_client/http_client';

/** Every request of every service goes through a client made here. */
export class FetchClientFactory extends HttpClientFactory {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}
