import { useCallback, useRef } from 'react';

import { runRequest } from '@/core/api/request';
import { useAppDispatch } from '@/core/store';
import type { NotificationRecord } from '@/core/types';
import { merchantApi } from '@/core/api/services/merchantApi';
import { setLoading, setReadNotificationData } from '@/home/dashboardSlice';
import { navigateTo } from '@/navigation/navigation';

/**
 * The press on a row, read or unread alike: the backend is told first, and only its `status`
 * true marks the record read and opens the detail. A `status` false changes nothing; a failed
 * call lowers the dashboard's flag and toasts.
 */
export function useReadNotification() {
  const dispatch = useAppDispatch();
  // The row shows no busy state, so a second tap would mark it read and open it twice: while one
  // read call runs, further presses are ignored.
  const reading = useRef(false);
  return useCallback(
    async (notification: NotificationRecord) => {
      if (reading.current) return;
      reading.current = true;
      try {
        await runRequest({
          call: ({ token }) =>
            merchantApi.GetReadNotifications({ notId: notification._id ?? '' }, token),
          // Nothing is raised for this call; only a failure touches the shared flag.
          raise: false,
          lowerOnAccepted: false,
          busy: (busy) => dispatch(setLoading(busy)),
          onAccepted: () => {
            // A record without an id would otherwise mark every other id-less record read.
            if (typeof notification._id === 'string') {
              dispatch(setReadNotificationData(notification._id));
            }
            navigateTo('EachNotification', { name: 'Notification', singleNoti: notification });
          },
        });
      } finally {
        reading.current = false;
      }
    },
    [dispatch],
  );
}
