export { showToast, ToastHost } from './web';
