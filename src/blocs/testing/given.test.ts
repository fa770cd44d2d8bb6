import { given } from './given';

interface Api {
  read(): Promise<string>;
  write(value: string): Promise<void>;
}

it('answers with the given methods and rejects, by name, a call the test did not plan for', async () => {
  const api = given<Api>({ read: async () => 'isi' });
  await expect(api.read()).resolves.toBe('isi');
  await expect(api.write('x')).rejects.toThrow('write is not part of this test');
  // A service handed through an async step is not mistaken for a promise.
  await expect(Promise.resolve(api)).resolves.toBe(api);
});
