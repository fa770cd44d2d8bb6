import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocState } from '@/blocs/bloc_react';
import { NotificationList, NotificationOpened } from '@/blocs/notification/notification_event';
import { NotificationSuccessList } from '@/blocs/notification/notification_state';
import type { NotificationModel } from '@/models/notification_model';
import type { ScreenProps } from '@/ui/navigation';
import { colors, nunito } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { ListPageFrame } from './list_page_frame';
import { notificationLines, openedId } from './pemberitahuan_rules';
import { clipCharacters } from '@/models/characters';
import { LINE_CHARACTERS_MAX } from '@/ui/components/clamped_text';
import { WholeText } from '@/ui/components/whole_text';

export function PemberitahuanPekerjaPage({ navigation }: ScreenProps<'/notification'>) {
  const list = useOwnBloc('notification', new NotificationList());
  const state = useBlocState(list);

  const open = useCallback(
    (n: NotificationModel) => {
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

const NotificationCard = React.memo(function NotificationCard({
  notification,
  onOpen,
}: {
  notification: NotificationModel;
  onOpen: (n: NotificationModel) => void;
}) {
  const lines = notificationLines(notification);
  return (
    <Card
      style={styles.card}
      onPress={() => onOpen(notification)}
      accessibilityLabel={clipCharacters(lines.title, LINE_CHARACTERS_MAX)}
    >
      <View style={styles.row}>
        <WholeText style={[nunito(16, colors.accentBlueText, '700'), styles.grow]}>
          {lines.title}
        </WholeText>
        <MaterialCommunityIcons name="chevron-right" size={20} color={colors.brandGreen} />
      </View>
      <WholeText style={nunito(13, colors.nearBlack)}>{lines.status}</WholeText>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={lines.icon}
          size={16}
          color={colors.grey}
          testID={`icon-${lines.icon}`}
        />
        <WholeText style={[nunito(12, colors.grey), styles.grow]} testID="notification-description">
          {lines.description}
        </WholeText>
      </View>
      <WholeText style={[nunito(10, colors.brandGreen), styles.end]}>{lines.created}</WholeText>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  end: { alignSelf: 'flex-end' },
});
