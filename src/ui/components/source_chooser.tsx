import React from 'react';

import type { PhotoSource } from '@/blocs/photo/photo_event';
import { ChoiceField } from './choice_field';

const sources = { Galeri: 'gallery', Kamera: 'camera' } as const satisfies Record<
  string,
  PhotoSource
>;
type Label = keyof typeof sources;
const labels = Object.keys(sources) as Label[];

/**
 * The drop-down of the "Pilih Sumber Gambar" dialog. It always shows "Galeri";
 * choosing any item, the shown one included, hands its source over at once.
 */
export function SourceChooser({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <ChoiceField
      caption="Sumber gambar"
      items={labels}
      value="Galeri"
      onChoose={(label) => onChoose(sources[label])}
    />
  );
}
