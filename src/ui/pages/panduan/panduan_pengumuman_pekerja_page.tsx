import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../navigation';
import { BrandButton } from '../../components/brand_button';
import { PanduanFrame, PanduanSection } from './panduan_frame';

/** One-page guide to the announcement screen, opened from it. */
export function PanduanPengumumanPekerjaPage({ navigation }: ScreenProps<'/guide-announcement'>) {
  return (
    <PanduanFrame
      testID="panduan-pengumuman"
      pages={[
        <React.Fragment key="pengumuman">
          <PanduanSection
            image={require('../../../../assets/images/tutor11.png')}
            imageWidth={200}
            heading="Pengumuman"
            body="Halaman pengumuman berguna untuk mendapatkan informasi dari Petugas Unit K3 dengan cepat dan mudah."
          />
          <BrandButton label="Selesai" onPress={() => navigation.goBack()} style={styles.button} />
        </React.Fragment>,
      ]}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
