import { makePlaceholder } from '@/navigation/Placeholder';

export const HelpView = makePlaceholder('Help');
export const ContactUs = makePlaceholder('ContactUs');
export const ServiceRequest = makePlaceholder('ServiceRequest');
export const FormRequest = makePlaceholder('Request Form');
export const RequestList = makePlaceholder('RequestList');
