/*
 * Builds the worker guide as three pages for the shared guide frame: the home screen and its menu,
 * the reports, and a closing page with the start button. The frame supplies the swiping, the
 * vertical scrolling and the dots, so this code holds only content and the last step. That step
 * replaces the guide with the home screen, so going back from there does not reopen the guide.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/ui/navigation';
import { colors, textPresets } from '@/shared/theme';
import { BrandButton } from '@/ui/components/brand_button';
import { PanduanFrame, PanduanSection } from './panduan_frame';
import { AppText } from '@/ui/components/app_text';
import { Picture } from '@/ui/components/picture';

/**
 * The body is shown as one text, so its layout lives in the string: "\n\n" leaves a blank line
 * before the note. Each joined piece ends in a space or a line break, without which the words on
 * either side would run together.
 */
const formulirLaporan =
  'Setelah menekan salah salah satu menu laporan, anda akan diarahkan ke halaman formulir ' +
  'laporan. Isi formulir tersebut sesuai dengan kejadian yang terjadi.\n\n' +
  'Catatan:\nJika anda berada di lokasi yang tidak terjangkau jaringan, hubungi rekan kerja ' +
  'anda yang berada di luar lokasi tersebut melalui radio, agar rekan tersebut mengisi dan ' +
  'mengirimkan formulir laporan atas nama anda.';

/**
 * The three stages are plain text lines split by "\n", not a list component, so their numbers are
 * typed by hand and must be kept in step when a stage is added or removed.
 */
const riwayatLaporan =
  'Setelah menekan tombol riwayat laporan, anda akan diarahkan ke halaman lain yang berisi ' +
  'laporan-laporan anda. Setiap kartu laporan dapat ditekan untuk melihat isinya.\n\n' +
  'Terdapat tiga tahap laporan yaitu:\n1. Laporan Dikirim\n2. Laporan Diproses\n3. Laporan Selesai';

/** The full guide, shown after every interactive sign-in. */
export function PanduanPekerjaPage({ navigation }: ScreenProps<'/guide'>) {
  // The order of the array is the order of the pages, and its length sets the number of dots:
  // three entries give "Halaman 1" to "Halaman 3", with the start button on the third. A section's
  // heading also goes into its screenshot's label, so "Menu Navigasi" is found as "Tampilan Menu
  // Navigasi", and renaming one changes both. Where imageWidth is left out, the screenshot takes
  // its own width once loaded, capped at the page's. The image paths stay literal inside require
  // because the bundler resolves them at build time.
  return (
    <PanduanFrame
      testID="panduan-pekerja"
      pages={[
        <View key="utama">
          <PanduanSection
            image={require('@assets/images/tutor1.png')}
            imageWidth={200}
            heading="Halaman Utama"
            body={
              'Pada halaman utaman terdapat:\n1. Kartu profil anda\n2. Statistik data harian\n' +
              '3. Menu laporan\n4. Menu navigasi'
            }
          />
          <PanduanSection
            image={require('@assets/images/tutor2.png')}
            heading="Menu Navigasi"
            body={
              'Pada menu navigasi anda dapat berpindah halaman dengan menekan salah satu menu.\n\n' +
              '1. Halaman Utama\n2. Halaman Pengumuman\n3. Halaman Notifikasi\n4. Halaman Profil'
            }
          />
        </View>,
        <View key="laporan">
          <PanduanSection
            image={require('@assets/images/tutor3.png')}
            heading="Laporan"
            body={
              'Anda dapat melaporkan kejadian yang anda lihat atau alami, anda juga dapat melihat ' +
              'riwayat laporan anda.\n\n1. Lapor Kecelakaan Kerja\n2. Lapor Penyakit Akibat Kerja\n' +
              '3. Lapor Potensi Bahaya\n4. Riwayat Laporan'
            }
          />
          <PanduanSection
            image={require('@assets/images/tutor4.png')}
            imageWidth={200}
            heading="Formulir Laporan"
            body={formulirLaporan}
          />
          <PanduanSection
            image={require('@assets/images/tutor5.png')}
            imageWidth={200}
            heading="Riwayat Laporan"
            body={riwayatLaporan}
          />
          <PanduanSection
            image={require('@assets/images/tutor6.png')}
            imageWidth={300}
            heading="Jenis Laporan"
            body={
              'Pada riwayat laporan juga terdapat tab yang bisa ditekan untuk melihat laporan ' +
              'lainnya.\n\nTerdapat tiga laporan yaitu:\n1. KK (Kecelakaan Kerja)\n' +
              '2. PAK (Penyakit Akibat Kerja)\n3. PB (Potensi Bahaya)'
            }
          />
          <PanduanSection
            image={require('@assets/images/tutor7.png')}
            imageWidth={200}
            heading="Detail Laporan"
            body="Detail laporan yang anda kirim dapat dilihat ketika menekan kartu laporan."
          />
          <PanduanSection
            image={require('@assets/images/tutor8.png')}
            imageWidth={200}
            heading="Proses Laporan"
            body="Laporan yang anda kirim akan diproses oleh petugas dan mohon ikuti arahan yang diberikan."
          />
          <PanduanSection
            image={require('@assets/images/tutor9.png')}
            imageWidth={200}
            heading="Laporan Selesai"
            body={
              'Saat laporan selesai, petugas akan memberikan laporan akhir untuk laporan.\n\n' +
              'Catatan:\nIngat untuk menekan tombol masuk/saran di kartu laporan setelah laporan selesai.'
            }
          />
          <PanduanSection
            image={require('@assets/images/tutor10.png')}
            imageWidth={200}
            heading="Saran dan Penilaian"
            body={
              'Jangan lupa mengisi saran dan masukan untuk petugas K3, serta nilai untuk proses ' +
              'laporan setelah laporan selesai.'
            }
          />
        </View>,
        <View key="siap" style={styles.ready}>
          <Picture
            source={require('@assets/images/BRESA.png')}
            style={styles.logo}
            fit="contain"
            accessibilityLabel="Logo BRESA"
          />
          <AppText style={styles.readyHeading} accessibilityRole="header">
            Siap?
          </AppText>
          <BrandButton
            label="Ayo Mulai"
            onPress={() => navigation.replace('/home')}
            style={styles.button}
          />
        </View>,
      ]}
    />
  );
}

/**
 * The frame's scroll content grows to at least the height of its view, which gives "ready" room to
 * fill and centre in. Its padding of 80 above and 48 below puts that centre 16 lower than the
 * view's own: (80 - 48) / 2. Centring would shrink the button to its label, so it stretches itself
 * to the full width. The logo's ratio of 1 turns its width of 150 into a height of 150.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  ready: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, aspectRatio: 1 },
  readyHeading: {
    ...textPresets.headline,
    color: colors.accentBlueText,
    marginTop: 16,
    marginBottom: 32,
  },
});
