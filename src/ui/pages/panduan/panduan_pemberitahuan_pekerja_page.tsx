import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../navigation';
import { BrandButton } from '../../components/brand_button';
import { PanduanFrame, PanduanSection } from './panduan_frame';

/** One-page guide to the notification screen, opened from it. */
export function PanduanPemberitahuanPekerjaPage({
  navigation,
}: ScreenProps<'/guide-notification'>) {
  return (
    <PanduanFrame
      testID="panduan-pemberitahuan"
      pages={[
        <React.Fragment key="pemberitahuan">
          <PanduanSection
            image={require('../../../../assets/images/tutor12.png')}
            imageWidth={200}
            heading="Pemberitahuan"
            body="Halaman pemberitahuan akan berisi status proses laporan."
          />
          <BrandButton label="Selesai" onPress={() => navigation.goBack()} style={styles.button} />
        </React.Fragment>,
      ]}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
