export { showAlert, DialogHost } from './web';
