// BadgedBottomNavBar: the bottom navigation bar with its two count badges, each fed by a
// state holder of its own that fetches the count once, when the bar is first built.
//   <BadgedBottomNavBar current="Home" onHome={…} onPengumuman={…} onNotifikasi={…} onProfil={…} />
import React from 'react';

import { AnnouncementCount } from '@/blocs/announcement/announcement_event';
import { AnnouncementSuccessCount } from '@/blocs/announcement/announcement_state';
import { useOwnBloc } from '@/blocs/bloc_makers';
import { useBlocState } from '@/blocs/bloc_react';
import { NotificationCount } from '@/blocs/notification/notification_event';
import { NotificationSuccessCount } from '@/blocs/notification/notification_state';
import { BottomNavBar, type NavItem } from './bottom_nav_bar';

export function BadgedBottomNavBar(props: {
  current: NavItem;
  onHome: () => void;
  onPengumuman: () => void;
  onNotifikasi: () => void;
  onProfil: () => void;
}) {
  const announcements = useOwnBloc('announcement', new AnnouncementCount());
  const notifications = useOwnBloc('notification', new NotificationCount());
  const announcementState = useBlocState(announcements);
  const notificationState = useBlocState(notifications);
  return (
    <BottomNavBar
      {...props}
      announcementCount={
        announcementState instanceof AnnouncementSuccessCount ? announcementState.count : undefined
      }
      notificationCount={
        notificationState instanceof NotificationSuccessCount ? notificationState.count : undefined
      }
    />
  );
}
