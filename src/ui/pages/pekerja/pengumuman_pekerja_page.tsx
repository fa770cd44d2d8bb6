/*
 * Shows the announcements as a list of cards inside the shared list frame. The page holds its own
 * announcement bloc, started with a list event, and hands the frame the records once a success
 * state arrives. Each record then goes to a memoized card, which takes its display texts from
 * announcementLines and adds only layout and colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnnouncementList } from '@/blocs/announcement/announcement_event';
import { AnnouncementSuccessList } from '@/blocs/announcement/announcement_state';
import { useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocState } from '@/blocs/bloc_react';
import type { AnnouncementModel } from '@/models/announcement_model';
import type { ScreenProps } from '@/ui/navigation';
import { colors, textPresets } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { ListPageFrame } from './list_page_frame';
import { announcementLines } from './pengumuman_rules';
import { WholeText } from '@/ui/components/whole_text';
import { DecorativeIcon } from '@/ui/components/decorative_icon';

export function PengumumanPekerjaPage({ navigation }: ScreenProps<'/announcement'>) {
  const list = useOwnBloc('announcement', new AnnouncementList());
  const state = useBlocState(list);

  // For any state but the success one the items are undefined, not an empty array, which keeps "no
  // list yet" apart from a list that arrived with nothing in it, the case the empty text is for.
  return (
    <ListPageFrame
      navigation={navigation}
      title="Pengumuman"
      guide="/guide-announcement"
      current="Pengumuman"
      items={state instanceof AnnouncementSuccessList ? state.announcements : undefined}
      empty="Jadwal Kosong"
      renderItem={({ item }) => <AnnouncementCard announcement={item} />}
      keyOf={(_item, index) => String(index)}
    />
  );
}

/**
 * The memo compares the prop by reference, so a card is drawn again only for another announcement
 * object; changing one in place would not show.
 */
const AnnouncementCard = React.memo(function AnnouncementCard({
  announcement,
}: {
  announcement: AnnouncementModel;
}) {
  // Absent fields are already "-" here, so the markup below needs no checks of its own.
  const lines = announcementLines(announcement);
  return (
    <Card style={styles.card}>
      <WholeText style={{ ...textPresets.heading, color: colors.accentBlueText }}>
        {lines.title}
      </WholeText>
      <WholeText style={[textPresets.text, styles.justified]} testID="announcement-detail">
        {lines.detail}
      </WholeText>
      <View style={styles.row}>
        <DecorativeIcon name="calendar-month" size={16} color={colors.grey} />
        <WholeText style={textPresets.small}>{lines.date}</WholeText>
      </View>
      <View style={styles.row}>
        <DecorativeIcon name="account" size={16} color={colors.grey} />
        <WholeText style={textPresets.small}>{lines.phone}</WholeText>
      </View>
      <WholeText style={[{ ...textPresets.tiny, color: colors.brandGreen }, styles.end]}>
        {lines.updated}
      </WholeText>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 6 },
  justified: { textAlign: 'justify' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { alignSelf: 'flex-end' },
});
