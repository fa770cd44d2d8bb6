// The development push: device tokens, the stream each browser listens on, who gets which message,
// and what the officers read of it. Streams need a listening server, so these tests use real HTTP.
import type { AddressInfo } from 'node:net';
import { RemoteMessage } from '../../src/platform/push_messaging/push_messaging';
import { openDatabase, type Db } from './db';
import * as officer from './officer/actions';
import { MAX_DEVICE_TOKENS } from './push';
import { listen, until, type Stream } from './stream_client';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  FORMS,
  OFFICER_KEY,
  call,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

async function deviceToken(server: TestServer, token: string, upload = true): Promise<string> {
  const issued = await call(server.app, 'POST', '/api/push/device-token', { token });
  expect(issued.statusCode).toBe(200);
  const device = (issued.json() as { token: string }).token;
  if (upload) {
    const res = await call(server.app, 'PUT', '/api/user/update-token', {
      token,
      fields: { token: device },
    });
    expect(res.statusCode).toBe(200);
  }
  return device;
}

const officerHeaders = { 'x-officer-key': OFFICER_KEY };

function takeUp(server: TestServer, id: number, instruction = 'Periksa ke klinik') {
  return server.app.inject({
    method: 'POST',
    url: `/officer/reports/kk/${id}/take-up`,
    headers: officerHeaders,
    payload: { instruction },
  });
}

async function pushStatus(server: TestServer) {
  const res = await server.app.inject({ url: '/officer/push/kk', headers: officerHeaders });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, { devices: number; delivered: number } | null>;
}

async function fileKk(server: TestServer, token: string): Promise<number> {
  const res = await call(server.app, 'POST', '/api/report/kk/create', {
    token,
    fields: await FORMS.kk(),
  });
  expect(res.statusCode).toBe(200);
  const list = (await call(server.app, 'GET', '/api/report/kk/list', { token })).json();
  return (list as { id: number }[])[0]!.id;
}

