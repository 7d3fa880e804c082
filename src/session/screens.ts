import { makePlaceholder } from '@/navigation/Placeholder';

export const SplashView = makePlaceholder('Splash');
export const LoginView = makePlaceholder('Login');
export const OtpValidateView = makePlaceholder('OTPValidate');
