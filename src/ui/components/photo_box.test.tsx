/*
 * Drives the photo box through the rendered screen, with a fake picker and a fake processor behind
 * its bloc. `setup` renders a fresh tree for each test and hands back the fakes, and the tests
 * that choose a source set the picker's answer before they do so. `chooseSource` walks the path
 * from the tap on the box to the chosen option; the outcome is then read from labels, dialog texts
 * and the picker's recorded requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { photoBlocWithFakes } from '@/blocs/testing/photo_fakes';
import { deferred } from '@/blocs/testing/record_states';
import { DialogHost } from '@/shared/dialog_host';
import { PhotoBox } from './photo_box';

const jpeg = { bytes: Uint8Array.of(0xff, 0xd8, 0xff, 0xd9) };

function setup() {
  const { picker, processor, bloc } = photoBlocWithFakes();
  // The box opens its chooser through the dialog host, so it has to be rendered beneath one.
  render(
    <>
      <DialogHost>
        <PhotoBox bloc={bloc} />
      </DialogHost>
    </>,
  );
  return { picker, processor, bloc };
}

async function chooseSource(label: 'Galeri' | 'Kamera') {
  fireEvent.press(screen.getByLabelText('Pilih sumber gambar'));
  // Waits for the dialog, because the `getByRole` after it looks only once and throws if the field
  // isn't there yet.
  expect(await screen.findByText('Pilih Sumber Gambar')).toBeTruthy();
  fireEvent.press(screen.getByRole('combobox', { name: 'Sumber gambar' }));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

describe('PhotoBox', () => {
  it.each([
    ['"Upload Foto"', () => screen.getByText('Upload Foto')],
    ['"Pilih Foto"', () => screen.getByText('Pilih Foto')],
    ['the dashed box', () => screen.getByTestId('photo-box')],
  ])(
    'opens the source chooser on a tap on %s, one control for screen readers',
    async (_name, target) => {
      setup();
      // The caption, the label and the dashed box are parts of one pressable, so a press on either
      // text climbs to the same handler.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      fireEvent.press(target());
      expect(await screen.findByText('Pilih Sumber Gambar')).toBeTruthy();
    },
  );

  it('shows "Galeri" in the chooser, and choosing it unchanged opens the gallery and closes the dialog', async () => {
    const { picker } = setup();
    // An `undefined` answer brings no photo, which is why the label is still "Pilih Foto" at the
    // end.
    picker.answer(undefined);
    fireEvent.press(screen.getByLabelText('Pilih sumber gambar'));
    expect(await screen.findByText('Pilih Sumber Gambar')).toBeTruthy();
    const field = screen.getByRole('combobox', { name: 'Sumber gambar' });
    expect(within(field).getByText('Galeri')).toBeTruthy();

    fireEvent.press(screen.getByRole('combobox', { name: 'Sumber gambar' }));
    fireEvent.press(await screen.findByRole('option', { name: 'Galeri' }));

    await waitFor(() => expect(picker.requests).toEqual(['gallery']));
    expect(screen.queryByText('Pilih Sumber Gambar')).toBeNull();
    expect(screen.getByText('Pilih Foto')).toBeTruthy();
  });

  it('shows only a progress indicator while compressing, then "Ganti Foto"', async () => {
    const { picker, processor } = setup();
    // Holds the compression open until the test resolves it, so the state in between can be looked
    // at.
    const compressed = deferred<{ bytes: Uint8Array }>();
    picker.answer('file:///cam/IMG_2.jpg');
    processor.willProduce(compressed.promise);

    await chooseSource('Kamera');

    expect(await screen.findByLabelText('Foto sedang dikompres')).toBeTruthy();
    expect(screen.queryByText('Upload Foto')).toBeNull();
    expect(screen.queryByLabelText('Pilih sumber gambar')).toBeNull();
    expect(picker.requests).toEqual(['camera']);

    await act(async () => compressed.resolve(jpeg));
    expect(await screen.findByText('Ganti Foto')).toBeTruthy();
    expect(screen.getByText('Upload Foto')).toBeTruthy();
  });

  it('says the photo could not be processed and keeps the earlier one', async () => {
    const { picker, processor, bloc } = setup();
    picker.answer('file:///a.jpg', 'file:///b.heic');
    // Results are used in order: the first photo compresses, the second one fails.
    processor.willProduce(jpeg, { error: new Error('cannot decode') });
    await chooseSource('Galeri');
    expect(await screen.findByText('Ganti Foto')).toBeTruthy();

    await chooseSource('Galeri');

    expect(await screen.findByText('Foto tidak dapat diproses, coba foto lain.')).toBeTruthy();
    expect(screen.getByText('Kesalahan')).toBeTruthy();
    expect(screen.getByText('Ganti Foto')).toBeTruthy();
    // The path still derives from `a.jpg`, so the failed `b.heic` didn't replace the held photo.
    expect(bloc.state.photo).toBe('file:///a.jpg_compressed.jpg');
  });
});
