/** The pictures of the notification screens. */
export const notificationArt = {
  unread: require('../../assets/images/icons/notification-unread.png'),
  opened: require('../../assets/images/icons/notification-opened.png'),
  empty: require('../../assets/images/icons/notification-empty.png'),
};