describe('development push', () => {
  let server: TestServer;
  let base: string;
  let db: Db;
  const streams: Stream[] = [];

  async function start(existing?: Db) {
    db = existing ?? openDatabase(':memory:');
    server = await startServer({ db });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  }
  const open = async (token: string, device: string) => {
    const stream = await listen(base, token, device);
    streams.push(stream);
    return stream;
  };

  afterEach(async () => {
    for (const stream of streams.splice(0)) stream.close();
    await server.close();
    db.close();
  });

  // The server ends every stream as it closes, after whatever it had sent them: once each stream
  // has been read to its end, a message sent to the wrong one would have been seen.
  async function endStreams(): Promise<void> {
    await server.app.close();
    await until('every stream to end', () => streams.every((stream) => stream.ended()));
  }

  it('sends each notification to every device token its employee uploaded, and to nobody else', async () => {
    await start();
    await register(server.app, EMPLOYEE_A);
    await register(server.app, EMPLOYEE_B);
    const phone = await login(server.app, EMPLOYEE_A);
    const laptop = await login(server.app, EMPLOYEE_A);
    const colleague = await login(server.app, EMPLOYEE_B);
    const phoneDevice = await deviceToken(server, phone);
    const laptopDevice = await deviceToken(server, laptop);
    const notUploaded = await deviceToken(server, laptop, false);
    const colleagueDevice = await deviceToken(server, colleague);

    const onPhone = await open(phone, phoneDevice);
    const onLaptop = await open(laptop, laptopDevice);
    const onNotUploaded = await open(laptop, notUploaded);
    const onColleague = await open(colleague, colleagueDevice);
    // Another employee listening with A's device token hears none of A's messages.
    const eavesdropper = await open(colleague, phoneDevice);
    expect(onPhone.status).toBe(200);

    const id = await fileKk(server, phone);
    expect((await takeUp(server, id)).statusCode).toBe(200);
    await until('both devices', () => onPhone.messages.length + onLaptop.messages.length >= 2);

    const [listed] = (
      await call(server.app, 'GET', '/api/notification/list', { token: phone })
    ).json() as { id: number; category: string; description: string; created_at: string }[];
    expect(onPhone.messages).toEqual(onLaptop.messages);
    const message = RemoteMessage.fromMap(onPhone.messages[0] as Record<string, unknown>);
    expect(message.notification).toEqual({
      title: 'Laporan Kecelakaan Kerja',
      body: listed!.description,
    });
    expect(message.data).toEqual({
      id: String(listed!.id),
      category: 'Kecelakaan Kerja',
      description: listed!.description,
      created_at: listed!.created_at,
    });
    expect(message.sentTime).toEqual(expect.any(Number));
    expect(await pushStatus(server)).toEqual({
      [id]: expect.objectContaining({ devices: 2, delivered: 2 }),
    });

    // The laptop's token uploaded by the colleague is the colleague's from then on.
    await call(server.app, 'PUT', '/api/user/update-token', {
      token: colleague,
      fields: { token: laptopDevice },
    });
    await server.app.inject({
      method: 'POST',
      url: `/officer/reports/kk/${id}/finish`,
      headers: officerHeaders,
      payload: { final_report: 'Sudah diobati', suggestion_company: 'Pakai sarung tangan' },
    });
    await until('the phone', () => onPhone.messages.length >= 2);
    expect(await pushStatus(server)).toEqual({
      [id]: expect.objectContaining({ devices: 1, delivered: 1 }),
    });

    await endStreams();
    expect(onPhone.messages).toHaveLength(2);
    expect(onLaptop.messages).toHaveLength(1);
    expect(onNotUploaded.messages).toEqual([]);
    expect(onColleague.messages).toEqual([]);
    expect(eavesdropper.messages).toEqual([]);
  });

  it('tells the officers when no device was listening or none was uploaded, and keeps the latest tokens only', async () => {
    await start();
    await register(server.app, EMPLOYEE_A);
    const token = await login(server.app, EMPLOYEE_A);
    const noToken = await fileKk(server, token);
    await takeUp(server, noToken);
    const untouched = await fileKk(server, token);
    expect(await pushStatus(server)).toEqual({
      [noToken]: expect.objectContaining({ devices: 0, delivered: 0 }),
    });

    for (let i = 0; i < MAX_DEVICE_TOKENS + 2; i++) await deviceToken(server, token);
    await takeUp(server, untouched);
    expect((await pushStatus(server))[untouched]).toEqual(
      expect.objectContaining({ devices: MAX_DEVICE_TOKENS, delivered: 0 }),
    );
    const refused = await server.app.inject({ url: '/officer/push/kk' });
    expect(refused.statusCode).toBe(403);
    expect(
      (await server.app.inject({ url: '/officer/push/xx', headers: officerHeaders })).statusCode,
    ).toBe(404);
  });

  it('refuses a stream without a session or a device token, and the fault switch answers in its place', async () => {
    await start();
    await register(server.app, EMPLOYEE_A);
    const token = await login(server.app, EMPLOYEE_A);
    const stream = (headers: Record<string, string>, device = 'web-0123') =>
      server.app.inject({
        url: `/api/push/stream?device=${device}`,
        headers: { accept: 'text/event-stream', ...headers },
      });
    expect((await stream({})).statusCode).toBe(401);
    expect((await stream({ authorization: 'Bearer not-a-session-token-000000' })).statusCode).toBe(
      401,
    );
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/push/device-token' })).statusCode,
    ).toBe(401);
    for (const device of ['', 'a%20b', 'x'.repeat(201)]) {
      const res = await stream({ authorization: `Bearer ${token}` }, device);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toMatch(/Token perangkat/);
    }
    await server.app.inject({
      method: 'POST',
      url: '/officer/faults',
      headers: officerHeaders,
      payload: { method: 'GET', path: '/api/push/stream', status: 503 },
    });
    expect((await stream({ authorization: `Bearer ${token}` })).statusCode).toBe(503);
  });

  it('sends what the command line lists from another process, but nothing listed before it started', async () => {
    const file = openDatabase(':memory:');
    await start(file);
    await register(server.app, EMPLOYEE_A);
    const token = await login(server.app, EMPLOYEE_A);
    const before = await fileKk(server, token);
    const after = await fileKk(server, token);
    await server.close();
    // Listed while no server ran: not sent by the next one.
    officer.takeUp(db, 'kk', before, { instruction: 'Sebelum server berjalan' });
    await start(file);
    const device = await deviceToken(server, token);
    const stream = await open(token, device);
    // As the command line does: straight into the database, no request to this server.
    officer.takeUp(db, 'kk', after, { instruction: 'Dari baris perintah' });
    await until('the message', () => stream.messages.length >= 1);
    expect(JSON.stringify(stream.messages[0])).toContain('Dari baris perintah');
    expect((await pushStatus(server))[before]).toBeNull();
    await endStreams();
    expect(stream.messages).toHaveLength(1);
  });
});
