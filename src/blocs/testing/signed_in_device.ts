import { FakeCredentialStore } from '@/platform/testing/fake_credential_store';
import { appBlocMakers } from '@/blocs/bloc_makers';
import { fakeWiring } from './fake_wiring';

/** A signed-in device talking to a fake server, and the app's state holders made over it. */
export function signedInDevice() {
  const fakes = fakeWiring(new FakeCredentialStore({ phone: '0812', password: 'pw', token: 't' }));
  // A device without a push token: a sign-in sends none.
  fakes.push.token = undefined;
  const blocs = appBlocMakers(fakes.wiring);
  /** The requests made so far, as "METHOD /path". */
  const requested = () => fakes.http.paths();
  return { ...fakes, blocs, requested };
}
