import { makePlaceholder } from '@/navigation/Placeholder';

export { GoogleMyBusiness } from './gmb/GoogleMyBusiness';

export const HomeScreen = makePlaceholder('Home');
export const Website = makePlaceholder('Website');
export const Brolvia = makePlaceholder('Brolvia');
export const CustomDomain = makePlaceholder('CustomDomain');
export const Quorvel = makePlaceholder('Quorvel');
export const EnquiryForm = makePlaceholder('EnquiryForm');
