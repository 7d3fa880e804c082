export { BusinessessView } from './BusinessessView';
export { CustomerDetailsView } from './details/CustomerDetailsView';
export { BusinessInformation } from './information/BusinessInformation';
