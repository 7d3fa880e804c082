export { SplashView } from './SplashView';
export { LoginView } from './LoginView';
export { OtpValidateView } from './OtpValidateView';
