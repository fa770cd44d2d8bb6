import { FakeHttp } from '@/platform/testing/fake_http';
import { ServerRequests } from '@/services/server_requests';

export const FAKE_SERVER_URL = 'https://server.test/api';

/**
 * An in-memory report server: the request helper it returns sends every request to the
 * returned fake, which records it and answers from its route table.
 */
export function fakeReportServer(
  base = FAKE_SERVER_URL,
  sessionEnded?: () => void,
): {
  http: FakeHttp;
  server: ServerRequests;
} {
  const http = new FakeHttp(base);
  return { http, server: new ServerRequests(http, base, sessionEnded) };
}
