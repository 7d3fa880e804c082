export { NotificationView } from './NotificationView';
export { EachNotification } from './EachNotification';
export { NotificationController, notifyGateDecided } from './NotificationController';
