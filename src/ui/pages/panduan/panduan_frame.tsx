import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, textPresets } from '@/shared/theme';
import { DOT_INSET, PageIndicator } from '@/ui/components/page_indicator';
import { BrandButton } from '@/ui/components/brand_button';
import { Pager } from '@/ui/components/pager';
import { Picture, type PictureSource } from '@/ui/components/picture';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { AppText } from '@/ui/components/app_text';

/**
 * The frame of every guide: a full-screen pager whose pages scroll vertically, with the
 * page indicator laid over near the upper right corner.
 */
export function PanduanFrame({
  pages,
  testID,
}: {
  pages: readonly React.ReactNode[];
  testID?: string;
}) {
  return (
    <ScreenFrame testID={testID}>
      <Pager
        count={pages.length}
        renderPage={(i) => (
          <ScrollView focusable contentContainerStyle={styles.page}>
            {pages[i]}
          </ScrollView>
        )}
        renderOverlay={({ index, position, goTo }) => (
          <PageIndicator
            count={pages.length}
            index={index}
            position={position}
            onPress={goTo}
            style={styles.indicator}
          />
        )}
      />
    </ScreenFrame>
  );
}

/**
 * A screenshot shown `width` wide (or at its own width, never wider than the page), its
 * height following the picture's proportions once it has loaded.
 */
function Screenshot({
  source,
  width,
  label,
}: {
  source: PictureSource;
  width?: number;
  label: string;
}) {
  // Phone screenshots are about twice as tall as wide; corrected from the loaded picture.
  const [natural, setNatural] = useState<{ width?: number; ratio: number }>({ ratio: 0.5 });
  return (
    <Picture
      source={source}
      fit="contain"
      accessibilityLabel={label}
      onLoad={({ width: w, height: h }) => {
        if (w > 0 && h > 0) setNatural({ width: w, ratio: w / h });
      }}
      style={[
        styles.screenshot,
        width !== undefined ? { width } : { width: natural.width ?? '100%' },
        { aspectRatio: natural.ratio },
      ]}
    />
  );
}

export function PanduanSection({
  image,
  imageWidth,
  heading,
  body,
}: {
  image: PictureSource;
  /** Logical width of the screenshot; omitted, it shows at its own width. */
  imageWidth?: number;
  heading: string;
  body: string;
}) {
  return (
    <View style={styles.section}>
      <Screenshot source={image} width={imageWidth} label={`Tampilan ${heading}`} />
      <AppText style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      <AppText style={styles.body}>{body}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingTop: 80, paddingHorizontal: 32, paddingBottom: 48 },
  indicator: { position: 'absolute', top: 32 - DOT_INSET, right: 24 - DOT_INSET },
  section: { alignItems: 'center', marginBottom: 40 },
  screenshot: { maxWidth: '100%', borderRadius: 24 },
  heading: {
    ...textPresets.headline,
    color: colors.accentBlueText,
    alignSelf: 'stretch',
    marginTop: 20,
    marginBottom: 8,
  },
  body: { ...textPresets.bodyLight, alignSelf: 'stretch', lineHeight: 21 },
});

/** A one-page guide: one section and "Selesai", which returns to the screen beneath. */
export function PanduanSatuHalaman({
  testID,
  image,
  heading,
  body,
  onDone,
}: {
  testID: string;
  image: number;
  heading: string;
  body: string;
  onDone: () => void;
}) {
  return (
    <PanduanFrame
      testID={testID}
      pages={[
        <React.Fragment key={heading}>
          <PanduanSection image={image} imageWidth={200} heading={heading} body={body} />
          <BrandButton label="Selesai" onPress={onDone} style={onePageStyles.button} />
        </React.Fragment>,
      ]}
    />
  );
}

const onePageStyles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
