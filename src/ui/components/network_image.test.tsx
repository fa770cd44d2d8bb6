/*
 * Takes `NetworkImage` through its three looks, loading, loaded and failed, by firing the
 * picture's own events and checking which labelled state is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkImage } from './network_image';

const show = (uri: string | undefined) =>
  render(
    <>
      <NetworkImage uri={uri} style={{ width: 60, height: 60 }} accessibilityLabel="Foto" />
    </>,
  );

describe('NetworkImage', () => {
  it('shows progress while loading, then only the picture', async () => {
    // Names under `.invalid` never resolve, so the look changes through the event fired below, not
    // through a real download.
    show('https://example.invalid/a.jpg');
    expect(await screen.findByLabelText('Memuat gambar')).toBeTruthy();
    fireEvent(screen.getByLabelText('Foto'), 'load', {
      nativeEvent: { source: { url: 'a', width: 1, height: 1 }, cacheType: 'none' },
    });
    // Both overlays must be gone: the error icon shares the same place over the picture.
    expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
    expect(screen.queryByLabelText('Gambar gagal dimuat')).toBeNull();
  });

  it('shows the error icon when loading fails', async () => {
    show('https://example.invalid/a.jpg');
    // The error replaces the progress indicator, so the two are never shown together.
    fireEvent(await screen.findByLabelText('Foto'), 'error', { nativeEvent: { error: 'gone' } });
    expect(await screen.findByLabelText('Gambar gagal dimuat')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
  });

  // Both values are falsy, so the error icon is drawn at once, with no picture mounted and no
  // event needed.
  it.each([undefined, ''])('shows the error icon for the address %p', async (uri) => {
    show(uri);
    expect(await screen.findByLabelText('Gambar gagal dimuat')).toBeTruthy();
  });
});
