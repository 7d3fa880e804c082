import { makePlaceholder } from '@/navigation/Placeholder';

export const HomeScreen = makePlaceholder('Home');
export const Website = makePlaceholder('Website');
export const Brolvia = makePlaceholder('Brolvia');
export const CustomDomain = makePlaceholder('CustomDomain');
export const Quorvel = makePlaceholder('Quorvel');
export const GoogleMyBusiness = makePlaceholder('GoogleMyBusiness');
export const EnquiryForm = makePlaceholder('EnquiryForm');
