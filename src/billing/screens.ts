import { makePlaceholder } from '@/navigation/Placeholder';

export const CheckOutPage = makePlaceholder('CheckOutPage');
export const EMIPage = makePlaceholder('emiOption');
export const SubscriptionView = makePlaceholder('Subscriptions');
export const TransactionView = makePlaceholder('Transactions');
