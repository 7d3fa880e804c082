/** The sign-in requests and the splash gate's profile request. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '@/navigation/navigation';
import { resetSecureStore, secureValues, setSession } from '@/platform/secureStore/fake';

import { DEMO } from '../harness/env';
import type { RequestCase } from '../harness/matrix';
import { openRoute, press, reopen } from '../harness/open';
import { settle } from '../../waits';

const REQUEST_FAILED = 'Request Failed';
const FAILED3 = [REQUEST_FAILED, REQUEST_FAILED, REQUEST_FAILED];

const typeNumber = () => fireEvent.changeText(screen.getByTestId('mobile-input'), ` ${DEMO} `);
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);

export const sessionCases: RequestCase[] = [
  {
    name: 'Login ("NEXT")',
    keepsSessionOn401: 'a sign-in request carries no session token',
    path: '/public/login',
    prepare: async (ctx) => {
      // Nobody is signed in on the login screen, or it would go on to the home tabs.
      resetSecureStore();
      openRoute(ctx, 'Login');
      typeNumber();
    },
    control: () => screen.getByTestId('next-button'),

    send: () => press(screen.getByTestId('next-button')),
    again: async () => {
      await reopen('Login');
      typeNumber();
      await press(screen.getByTestId('next-button'));
    },
    flags: (s) => [s.login.isLoading, s.OTP.isLoading],
    toasts: {
      // Only a refusal says the number is wrong; a call nobody answered says it failed.
      failure: ['Request Failed'],
      'HTTP 401': ['Wrong Mobile Number'],
      'HTTP 404': ['Wrong Mobile Number'],
      // Without a user id there is nothing to verify against.
      statusFalse: ['Wrong Mobile Number'],
      success: [],
    },
    allowDisabled: /^resend$/,
    // The code is on its way whether or not the merchant waited: its screen opens.
    leftFor: 'OTPValidate',
    after: (_ctx, fault) => {
      const answered = ['slow answer', 'reverse order'].includes(fault);
      expect(currentRoute()).toBe(answered ? 'OTPValidate' : 'Login');
    },
  },
  {
    name: 'Login again ("Resend" on the OTP screen)',
    keepsSessionOn401: 'a sign-in request carries no session token',
    path: '/public/login',
    prepare: async (ctx) => {
      resetSecureStore();
      setSession({ uid: 'uid-from-login' });
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      openRoute(ctx, 'OTPValidate', { no: DEMO });
      for (let i = 0; i < 31; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
      jest.useRealTimers();
      expect(screen.getByText('Resend')).toBeTruthy();
    },
    control: () => screen.getByTestId('resend'),

    send: () => press(screen.getByTestId('resend')),
    flags: (s) => [s.login.isLoading, s.OTP.isLoading],
    toasts: {
      failure: [REQUEST_FAILED],
      statusFalse: [REQUEST_FAILED],
      success: ['A new OTP has been sent'],
    },
    // After a new code the countdown runs again.
    allowDisabled: /^resend$/,
    notApplicable: {
      'reverse order': 'one resend at a time: the countdown restarts before the next is offered',
    },
    after: (_ctx, fault) => {
      const answered = fault === 'slow answer';
      expect(screen.queryByText('Resend') === null).toBe(answered);
    },
  },
  {
    name: 'PostOTP ("Verify")',
    keepsSessionOn401: 'a sign-in request carries no session token',
    path: '/public/verify-otp',
    prepare: async (ctx) => {
      resetSecureStore();
      const { uid } = ctx.env.ds().signIn(DEMO);
      setSession({ uid });
      openRoute(ctx, 'OTPValidate', { no: DEMO });
      await settle();
      typeCode(ctx.env.ds().otp);
    },
    control: () => screen.getByTestId('verify-button'),

    send: () => press(screen.getByTestId('verify-button')),
    again: async (ctx) => {
      await reopen('OTPValidate', { no: DEMO });
      typeCode(ctx.env.ds().otp);
      await press(screen.getByTestId('verify-button'));
    },
    flags: (s) => [s.login.isLoading, s.OTP.isLoading, s.profile.isLoading, s.dashboard.isLoading],
    toasts: {
      failure: ['Request Failed'],
      'HTTP 401': ['Wrong OTP'],
      'HTTP 404': ['Wrong OTP'],
      statusFalse: ['Not now'],
      success: [],
    },
    allowDisabled: /^resend$/,
    // A verified code signs the merchant in wherever they are: the home tabs open.
    leftFor: 'Home',
    after: (_ctx, fault) => {
      const answered = ['slow answer', 'reverse order'].includes(fault);
      // A verified code goes through the splash gate to the home tabs.
      expect(currentRoute()).toBe(answered ? 'Home' : 'OTPValidate');
      expect(!!secureValues.get('token')).toBe(answered);
    },
  },
  {
    name: 'GetProfile (splash gate)',
    path: '/app/profile',
    // The drawer shows the profile held from the last start until a new one arrives.
    keeps: {
      state: { profile: { isLoading: false, profile: { firstName: 'Held', lastName: 'Profile' } } },
      read: (s) => s.profile.profile,
    },
    send: (ctx) => {
      openRoute(ctx, 'Splash');
    },
    again: async () => {
      await reopen('Splash');
    },
    flags: (s) => [s.profile.isLoading, s.dashboard.isLoading],
    toasts: {
      // The gate says nothing; with a token still stored the login screen goes on to the tabs.
      failure: [],
      statusFalse: [],
      success: [],
      // Without a network the dashboard's own three loads fail too.
      'no network': FAILED3,
    },
    noBusyState: false,
    notApplicable: {
      'screen left': 'the splash gate offers no way back while it waits',
    },
    after: () => {
      expect(currentRoute()).toBe('Home');
    },
  },
];
