export { CheckOutPage } from './CheckOutPage';
export { EMIPage } from './EMIPage';
export { SubscriptionView } from './SubscriptionView';
export { TransactionView } from './TransactionView';
