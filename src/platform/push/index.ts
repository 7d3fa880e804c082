export {
  getPushToken,
  onTokenRefresh,
  requestPermission,
  onForegroundMessage,
  onNotificationOpened,
  getInitialNotification,
  displayNotification,
  NotificationHost,
} from './web';
