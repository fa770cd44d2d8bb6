// The phone number a registration takes: 10 to 20 digits.
import { call, startServer, type TestServer } from '../test_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Only the phone number varies. All cases share one server, and their numbers differ in length, so
 * none is a duplicate of another.
 */
const register = (phone: string) =>
  call(server.app, 'POST', '/api/register', {
    fields: { phone, password: 'rahasia123', unit: 'Gudang', position: 'Mandor' },
  });

describe('a registration', () => {
  it.each([
    [9, 422, 'Kolom "No. HP" minimal 10 digit.'],
    [10, 200, undefined],
    [20, 200, undefined],
    [21, 422, 'Kolom "No. HP" maksimal 20 digit.'],
  ])('with a number of %i digits answers %i', async (digits, status, message) => {
    // "08" counts as two digits: for 9, seven sevens follow it, giving 087777777.
    const res = await register(`08${'7'.repeat(digits - 2)}`);
    expect(res.statusCode).toBe(status);
    // The accepted lengths carry no message, so only their status is checked.
    if (message) expect(res.json()).toEqual({ message });
  });
});
