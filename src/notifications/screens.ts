import { makePlaceholder } from '@/navigation/Placeholder';

export const NotificationView = makePlaceholder('Notifications');
export const EachNotification = makePlaceholder('EachNotification');
