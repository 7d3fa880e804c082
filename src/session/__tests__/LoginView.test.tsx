import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack, navigationRef } from '@/navigation/navigation';
import { openedLinks, resetLinks } from '@/platform/links/fake';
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
  resetLinks();
});
afterEach(() => {
  config.apiUrl = realUrl;
  setRequestTimeoutForTests();
});

const logins = () => server.seen.filter((r) => r.url === '/public/login');

function openLogin() {
  const utils = renderRoute('Login');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('mobile-input'), text);
  const next = () => fireEvent.press(screen.getByText('NEXT'));
  return { ...utils, type, next };
}

const otpParams = () => navigationRef.getCurrentRoute()?.params;

describe('the login screen', () => {
  it('sends the trimmed number, stores the uid and opens the OTP screen with the number as typed', async () => {
    server.reply('/public/login', { body: { status: true, uid: 'u-77', msg: 'OTP sent' } });
    const { type, next, store } = openLogin();
    type('  98765 43210 ');
    next();
    expect(store.getState().login.isLoading).toBe(true);
    // The two sign-in flags move together.
    expect(store.getState().OTP.isLoading).toBe(true);
    await waitFor(() => expect(currentStack()).toEqual(['Login', 'OTPValidate']));
    expect(JSON.parse(logins()[0].body)).toEqual({ user: '98765 43210', uType: 'merchant' });
    expect(logins()[0].headers.authorization).toBeUndefined();
    expect(secureValues.get('uid')).toBe('u-77');
    expect(otpParams()).toEqual({ no: '  98765 43210 ' });
    expect(store.getState().login.isLoading).toBe(false);
    expect(toastMessages()).toEqual([]);
  });

  it('opens the OTP screen whatever the body says, as long as it carries a uid', async () => {
    server.reply('/public/login', { body: { status: false, uid: 'u-1' } });
    const { type, next } = openLogin();
    type('9000000000');
    next();
    await waitFor(() => expect(currentStack()).toEqual(['Login', 'OTPValidate']));
  });

  it.each(['', '   '])('asks for the number when it is %j, sending nothing', async (typed) => {
    const { type, next } = openLogin();
    type(typed);
    next();
    expect(toastMessages()).toEqual(['Mobile No required']);
    expect(logins()).toHaveLength(0);
  });

  describe('a failed "NEXT"', () => {
    const send = async (reply: Parameters<WireServer['reply']>[1] | 'unreachable') => {
      if (reply === 'unreachable') config.apiUrl = UNREACHABLE;
      else server.reply('/public/login', reply);
      const utils = openLogin();
      utils.type('9000000000');
      utils.next();
      return utils;
    };

    it.each([
      ['a refusal (HTTP 400)', { status: 400, body: { status: false, msg: 'Unknown number' } }],
      ['HTTP 401', { status: 401 }],
      ['HTTP 404', { status: 404 }],
      ['an answer without a body', { raw: '' }],
      ['an answer without a uid', { body: { status: true, msg: 'OTP sent' } }],
    ])('says "Wrong Mobile Number" after %s and can be pressed again', async (_label, reply) => {
      const { next, store } = await send(reply);
      await waitFor(() => expect(toastMessages()).toEqual(['Wrong Mobile Number']));
      expect(store.getState().login.isLoading).toBe(false);
      expect(currentStack()).toEqual(['Login']);
      expect(secureValues.get('uid')).toBeUndefined();
      next();
      await waitFor(() => expect(logins()).toHaveLength(2));
    });

    // Nobody judged the number: calling it wrong would send the merchant looking for a typo.
    it.each<[string, Parameters<WireServer['reply']>[1] | 'unreachable']>([
      ['HTTP 500', { status: 500, body: { status: false, msg: 'boom' } }],
      ['HTTP 503', { status: 503 }],
      ['a body that is not JSON', { raw: 'oops' }],
      ['a time-out', { hang: true }],
      ['no network', 'unreachable'],
    ])('says "Request Failed" after %s, not that the number is wrong', async (_label, reply) => {
      setRequestTimeoutForTests(300);
      const { store } = await send(reply);
      await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']), { timeout: 3000 });
      expect(store.getState().login.isLoading).toBe(false);
      expect(currentStack()).toEqual(['Login']);
    });
  });

  it('says "Wrong Mobile Number" when the uid cannot be stored', async () => {
    server.reply('/public/login', { body: { status: true, uid: 'u-1' } });
    failSecureWrites();
    const { type, next } = openLogin();
    type('9000000000');
    next();
    await waitFor(() => expect(toastMessages()).toEqual(['Wrong Mobile Number']));
    expect(currentStack()).toEqual(['Login']);
  });

  it('sends one request for a quick double tap', async () => {
    server.reply('/public/login', { body: { status: true, uid: 'u-1' } });
    const { type, next } = openLogin();
    type('9000000000');
    next();
    next();
    await waitFor(() => expect(currentStack()).toEqual(['Login', 'OTPValidate']));
    expect(logins()).toHaveLength(1);
  });

  it('goes on to the home tabs at once when a token is stored, staying below them', async () => {
    setSession({ token: 'stale' });
    openLogin();
    await waitFor(() => expect(currentStack()).toEqual(['Login', 'Home']));
  });

  it('stays when the stored token is empty (after logout)', async () => {
    setSession({ token: '', uid: '' });
    openLogin();
    expect(await screen.findByText('NEXT')).toBeTruthy();
    expect(currentStack()).toEqual(['Login']);
  });

  it('lowers a busy flag left up by the last run', async () => {
    const { store } = renderRoute('Login', {
      state: { login: { isLoading: true }, OTP: { isLoading: true } },
    });
    await waitFor(() => expect(store.getState().login.isLoading).toBe(false));
  });

  it('opens the terms page from its link', () => {
    openLogin();
    fireEvent.press(screen.getByText('Terms and Conditions.'));
    expect(openedLinks).toEqual([config.termsUrl]);
    expect(screen.getByText('I agree to the')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
  });
});
