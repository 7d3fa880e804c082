import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack } from '@/navigation/navigation';
import {
  failSecureWrites,
  resetSecureStore,
  secureValues,
  setSession,
} from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { UNREACHABLE } from '../../../test/faults';
import { startWireServer, type WireServer } from '../../../test/wireServer';

let server: WireServer;
const realUrl = config.apiUrl;

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  config.apiUrl = server.url;
  resetSecureStore();
  resetToasts();
  setSession({ token: '', uid: 'u-login' });
});
afterEach(() => {
  jest.useRealTimers();
  config.apiUrl = realUrl;
  setRequestTimeoutForTests();
});

const verifications = () => server.seen.filter((r) => r.url === '/public/verify-otp');
const logins = () => server.seen.filter((r) => r.url === '/public/login');

async function openOtp(no = ' 98765 43210 ') {
  const utils = renderRoute('OTPValidate', { params: { no }, below: ['Login'] });
  // The stored uid is read when the screen opens.
  await act(async () => {});
  const type = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
  const verify = () => fireEvent.press(screen.getByText('Verify'));
  return { ...utils, type, verify };
}

describe('verifying the code', () => {
  it('stores the token and the answered uid, then starts again at the splash gate', async () => {
    server.reply('/public/verify-otp', { body: { status: true, token: 'tok-9', uid: 'u-final' } });
    server.reply('/app/profile', { hang: true });
    const { type, verify, store } = await openOtp();
    type('1234');
    verify();
    expect(store.getState().OTP.isLoading).toBe(true);
    await waitFor(() => expect(currentStack()).toEqual(['Splash']));
    expect(JSON.parse(verifications()[0].body)).toEqual({ uid: 'u-login', otp: '1234' });
    expect(verifications()[0].headers.authorization).toBeUndefined();
    expect(secureValues.get('token')).toBe('tok-9');
    expect(secureValues.get('uid')).toBe('u-final');
    expect(store.getState().OTP.isLoading).toBe(false);
  });

  it('shows the number as it came, with +91 before it, and the field takes at most 4 digits', async () => {
    await openOtp();
    expect(screen.getByText('+91  98765 43210 ')).toBeTruthy();
    expect(screen.getByText('We send you a one time password on this number')).toBeTruthy();
    const field = screen.getByTestId('otp-input');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.keyboardType).toBe('number-pad');
    // Android's SMS one-time-code autofill.
    expect(field.props.autoComplete).toBe('sms-otp');
  });

  it('shows the backend’s msg for a code it refuses, and the merchant may try again', async () => {
    server.reply('/public/verify-otp', { body: { status: false, msg: 'Invalid OTP' } });
    const { type, verify, store } = await openOtp();
    type('9999');
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['Invalid OTP']));
    expect(store.getState().OTP.isLoading).toBe(false);
    expect(secureValues.get('token')).toBe('');
    expect(currentStack()).toEqual(['Login', 'OTPValidate']);
  });

  it('sends an empty code as it is and shows what the backend answers', async () => {
    server.reply('/public/verify-otp', { body: { status: false, msg: 'OTP required' } });
    const { verify } = await openOtp();
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['OTP required']));
    expect(JSON.parse(verifications()[0].body).otp).toBe('');
  });

  it.each([
    ['a refusal (HTTP 400)', { status: 400, body: { status: false, msg: 'Invalid OTP' } }],
    ['HTTP 401', { status: 401 }],
    ['an answer 200 without a body', { raw: '' }],
  ])('says "Wrong OTP" after %s', async (_label, reply) => {
    server.reply('/public/verify-otp', reply);
    const { type, verify, store } = await openOtp();
    type('1234');
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['Wrong OTP']));
    expect(store.getState().OTP.isLoading).toBe(false);
  });

  // Nobody judged the code: calling it wrong would have the merchant type it again for nothing.
  it.each<[string, Parameters<WireServer['reply']>[1] | 'unreachable']>([
    ['HTTP 500', { status: 500, body: { status: false, msg: 'boom' } }],
    ['HTTP 502', { status: 502, raw: '<h1>bad gateway</h1>' }],
    ['a body that is not JSON', { raw: '<h1>bad gateway</h1>' }],
    ['a time-out', { hang: true }],
    ['no network', 'unreachable'],
  ])('says "Request Failed" after %s, not that the code is wrong', async (_label, reply) => {
    setRequestTimeoutForTests(300);
    const { type, verify, store } = await openOtp();
    if (reply === 'unreachable') config.apiUrl = UNREACHABLE;
    else server.reply('/public/verify-otp', reply);
    type('1234');
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']), { timeout: 3000 });
    expect(store.getState().OTP.isLoading).toBe(false);
    expect(currentStack()).toEqual(['Login', 'OTPValidate']);
  });

  it('does nothing more for another success status', async () => {
    server.reply('/public/verify-otp', { status: 202, body: { msg: 'Accepted' } });
    const { type, verify, store } = await openOtp();
    type('1234');
    verify();
    await waitFor(() => expect(verifications()).toHaveLength(1));
    await waitFor(() => expect(store.getState().OTP.isLoading).toBe(false));
    expect(toastMessages()).toEqual([]);
    expect(currentStack()).toEqual(['Login', 'OTPValidate']);
  });

  it('says "Wrong OTP" when the session cannot be stored, and stays', async () => {
    server.reply('/public/verify-otp', { body: { status: true, token: 'tok', uid: 'u' } });
    failSecureWrites();
    const { type, verify } = await openOtp();
    type('1234');
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['Wrong OTP']));
    expect(currentStack()).toEqual(['Login', 'OTPValidate']);
  });

  it('keeps the uid it sent when the answer carries none', async () => {
    server.reply('/public/verify-otp', { body: { status: true, token: 'tok' } });
    server.reply('/app/profile', { hang: true });
    const { type, verify } = await openOtp();
    type('1234');
    verify();
    await waitFor(() => expect(currentStack()).toEqual(['Splash']));
    expect(secureValues.get('uid')).toBe('u-login');
  });

  it('sends one request for a quick double tap', async () => {
    server.reply('/public/verify-otp', { body: { status: false, msg: 'Invalid OTP' } });
    const { type, verify } = await openOtp();
    type('1234');
    verify();
    verify();
    await waitFor(() => expect(toastMessages()).toEqual(['Invalid OTP']));
    expect(verifications()).toHaveLength(1);
  });
});

