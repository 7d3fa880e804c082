export { ContactUs } from './ContactUs';
export { FormRequest } from './FormRequest';
export { HelpView } from './HelpView';
export { RequestList } from './RequestList';
export { ServiceRequest } from './ServiceRequest';
