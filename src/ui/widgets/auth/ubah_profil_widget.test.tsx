/*
 * Exercises the edit-profile sheet on a real UserBloc and photo bloc over fake services, one group
 * for the profile button and one for the password button. The setup function stacks home, profile
 * and the sheet, and records the two kinds of request in separate arrays, so a test can also show
 * that the other kind was not sent. Several tests compare the navigation key of the profile route
 * before and after, as the path alone cannot tell a replaced screen from the old one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { photoBlocWithFakes } from '@/blocs/testing/photo_fakes';
import { deferred } from '@/blocs/testing/record_states';
import { given } from '@/blocs/testing/given';
import {
  UserBloc,
  type ProfileApi,
  type StoredCredentialApi,
  type UserServices,
} from '@/blocs/user/user_bloc';
import type { UpdatePasswordFormModel } from '@/models/update_password_form_model';
import type { UpdateProfileFormModel } from '@/models/update_profile_form_model';
import { UserModel } from '@/models/user_model';
import type { RootStackParamList } from '@/ui/navigation';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { UbahProfilWidget } from './ubah_profil_widget';
import { dialogSettled } from '@/shared/testing/dialogs';

/**
 * Set by setup for each test and read by the photo factory when it is called, so the bloc inside
 * the sheet is the one whose fakes the test controls.
 */
let sheetPhoto: PhotoBloc;

/**
 * The record the sheet opens with unless a test passes another. Unchanged means equal to these
 * texts, so tests that expect a request change one of them or add a photo.
 */
const shown: RootStackParamList['sheet/ubah-profil'] = {
  phone: '081234567890',
  unit: 'Produksi',
  position: 'Operator Mesin',
};

/**
 * Opens the sheet for the given user. The answer function serves profile and password requests
 * alike and is called once per request, so a rejecting one fails every attempt.
 */
function setup({
  user = shown,
  answer = () => Promise.resolve(),
}: {
  user?: RootStackParamList['sheet/ubah-profil'];
  answer?: () => Promise<void>;
} = {}) {
  const profiles: UpdateProfileFormModel[] = [];
  const passwords: UpdatePasswordFormModel[] = [];
  const services: UserServices = {
    user: () =>
      given<ProfileApi>({
        // The form is stored before the answer is made, so failed requests are counted as well.
        updateProfile: (f: UpdateProfileFormModel) => (profiles.push(f), answer()),
        updatePassword: (f: UpdatePasswordFormModel) => (passwords.push(f), answer()),
      }),
    auth: () =>
      given<StoredCredentialApi>({
        // The user bloc also depends on stored credentials; here it finds a user with just a phone
        // number, and storing does nothing.
        getCredentialFromLocal: async () => new UserModel({ phone: shown.phone }),
        storeCredentialToLocal: async () => undefined,
      }),
  };
  const photo = photoBlocWithFakes();
  sheetPhoto = photo.bloc;
  const view = renderScreens({
    routes: [
      standIn('/home'),
      standIn('/profile'),
      { name: 'sheet/ubah-profil', component: UbahProfilWidget, sheet: true },
    ],
    initial: '/home',
    blocs: { user: () => new UserBloc(services), photo: () => sheetPhoto },
  });
  // The profile screen has to lie beneath the sheet, at index 1 of the routes, because a
  // successful save replaces it.
  act(() => view.ref.navigate('/profile'));
  act(() => view.ref.navigate('sheet/ubah-profil', user));
  // Changes just the fields it is given, found by label; the others keep the texts the sheet
  // opened with.
  const type = (values: Record<string, string>) => {
    for (const [label, text] of Object.entries(values))
      fireEvent.changeText(screen.getByLabelText(label), text);
  };
  // Both buttons read 'Ubah', so they are told apart by render order: 0 is the profile card, 1 the
  // password card. Swapping the cards in the sheet would swap these numbers.
  const ubah = (which: 0 | 1) => fireEvent.press(screen.getAllByText('Ubah')[which]!);
  return { ...view, profiles, passwords, photo, type, ubah };
}

/**
 * Picks from the gallery through the chooser. Passing a promise that is still pending leaves the
 * sheet compressing when this returns.
 */
async function pickPhoto(
  photo: ReturnType<typeof photoBlocWithFakes>,
  processed: Promise<{ bytes: Uint8Array }>,
) {
  photo.picker.answer('file:///cache/IMG_2.jpg');
  photo.processor.willProduce(processed);
  fireEvent.press(screen.getByLabelText('Pilih sumber gambar'));
  fireEvent.press(await screen.findByLabelText('Sumber gambar'));
  fireEvent.press(await screen.findByLabelText('Galeri'));
}

