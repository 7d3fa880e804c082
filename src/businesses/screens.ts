import { makePlaceholder } from '@/navigation/Placeholder';

export const BusinessessView = makePlaceholder('My Businesses');
export const CustomerDetailsView = makePlaceholder('CustomerDetailsPage');
export const BusinessInformation = makePlaceholder('BusinessInformation');
