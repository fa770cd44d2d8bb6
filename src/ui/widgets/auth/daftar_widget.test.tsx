import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AuthBloc, type AccountApi, type AuthServices } from '@/blocs/auth/auth_bloc';
import { given } from '@/blocs/testing/given';
import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { photoBlocWithFakes } from '@/blocs/testing/photo_fakes';
import { deferred, flush } from '@/blocs/testing/record_states';
import type { DaftarFormModel } from '@/models/daftar_form_model';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { DaftarWidget } from './daftar_widget';
import { dialogSettled } from '@/shared/testing/dialogs';

/**
 * Assigned anew by setup. The photo factory reads this variable when it is called, so the sheet
 * gets the same bloc whose fakes the test is steering.
 */
let sheetPhoto: PhotoBloc;

/**
 * Renders the app at the login screen, opens the sheet on top and returns the tools to work it.
 * The register argument decides how the server answers; by default it succeeds at once.
 */
function setup(register: () => Promise<void> = async () => undefined) {
  const sent: DaftarFormModel[] = [];
  const services = given<AuthServices>({
    // The comma operator stores the form before register answers, so a rejected registration still
    // counts in sent.
    auth: () => given<AccountApi>({ register: (f: DaftarFormModel) => (sent.push(f), register()) }),
  });
  const photo = photoBlocWithFakes();
  sheetPhoto = photo.bloc;
  const view = renderScreens({
    routes: [standIn('/login'), { name: 'sheet/daftar', component: DaftarWidget, sheet: true }],
    initial: '/login',
    blocs: { auth: () => new AuthBloc(services), photo: () => sheetPhoto },
  });
  act(() => view.ref.navigate('sheet/daftar'));
  // Types a complete, valid form and lets the given values override single fields, so a case needs
  // to name just the field it breaks. An override of '' leaves that field empty.
  const fill = (
    values: Partial<
      Record<'No. HP' | 'Unit' | 'Jabatan' | 'Password' | 'Konfirmasi Password', string>
    >,
  ) => {
    const all = {
      'No. HP': '081234567890',
      Unit: 'Gudang',
      Jabatan: 'Mandor',
      Password: 'rahasia1',
      'Konfirmasi Password': 'rahasia1',
      ...values,
    };
    for (const [label, text] of Object.entries(all))
      fireEvent.changeText(screen.getByLabelText(label), text);
  };
  // The sheet's title and its button both read 'Daftar'. The button is rendered last, so the last
  // match is the one to press.
  const press = () => fireEvent.press(screen.getAllByText('Daftar').at(-1)!);
  return { ...view, sent, photo, fill, press };
}

/**
 * Goes through the source chooser to the gallery. The processed promise decides when compression
 * ends: a pending one leaves the photo bloc compressing after this helper returns.
 */
async function pickPhoto(
  photo: ReturnType<typeof photoBlocWithFakes>,
  processed: Promise<{ bytes: Uint8Array }>,
) {
  // Both fakes get their answers before the taps, because the tap on 'Galeri' sets off the picking
  // and the processing.
  photo.picker.answer('file:///cache/IMG_1.png');
  photo.processor.willProduce(processed);
  fireEvent.press(screen.getByLabelText('Pilih sumber gambar'));
  fireEvent.press(await screen.findByLabelText('Sumber gambar'));
  fireEvent.press(await screen.findByLabelText('Galeri'));
}

