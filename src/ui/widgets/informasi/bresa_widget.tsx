/*
 * Supplies the fixed text, logo, name and test id of one information sheet and leaves all layout
 * to InformasiSheet. It takes no props and keeps no state.
 */
import React from 'react';

import { BRESA_FULL_NAME } from '@/shared/maker';
import { InformasiSheet } from './informasi_sheet';

const visi =
  'Menjadi universitas unggul yang berdaya saing global, berlandaskan ilmu pengetahuan, ' +
  'teknologi, dan nilai kemanusiaan, serta turut mewujudkan tempat kerja yang selamat dan sehat.';

/**
 * The three points are one string with line breaks between them, so they share a single card; a
 * tab parts each number from its sentence.
 */
const misi = [
  '1.\tMenyelenggarakan pendidikan tinggi yang bermutu untuk menghasilkan lulusan yang ' +
    'kompeten, berkarakter, dan peduli pada keselamatan kerja.',
  '2.\tMengembangkan penelitian dan inovasi yang bermanfaat bagi dunia industri dan masyarakat.',
  '3.\tMelaksanakan pengabdian kepada masyarakat melalui kerja sama dengan pemerintah, dunia ' +
    'usaha, dan dunia industri.',
].join('\n');

export function BRESAWidget() {
  return (
    <InformasiSheet
      testID="sheet-bresa"
      logo={require('@assets/images/BRESA.png')}
      logoLabel="Logo BRESA"
      name={BRESA_FULL_NAME}
      cards={[
        { title: 'Visi', text: visi },
        { title: 'Misi', text: misi },
      ]}
    />
  );
}