describe('the countdown and "Resend"', () => {
  const tick = async (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) await act(async () => jest.advanceTimersByTime(1000));
  };
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('counts 30 seconds down to "Resend", and pressing early does nothing', async () => {
    fakeTimers();
    await openOtp();
    expect(screen.getByText('30 Seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend'));
    await tick(29);
    expect(screen.getByText('1 Seconds')).toBeTruthy();
    expect(logins()).toHaveLength(0);
    await tick(1);
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  it('asks for a new code with the trimmed number, stores the new uid and waits 30 seconds again', async () => {
    fakeTimers();
    server.reply('/public/login', { body: { status: true, uid: 'u-new' } });
    server.reply('/public/verify-otp', { body: { status: false, msg: 'Invalid OTP' } });
    const { store, type, verify } = await openOtp();
    await tick(30);
    fireEvent.press(screen.getByText('Resend'));
    fireEvent.press(screen.getByText('Resend'));
    // "Verify" keeps its own flag.
    expect(store.getState().OTP.isLoading).toBe(false);
    await waitFor(() => expect(screen.getByText('30 Seconds')).toBeTruthy());
    expect(logins()).toHaveLength(1);
    expect(JSON.parse(logins()[0].body)).toEqual({ user: '98765 43210', uType: 'merchant' });
    expect(secureValues.get('uid')).toBe('u-new');
    expect(toastMessages()).toEqual(['A new OTP has been sent']);
    // The next code is verified against the new uid.
    type('4321');
    verify();
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(JSON.parse(verifications()[0].body)).toEqual({ uid: 'u-new', otp: '4321' });
  });

  it.each([
    ['an error status', { status: 503 }],
    ['an answer without a uid', { body: { status: false, msg: 'Too many attempts' } }],
  ])('says "Request Failed" after %s and offers "Resend" again', async (_label, reply) => {
    fakeTimers();
    server.reply('/public/login', reply);
    await openOtp();
    await tick(30);
    fireEvent.press(screen.getByText('Resend'));
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(secureValues.get('uid')).toBe('u-login');
  });
});