describe('DaftarWidget', () => {
  // Each case breaks a valid form in one respect, right at the boundary: '081234567' has nine
  // digits where ten are needed, and 'rahasia' has seven characters where eight are needed. The
  // unequal pair 'rahasia' and 'rahasia1' also pins the order of the rules, as length is reported
  // before mismatch.
  it.each([
    [{ Unit: '' }, 'Semua field wajib diisi!'],
    [{ 'No. HP': '081234567' }, 'No HP minimal 10 digit!'],
    [
      { Password: 'rahasia', 'Konfirmasi Password': 'rahasia1' },
      'Password/Konfirmasi Password minimal 8 digit!',
    ],
    [{ 'Konfirmasi Password': 'rahasia' }, 'Password/Konfirmasi Password minimal 8 digit!'],
    [{ 'Konfirmasi Password': 'rahasia2' }, 'Password/Konfirmasi Password tidak sesuai!'],
    // Four emoji take eight UTF-16 units but are four characters, as the server counts them.
    [
      { Password: '😀😀😀😀', 'Konfirmasi Password': '😀😀😀😀' },
      'Password/Konfirmasi Password minimal 8 digit!',
    ],
  ])('%p gives %p and sends nothing', async (values, message) => {
    const { fill, press, sent } = setup();
    fill(values);
    press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends the texts as typed and no picture field without a photo', async () => {
    const { fill, press, sent } = setup();
    fill({ Unit: ' Gudang ' });
    press();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The confirmation is checked on the sheet but not sent, and usertype is added by the form
    // model, as no field supplies it. The spaces around the unit must survive, since nothing on
    // the way trims.
    expect(sent[0]!.toJson()).toEqual([
      ['phone', '081234567890'],
      ['password', 'rahasia1'],
      ['usertype', 'karyawan'],
      ['unit', ' Gudang '],
      ['position', 'Mandor'],
    ]);
  });

  it('refuses while the photo is compressing and sends it once stored', async () => {
    const { fill, press, sent, photo } = setup();
    fill({});
    // Left unresolved, this promise keeps the photo in its compressing state for as long as the
    // first attempt needs.
    const processed = deferred<{ bytes: Uint8Array }>();
    await pickPhoto(photo, processed.promise);
    await screen.findByLabelText('Foto sedang dikompres');
    press();
    expect(await screen.findByText('Foto sedang dikompres!')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    // Resolving inside act lets the state change it causes reach the screen before the next query.
    await act(async () => processed.resolve({ bytes: new Uint8Array([0xff, 0xd8, 0xff]) }));
    expect(await screen.findByText('Ganti Foto')).toBeTruthy();
    press();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The bytes ff d8 ff are 24 bits, which base64 writes as the four characters '/9j/'.
    expect(sent[0]!.profilePicture).toBe('data:image/jpg;base64,/9j/');
  });

  // Stores a photo first and then makes the read at sending time hang, which leaves a test in the
  // gap between the tap on 'Daftar' and the request. The spy is set after 'Ganti Foto' shows, so
  // picking itself runs on the ordinary fake.
  async function withSlowPhotoRead(photo: ReturnType<typeof photoBlocWithFakes>) {
    await pickPhoto(photo, Promise.resolve({ bytes: new Uint8Array([0xff, 0xd8, 0xff]) }));
    await screen.findByText('Ganti Foto');
    const read = deferred<string>();
    jest.spyOn(photo.processor, 'readAsBase64').mockReturnValue(read.promise);
    return read;
  }

  it('sends one registration however often Daftar is tapped while the photo is read', async () => {
    const { fill, press, sent, photo } = setup();
    fill({});
    const read = await withSlowPhotoRead(photo);
    // The register event is not added until the photo has been read, so the form and its button
    // are still on screen for all three taps. The send guard has to drop the second and third, not
    // the loading cover.
    press();
    press();
    press();
    await act(async () => read.resolve('/9j/'));
    expect(await screen.findByText('Daftar akun berhasil!')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('sends nothing when the sheet is closed while the photo is read', async () => {
    const { fill, press, sent, photo, ref, stack } = setup();
    fill({});
    const read = await withSlowPhotoRead(photo);
    press();
    // The sheet is gone before the read finishes, so the continuation after the read has to notice
    // this by itself.
    act(() => ref.goBack());
    await waitFor(() => expect(stack()).toEqual(['/login']));
    await act(async () => read.resolve('/9j/'));
    // Lets work queued behind the read run first. Without it, the check for an empty list could
    // pass merely because a late send had not happened yet.
    await act(flush);
    expect(sent).toHaveLength(0);
  });

  it('says so and sends nothing when the held photo cannot be read', async () => {
    const { fill, press, sent, photo } = setup();
    fill({});
    jest.spyOn(photo.processor, 'readAsBase64').mockRejectedValue(new Error('No file'));
    // Compression succeeds here and the later read fails, so the sheet holds a photo that it can
    // no longer turn into data.
    await pickPhoto(photo, Promise.resolve({ bytes: new Uint8Array([1]) }));
    await screen.findByText('Ganti Foto');
    press();
    expect(await screen.findByText('Foto tidak ditemukan, silakan pilih ulang.')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('shows the failure text and keeps the form', async () => {
    const { fill, press, sent } = setup(() => Promise.reject('No HP sudah terdaftar'));
    fill({});
    press();
    expect(await screen.findByText('No HP sudah terdaftar')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    press();
    // A second form arriving shows two things: the guard was released after the failure, and the
    // texts outlived the loading cover that had replaced the fields meanwhile.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.toJson()).toEqual(sent[0]!.toJson());
    expect(sent[1]!.unit).toBe('Gudang');
  });

  // The ways to leave are functions because the dialog they act on does not exist until the
  // registration has succeeded.
  it.each([
    ['"Tutup"', () => fireEvent.press(screen.getByText('Tutup'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes after the success dialog, also on %s', async (_way, leave) => {
    const { fill, press, stack } = setup();
    fill({});
    press();
    expect(await screen.findByText('Daftar akun berhasil!')).toBeTruthy();
    await dialogSettled();
    leave();
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(screen.queryByText('Daftar akun berhasil!')).toBeNull();
  });

  it('stays open while it sends, whatever closes it otherwise, and then shows the answer', async () => {
    const answer = deferred<void>();
    const { fill, press, stack } = setup(() => answer.promise);
    fill({});
    press();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // While the answer is pending, neither the backdrop nor the system back may remove the sheet,
    // or the failure text below would have nowhere to appear.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['/login', 'sheet/daftar']);
    await act(async () => answer.reject('No HP sudah terdaftar'));
    expect(await screen.findByText('No HP sudah terdaftar')).toBeTruthy();
  });
});