describe('UbahProfilWidget, profile', () => {
  it('starts with the shown record; absent values start empty, not "null"', () => {
    // Unit and position are left out of the record altogether, which is the case the empty
    // defaults exist for.
    setup({ user: { phone: '0812' } });
    expect(screen.getByLabelText('No. HP').props.defaultValue).toBe('0812');
    expect(screen.getByLabelText('No. HP').props.editable).toBe(false);
    expect(screen.getByLabelText('Unit').props.defaultValue).toBe('');
    expect(screen.getByLabelText('Jabatan').props.defaultValue).toBe('');
  });

  it.each([
    [{ Unit: '' }, 'Semua field wajib diisi!'],
    [{ Jabatan: '' }, 'Semua field wajib diisi!'],
  ])('%p gives %p and sends nothing', async (values, message) => {
    const { type, ubah, profiles } = setup();
    type(values);
    ubah(0);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(profiles).toHaveLength(0);
  });

  it('closes without a call when nothing changed', async () => {
    const { ubah, profiles, stack } = setup();
    // Nothing was typed and no photo picked, so the outcome is a plain close, with no success
    // dialog and no request.
    ubah(0);
    await waitFor(() => expect(stack()).toEqual(['/home', '/profile']));
    expect(profiles).toHaveLength(0);
  });

  // One field changes per case, and the request must still carry both: the other goes along with
  // its shown value. The spaces around ' Gudang ' check that nothing is trimmed.
  it.each([
    [
      'the unit',
      { Unit: ' Gudang ' },
      [
        ['unit', ' Gudang '],
        ['position', 'Operator Mesin'],
      ],
    ],
    [
      'the job title',
      { Jabatan: 'Mandor' },
      [
        ['unit', 'Produksi'],
        ['position', 'Mandor'],
      ],
    ],
  ])(
    'a change of %s alone is sent as typed, and "Tutup" reopens a new profile screen',
    async (_n, values, form) => {
      const { type, ubah, profiles, stack, ref } = setup();
      // A navigation key belongs to one route instance. Index 1 is the profile screen under the
      // sheet, and a different key there afterwards proves that it was replaced rather than
      // uncovered.
      const before = ref.getRootState()!.routes[1]!.key;
      type(values);
      ubah(0);
      expect(await screen.findByText('Profil berhasil diperbaharui!')).toBeTruthy();
      // Both successes travel through the same listener, so this makes sure that a profile save is
      // not announced as a password change.
      expect(screen.queryByText('Password berhasil diperbaharui!')).toBeNull();
      expect(profiles[0]!.toJson()).toEqual(form);
      fireEvent.press(screen.getByText('Tutup'));
      await waitFor(() => expect(stack()).toEqual(['/home', '/profile']));
      expect(ref.getRootState()!.routes[1]!.key).not.toBe(before);
      // No other dialog was waiting beneath it.
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('refuses while compressing, then sends the unchanged texts with the photo', async () => {
    const { ubah, profiles, photo } = setup();
    const processed = deferred<{ bytes: Uint8Array }>();
    await pickPhoto(photo, processed.promise);
    await screen.findByLabelText('Foto sedang dikompres');
    // The texts are unchanged and no photo is stored yet, which would otherwise mean a close. The
    // compressing rule has to come first, or the sheet would go away and lose the photo in
    // progress.
    ubah(0);
    expect(await screen.findByText('Foto sedang dikompres!')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await act(async () => processed.resolve({ bytes: new Uint8Array([0xff, 0xd8, 0xff]) }));
    expect(await screen.findByText('Ganti Foto')).toBeTruthy();
    ubah(0);
    // With both texts as shown, the photo alone is the reason for this request. The bytes ff d8 ff
    // become '/9j/' in base64.
    await waitFor(() => expect(profiles).toHaveLength(1));
    expect(profiles[0]!.toJson()).toEqual([
      ['unit', 'Produksi'],
      ['position', 'Operator Mesin'],
      ['profile_picture', 'data:image/jpg;base64,/9j/'],
    ]);
  });

  it('shows the fixed failure text and keeps what was typed', async () => {
    const { type, ubah, profiles } = setup({
      answer: () => Promise.reject(new Error('Unit tidak valid')),
    });
    type({ Unit: 'Gudang' });
    ubah(0);
    expect(await screen.findByText('Terjadi kesalahan, coba kembali!')).toBeTruthy();
    // The error's own text must stay hidden. The registration sheet differs here, as it shows the
    // message it receives.
    expect(screen.queryByText('Unit tidak valid')).toBeNull();
    fireEvent.press(screen.getByText('Tutup'));
    // The second attempt types nothing, so 'Gudang' in the second form shows that the text
    // survived the loading cover and the failure.
    ubah(0);
    await waitFor(() => expect(profiles).toHaveLength(2));
    expect(profiles[1]!.unit).toBe('Gudang');
  });

  it('stays open while it sends; then its success dialog, however closed, reopens the profile', async () => {
    // Holds the request open so that both ways of dismissing can be tried while it is under way.
    const pending = deferred<void>();
    const { type, ubah, stack, ref } = setup({ answer: () => pending.promise });
    const profile = ref.getRootState()!.routes[1]!.key;
    type({ Unit: 'Gudang' });
    ubah(0);
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The backdrop and the system back are both tried before the answer comes, and the stack must
    // still hold the sheet.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['/home', '/profile', 'sheet/ubah-profil']);
    await act(async () => pending.resolve());
    expect(await screen.findByText('Profil berhasil diperbaharui!')).toBeTruthy();
    await dialogSettled();
    // The same system back that was ignored during sending now closes the dialog, and the sheet
    // with it, exactly as 'Tutup' does.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stack()).toEqual(['/home', '/profile']));
    expect(ref.getRootState()!.routes[1]!.key).not.toBe(profile);
  });

  it('opens the source chooser on a tap anywhere on the photo box, and stays open', async () => {
    const { stack } = setup();
    // Presses the caption, not the labelled chooser control that pickPhoto uses, to show that the
    // rest of the box reacts as well.
    fireEvent.press(screen.getByText('Upload Foto'));
    expect(await screen.findByText('Pilih Sumber Gambar')).toBeTruthy();
    expect(stack()).toEqual(['/home', '/profile', 'sheet/ubah-profil']);
  });
});

describe('UbahProfilWidget, password', () => {
  // Each exactly as long as the length rule asks.
  const valid = {
    'Password Lama': 'lama1234',
    'Password Baru': 'baru1234',
    'Konfirmasi Password Baru': 'baru1234',
  };

  it('"Ubah" on a fresh sheet asks for every field', async () => {
    const { ubah, passwords } = setup();
    // The password fields open blank although unit and position are filled, so the message can
    // come from the password rules alone.
    ubah(1);
    expect(await screen.findByText('Semua field wajib diisi!')).toBeTruthy();
    expect(passwords).toHaveLength(0);
  });

  // Each case overrides part of the valid set. 'baru123' has seven characters and fails on length
  // before it could fail as a mismatch. With 'lama1234' as the new password and 'lain1234' as its
  // confirmation, two rules are broken and the equal-passwords one is reported. 'baru1235' differs
  // from 'baru1234' in the last character, leaving just the mismatch.
  it.each([
    [{ 'Password Lama': '' }, 'Semua field wajib diisi!'],
    [
      { 'Konfirmasi Password Baru': 'baru123' },
      'Password Lama/Password Baru/Konfirmasi Password Baru minimal 8 digit!',
    ],
    [
      { 'Password Baru': 'lama1234', 'Konfirmasi Password Baru': 'lain1234' },
      'Password Lama tidak boleh sama dengan Password Baru!',
    ],
    [
      { 'Konfirmasi Password Baru': 'baru1235' },
      'Password Baru/Konfirmasi Password Baru tidak sesuai!',
    ],
  ])('%p gives %p and sends nothing', async (values, message) => {
    const { type, ubah, passwords } = setup();
    type({ ...valid, ...values });
    ubah(1);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(passwords).toHaveLength(0);
  });

  it('sends old and new password and says so', async () => {
    const { type, ubah, passwords } = setup();
    type(valid);
    ubah(1);
    expect(await screen.findByText('Password berhasil diperbaharui!')).toBeTruthy();
    // The confirmation is no part of the request; it has done its work once the sheet has compared
    // it.
    expect(passwords[0]!.toJson()).toEqual([
      ['old_password', 'lama1234'],
      ['new_password', 'baru1234'],
    ]);
  });

  it('a double tap on either "Ubah" sends one request', async () => {
    const pending = deferred<void>();
    const { type, ubah, passwords, profiles } = setup({ answer: () => pending.promise });
    // The unit is edited as well, so the empty profiles list at the end shows that saving a
    // password does not send a waiting profile change.
    type({ ...valid, Unit: 'Gudang' });
    // Two presses in a row without an await between them, the second while the first request is
    // still open.
    ubah(1);
    ubah(1);
    await waitFor(() => expect(passwords).toHaveLength(1));
    await act(async () => pending.resolve());
    expect(await screen.findByText('Password berhasil diperbaharui!')).toBeTruthy();
    expect(passwords).toHaveLength(1);
    expect(profiles).toHaveLength(0);
  });

  it('a refused old password shows the fixed failure text', async () => {
    const { type, ubah } = setup({
      // The server's reason is replaced by the same fixed text that a failed profile save shows.
      answer: () => Promise.reject(new Error('Password lama salah')),
    });
    type(valid);
    ubah(1);
    expect(await screen.findByText('Terjadi kesalahan, coba kembali!')).toBeTruthy();
  });
});
