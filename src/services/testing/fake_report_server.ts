import { HttpClientFactory } from '@/platform/http_client/http_client';
import { FakeHttp } from '@/platform/testing/fake_http';
import { setReportServerBaseUrl } from '@/services/server_requests';

export const FAKE_SERVER_URL = 'https://server.test/api';

/**
 * Points the services at an in-memory report server: every request goes to the
 * returned fake, which records it and answers from its route table.
 */
export function fakeReportServer(base = FAKE_SERVER_URL): FakeHttp {
  const http = new FakeHttp(base);
  HttpClientFactory.global = http;
  setReportServerBaseUrl(base);
  return http;
}
