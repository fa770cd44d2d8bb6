/*
 * Shows the employee's notifications as cards inside the shared list frame and opens the report
 * history when one is tapped. The page's bloc loads the list on creation and also takes the opened
 * marks. Its success state supplies the records; with any other state the frame receives undefined
 * and shows progress. Each card gets its texts and icon from notificationLines and passes its own
 * record back to the page on a tap.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocState } from '@/blocs/bloc_react';
import { NotificationList, NotificationOpened } from '@/blocs/notification/notification_event';
import { NotificationSuccessList } from '@/blocs/notification/notification_state';
import type { NotificationModel } from '@/models/notification_model';
import type { ScreenProps } from '@/ui/navigation';
import { colors, textPresets } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { ListPageFrame } from './list_page_frame';
import { notificationLines, openedId } from './pemberitahuan_rules';
import { clipCharacters } from '@/models/characters';
import { LINE_CHARACTERS_MAX } from '@/ui/components/clamped_text';
import { WholeText } from '@/ui/components/whole_text';
import { DecorativeIcon } from '@/ui/components/decorative_icon';

export function PemberitahuanPekerjaPage({ navigation }: ScreenProps<'/notification'>) {
  const list = useOwnBloc('notification', new NotificationList());
  const state = useBlocState(list);

  // Kept the same between renders, because a new function each time would make every memoised card
  // draw again.
  const open = useCallback(
    (n: NotificationModel) => {
      // Undefined when the record has no usable id; the mark is then skipped and the history opens
      // all the same.
      const id = openedId(n);
      // The mark runs on while the history is shown; nobody waits for it.
      if (id !== undefined) void list.add(new NotificationOpened(id));
      navigation.push('/history');
    },
    [list, navigation],
  );

  return (
    <ListPageFrame
      navigation={navigation}
      title="Pemberitahuan"
      guide="/guide-notification"
      current="Notifikasi"
      items={state instanceof NotificationSuccessList ? state.notifications : undefined}
      empty="Pemberitahuan Kosong"
      renderItem={({ item }) => <NotificationCard notification={item} onOpen={open} />}
      // The list never changes while shown; a server's repeated id must not clash.
      keyOf={(_item, index) => String(index)}
    />
  );
}

/**
 * renderItem is a new function on each page render, which makes the list go through its rows
 * again. The memo compares the record and the handler by identity, so cards whose props are
 * unchanged are not redrawn.
 */
const NotificationCard = React.memo(function NotificationCard({
  notification,
  onOpen,
}: {
  notification: NotificationModel;
  onOpen: (n: NotificationModel) => void;
}) {
  // The same lines feed the visible texts and the accessibility label. The label clips each text
  // on its own before joining, so a very long description cannot push out the date that follows
  // it.
  const lines = notificationLines(notification);
  return (
    <Card
      style={styles.card}
      onPress={() => onOpen(notification)}
      // Named by all it says, the report's kind, number and state in the description included,
      // and its date: a list of cards named by their kind alone reads as one card many times.
      accessibilityLabel={[lines.title, lines.status, lines.description, lines.created]
        .map((t) => clipCharacters(t, LINE_CHARACTERS_MAX))
        .join(', ')}
    >
      <View style={styles.row}>
        <WholeText style={[{ ...textPresets.heading, color: colors.accentBlueText }, styles.grow]}>
          {lines.title}
        </WholeText>
        <DecorativeIcon name="chevron-right" size={20} color={colors.brandGreen} />
      </View>
      <WholeText style={textPresets.text}>{lines.status}</WholeText>
      <View style={styles.row}>
        <DecorativeIcon
          name={lines.icon}
          size={16}
          color={colors.grey}
          testID={`icon-${lines.icon}`}
        />
        <WholeText style={[textPresets.caption, styles.grow]} testID="notification-description">
          {lines.description}
        </WholeText>
      </View>
      <WholeText style={[{ ...textPresets.tiny, color: colors.brandGreen }, styles.end]}>
        {lines.created}
      </WholeText>
    </Card>
  );
});

/**
 * `grow` gives the text the free width of its row, which keeps the chevron at the right edge and
 * makes long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  end: { alignSelf: 'flex-end' },
});
