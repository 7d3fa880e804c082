import { makeServiceScreen } from './services/ServiceScreen';

export { GoogleMyBusiness } from './gmb/GoogleMyBusiness';

export { HomeScreen } from './dashboard/HomeScreen';
export { EnquiryForm } from './enquiry/EnquiryForm';

export const Website = makeServiceScreen('Website');
export const Brolvia = makeServiceScreen('Brolvia');
export const CustomDomain = makeServiceScreen('CustomDomain');
export const Quorvel = makeServiceScreen('Quorvel');
