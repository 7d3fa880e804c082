export { openLink } from './index.web';
