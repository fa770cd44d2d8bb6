/*
 * Runs the whole app root over fake services and ends the session from the server's side, to see
 * that the user lands on the login screen with one dialog. The fake server answers 401, the
 * services tell the shared SessionEnd, and the watch inside AppRoot reacts by clearing the
 * credentials, resetting the stack and showing the text. A last table checks how that text is
 * chosen from the open routes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appBlocMakers, blocRegistry } from '@/blocs/bloc_makers';
import { ReportCountToday } from '@/blocs/counts_and_feedback/report_event';
import { fakeWiring } from '@/blocs/testing/fake_wiring';
import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { jsonResponse } from '@/platform/testing/fake_http';
import { SessionEnd } from '@/services/session_end';
import { SESSION_ENDED, SESSION_ENDED_REPORT } from '@/shared/messages';
import { navigatorKey } from '@/ui/navigation';
import { splashTimeLeft } from '@/ui/pages/auth/splash_look';
import { SPLASH_DELAY_MS } from '@/ui/pages/auth/splash_page';
import { KkCreate } from '@/blocs/kk/kk_event';
import { ReportKKFormModel } from '@/models/report_kk_form_model';
import { AppRoot } from './app_root';
import { sessionEndedText } from './session_end_watch';

// A splash after the start's first waits its full time; a busy machine adds to it.
const SPLASH = SPLASH_DELAY_MS + 10_000;
const form = new ReportKKFormModel({
  type: 'Mati',
  victim: 'Orang Lain',
  otherVictim: 'Ada',
  date: '05-03-2024',
  time: '09:05',
  location: 'Gudang',
  body: 'Kepala',
  action: 'Dilarikan',
  photo: 'data:image/jpg;base64,/9j/',
});
const signedIn = { phone: '0812', unit: 'Gudang', position: 'Mandor', token: 't2' };

/**
 * Starts the app with stored credentials, and by default with a server that accepts them. The one
 * SessionEnd goes both into the wiring and into AppRoot: with two different ones the services
 * would tell an object the watch does not listen to, and no dialog would show.
 */
function start(login = jsonResponse(200, signedIn)) {
  splashTimeLeft(0);
  const store = new FakeCredentialStore({ phone: '0812', password: 'pw', token: 't' });
  const fakes = fakeWiring(store);
  const sessionEnd = new SessionEnd();
  const told = jest.fn();
  // A second listener beside the watch's own. It counts how often the services told, including the
  // times the watch ignores.
  sessionEnd.listen(told);
  const registry = blocRegistry(
    appBlocMakers({ ...fakes.wiring, sessionEnded: () => sessionEnd.tell() }),
  );
  // Set before the first render, because the start signs in with the stored credentials by itself.
  fakes.http.on('POST /login', login);
  const view = render(<AppRoot registry={registry} sessionEnd={sessionEnd} />);
  // Polled by waitFor while the splash is up, so it gives undefined until the navigator is ready.
  const route = () => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined);
  return { ...fakes, registry, view, route, told };
}

describe('an ended session', () => {
  it('stored credentials refused as a wrong password: the store is cleared and the login screen asks to sign in again', async () => {
    const s = start(jsonResponse(401, { message: 'No. HP atau password salah.' }));
    expect(await screen.findByText(SESSION_ENDED, {}, { timeout: SPLASH })).toBeTruthy();
    expect(screen.getByText('Sesi Berakhir')).toBeTruthy();
    expect(s.route()).toBe('/login');
    await waitFor(() => expect(s.store.values.size).toBe(0));
    s.view.unmount();
  });

  it('a request with the token answered 401 replaces every screen and dialog with the login screen and one dialog, which says the open form was not sent', async () => {
    const s = start();
    await waitFor(() => expect(s.route()).toBe('/home'), { timeout: SPLASH });
    act(() => navigatorKey.navigate('sheet/lapor-kk'));
    s.http.on('POST /report/kk/create', jsonResponse(401, { message: 'Unauthenticated.' }));
    s.http.on('GET /report/count-today', jsonResponse(401, { message: 'Unauthenticated.' }));
    // The sheet's own failure dialog shows first; the counts of the home beneath end too.
    await act(async () => {
      // Two requests fail together, from the sheet and from the home screen beneath it. The first
      // telling sets the watch's shown flag and the second is dropped there: told is called twice,
      // yet one dialog appears.
      await Promise.all([
        s.registry.find('kk').add(new KkCreate(form)),
        s.registry.find('report').add(new ReportCountToday()),
      ]);
    });
    expect(await screen.findByText(SESSION_ENDED_REPORT)).toBeTruthy();
    expect(s.told).toHaveBeenCalledTimes(2);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    // The failed request's own dialog is gone because the watch waits for a zero timeout and then
    // closes the open dialogs before it shows its own.
    expect(screen.queryByText('Terjadi kesalahan, coba kembali!')).toBeNull();
    await waitFor(() => expect(s.store.values.size).toBe(0));
    s.view.unmount();
  });
});

describe('sessionEndedText', () => {
  it.each([
    [['/home'], SESSION_ENDED],
    [['/home', 'sheet/lapor-pb'], SESSION_ENDED_REPORT],
  ])('for %p', (routes, text) => expect(sessionEndedText(routes)).toBe(text));
});
