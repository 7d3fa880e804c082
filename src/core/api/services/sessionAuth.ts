import { Api } from '@/core/api/Api';

export interface LoginBody {
  user: string;
  uType: 'merchant';
}

export interface VerifyOtpBody {
  uid: string;
  otp: string;
}

/**
 * The two public sign-in requests; neither carries a token. The backend's name: the home
 * endpoints' class (homeAuth.ts) is called `Auth` too.
 */
export class Auth {
  Login(body: LoginBody) {
    return new Api().postCallApi('public/login', body);
  }

  PostOTP(body: VerifyOtpBody) {
    return new Api().postCallApi('public/verify-otp', body);
  }
}

export const sessionAuth = new Auth();
