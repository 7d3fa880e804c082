import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { runRequest } from '@/core/api/request';
import { useAppDispatch } from '@/core/store';
import type { NotificationRecord } from '@/core/types';
import { setLoading, setReadNotificationData } from '@/home/dashboardSlice';
import { navigateTo } from '@/navigation/navigation';

import { markRead } from './api';

/**
 * The press on a row, read or unread alike: the backend is told first, and only its `status`
 * true marks the record read and opens the detail, if the merchant is still on the list (an answer
 * that comes after they went back opens nothing over where they are now). A `status` false changes
 * nothing; a failed call lowers the dashboard's flag and toasts.
 */
export function useReadNotification() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The row shows no busy state, so a second tap would mark it read and open it twice: while one
  // read call runs, further presses are ignored.
  const reading = useRef(false);
  return useCallback(
    async (notification: NotificationRecord) => {
      if (reading.current) return;
      reading.current = true;
      try {
        const answer = await runRequest({
          call: (s) => markRead(s, notification._id ?? ''),
          // Nothing is raised for this call; only a failure touches the shared flag.
          busy: (busy) => dispatch(setLoading(busy)),
          raise: false,
          keepBusy: ['accepted', 'refused'],
        });
        if (answer.kind !== 'accepted') return;
        // A record without an id would otherwise mark every other id-less record read.
        if (typeof notification._id === 'string') {
          dispatch(setReadNotificationData(notification._id));
        }
        if (!navigation.isFocused()) return;
        navigateTo('EachNotification', { name: 'Notification', singleNoti: notification });
      } finally {
        reading.current = false;
      }
    },
    [dispatch, navigation],
  );
}
