import { AxiosError, AxiosHeaders } from 'axios';

import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toasts, toastMessages } from '@/platform/toast/fake';

import type { ApiResponse } from '../Api';
import {
  answerOf,
  anyAnswer,
  anyBody,
  at200,
  idIn,
  judge,
  listIn,
  NotSent,
  recordIn,
  statusTrue,
  textIn,
  toastFor,
  type Answer,
  type AnswerRule,
  type FailureToast,
  type RefusalToast,
} from '../answer';
import { endSessionRequests, readSession, runRequest, type Session } from '../request';

const res = (data: unknown, status = 200) => ({ data, status }) as ApiResponse<unknown>;
const answered =
  (data: unknown, status = 200) =>
  async () =>
    judge(res(data, status), statusTrue);

function flagLog() {
  const flags: boolean[] = [];
  return { flags, busy: (b: boolean) => flags.push(b) };
}

beforeEach(() => {
  resetToasts();
  resetSecureStore();
});

describe('the answer rules', () => {
  const list = [{ _id: 'a' }];
  type Row = [string, AnswerRule<unknown>, unknown, number, { payload: unknown } | null];
  // [rule, the rule, body, HTTP status, the payload when accepted (null: refused)]
  it.each<Row>([
    ['anyAnswer', anyAnswer, null, 204, { payload: undefined }],
    ['anyAnswer', anyAnswer, { status: false }, 200, { payload: { status: false } }],
    [
      'anyBody',
      anyBody,
      { status: false, msg: 'no' },
      200,
      { payload: { status: false, msg: 'no' } },
    ],
    ['anyBody', anyBody, [1, 2], 200, { payload: [1, 2] }],
    ['anyBody', anyBody, 'text', 200, null],
    ['anyBody', anyBody, null, 200, null],
    ['statusTrue', statusTrue, { status: true }, 201, { payload: { status: true } }],
    ['statusTrue', statusTrue, { status: 'true' }, 200, null],
    ['statusTrue', statusTrue, { docs: [] }, 200, null],
    ['listIn', listIn('docs'), { status: true, docs: list }, 200, { payload: list }],
    ['listIn', listIn('docs'), { status: true, docs: {} }, 200, null],
    ['listIn', listIn('docs'), { status: false, docs: list }, 200, null],
    ['recordIn', recordIn('doc'), { status: true, doc: { a: 1 } }, 200, { payload: { a: 1 } }],
    ['recordIn', recordIn('doc'), { status: true, doc: [{ a: 1 }] }, 200, null],
    ['recordIn', recordIn('doc'), { status: true, doc: null }, 200, null],
    [
      'recordIn with a number',
      recordIn('result', 'total'),
      { status: true, result: { total: 9 } },
      200,
      { payload: { total: 9 } },
    ],
    [
      'recordIn with a number',
      recordIn('result', 'total'),
      { status: true, result: { total: '9' } },
      200,
      null,
    ],
    ['textIn', textIn('token'), { status: false, token: 't' }, 201, { payload: 't' }],
    ['textIn', textIn('token'), { token: 5 }, 200, null],
    ['textIn', textIn('token'), { token: '' }, 200, null],
    ['idIn', idIn('uid'), { uid: 'u1' }, 202, { payload: 'u1' }],
    ['idIn', idIn('uid'), { uid: 77 }, 200, { payload: '77' }],
    ['idIn', idIn('uid'), { uid: {} }, 200, null],
    ['at200', at200(textIn('token')), { token: 't' }, 200, { payload: 't' }],
    ['at200', at200(textIn('token')), { token: 't' }, 201, null],
    ['at200', at200(listIn('docs')), { status: true, docs: list }, 204, null],
  ])('%s: %j at HTTP %i', (_name, rule, body, status, accepted) => {
    const answer = judge(res(body, status), rule);
    if (accepted === null) {
      expect(answer.kind).toBe('refused');
    } else {
      expect(answer).toMatchObject({ kind: 'accepted', httpStatus: status });
      expect(answer.kind === 'accepted' && answer.payload).toEqual(accepted.payload);
    }
  });

  it('carries the backend’s msg either way, only when it is a non-empty text', () => {
    expect(judge(res({ status: true, msg: 'Done' }), statusTrue)).toMatchObject({ msg: 'Done' });
    expect(judge(res({ status: false, msg: 'No' }), statusTrue)).toMatchObject({ msg: 'No' });
    expect(judge(res({ status: false, msg: '' }), statusTrue)).toMatchObject({ msg: null });
    expect(judge(res({ status: false, msg: 3 }), statusTrue)).toMatchObject({ msg: null });
  });
});

describe('a call that fails', () => {
  const axiosError = (code: string, status?: number) =>
    new AxiosError(
      'x',
      code,
      undefined,
      undefined,
      status === undefined
        ? undefined
        : ({ status, data: {}, headers: {}, config: { headers: new AxiosHeaders() } } as never),
    );

  it.each([
    ['an error status', axiosError('ERR_BAD_RESPONSE', 500), 'httpStatus'],
    ['a time-out', axiosError('ETIMEDOUT'), 'timeout'],
    ['no network', axiosError('ERR_NETWORK'), 'noAnswer'],
    ['a call that cannot be made', new NotSent('nothing to pay'), 'notSent'],
    ['anything else thrown', new TypeError('x'), 'noAnswer'],
  ])('%s fails as %s', async (_case, error, reason) => {
    await expect(answerOf(() => Promise.reject(error), anyBody)).resolves.toMatchObject({
      kind: 'failed',
      reason,
    });
  });

  it('also when the call throws before it is sent', async () => {
    const answer = await answerOf(() => {
      throw new NotSent('no subscription');
    }, anyBody);
    expect(answer).toMatchObject({ kind: 'failed', reason: 'notSent' });
  });
});

describe('what the merchant is told', () => {
  // A list the bodies never hold: every one of them is refused.
  const refused = (body: unknown, status = 200) => judge(res(body, status), listIn('nothing'));
  const failed = (
    reason: 'notSent' | 'timeout' | 'stale' | 'busy' | 'httpStatus' | 'noAnswer',
    httpStatus?: number,
  ): Answer<never> => ({ kind: 'failed', reason, httpStatus });
  const RF = 'Request Failed';

  it.each<[RefusalToast, unknown, number, string | null]>([
    ['none', { status: false, msg: 'No' }, 200, null],
    ['msg', { status: false, msg: 'No' }, 200, 'No'],
    ['msg', { status: false }, 200, null],
    ['requestFailed', { status: false, msg: 'No' }, 200, RF],
    ['msgIfStatusFalse', { status: false, msg: 'No' }, 200, 'No'],
    ['msgIfStatusFalse', { status: false }, 200, null],
    ['msgIfStatusFalse', { docs: [], msg: 'No' }, 200, RF],
    ['msgIfStatusFalse', null, 200, RF],
    ['msgOrFailed', { status: false, msg: 'No' }, 200, 'No'],
    ['msgOrFailed', { status: false }, 200, RF],
    ['msgOrFailed', { msg: 'No' }, 200, RF],
    ['msgUnlessClaimedOk', { status: true, msg: 'Ok' }, 200, RF],
    ['msgUnlessClaimedOk', null, 200, RF],
    ['msgUnlessClaimedOk', { status: false, msg: 'No' }, 200, 'No'],
    ['msgUnlessClaimedOk', { msg: 'Maybe' }, 200, 'Maybe'],
    ['msgUnlessClaimedOk', { status: false }, 200, null],
    ['failedUnlessStatusFalse', { status: false, msg: 'No' }, 200, null],
    ['failedUnlessStatusFalse', { msg: 'No' }, 200, RF],
    [{ text: 'Wrong Mobile Number' }, { status: false, msg: 'No' }, 200, 'Wrong Mobile Number'],
    [{ at200MsgOr: 'Wrong OTP' }, { status: false, msg: 'Expired' }, 200, 'Expired'],
    [{ at200MsgOr: 'Wrong OTP' }, { status: false }, 200, 'Wrong OTP'],
    [{ at200MsgOr: 'Wrong OTP' }, { status: false, msg: 'Expired' }, 204, null],
  ])('a refusal told by %j of %j at HTTP %i: %p', (how, body, status, text) => {
    const toast = toastFor(refused(body, status), how);
    expect(toast?.text ?? null).toBe(text);
    if (toast) expect(toast.duration).toBe('short');
  });

  it('"longMsgOrFailed" tells the msg long and anything else short', () => {
    expect(toastFor(refused({ status: false, msg: 'Expired' }), 'longMsgOrFailed')).toEqual({
      text: 'Expired',
      duration: 'long',
    });
    expect(toastFor(refused({ status: false }), 'longMsgOrFailed')).toEqual({
      text: RF,
      duration: 'short',
    });
  });

  const wrong = { refusedText: 'Wrong OTP' };
  it.each<[FailureToast | undefined, Parameters<typeof failed>, string | null]>([
    [undefined, ['timeout'], RF],
    ['none', ['timeout'], null],
    [{ text: 'Wrong OTP' }, ['timeout'], 'Wrong OTP'],
    [{ notSentText: 'try later' }, ['notSent'], 'try later'],
    [{ notSentText: 'try later' }, ['timeout'], RF],
    [wrong, ['httpStatus', 400], 'Wrong OTP'],
    [wrong, ['httpStatus', 499], 'Wrong OTP'],
    [wrong, ['httpStatus', 408], RF],
    [wrong, ['httpStatus', 429], RF],
    [wrong, ['httpStatus', 500], RF],
    [wrong, ['httpStatus', 503], RF],
    [wrong, ['timeout'], RF],
    [wrong, ['noAnswer'], RF],
    [wrong, ['notSent'], RF],
    [wrong, ['stale'], null],
    [undefined, ['stale'], null],
    [undefined, ['busy'], null],
  ])('a failure told by %j, %j: %p', (how, [reason, status], text) => {
    expect(toastFor(failed(reason, status), 'none', how)?.text ?? null).toBe(text);
  });

  it('an accepted answer says nothing', () => {
    expect(toastFor(judge(res({ status: true, msg: 'Hi' }), statusTrue), 'msg')).toBeNull();
  });
});

describe('runRequest', () => {
  it('raises the flag before reading the session, stores, then lowers', async () => {
    setSession({ token: 't1', uid: 'u1' });
    const { flags, busy } = flagLog();
    const seen: Session[] = [];
    const stored: unknown[] = [];
    const answer = await runRequest({
      busy,
      call: async (s) => {
        seen.push(s);
        expect(flags).toEqual([true]);
        return judge(res({ status: true, docs: [1] }), listIn('docs'));
      },
      onAccepted: (docs) => {
        // Stored while the flag is still up.
        expect(flags).toEqual([true]);
        stored.push(docs);
      },
    });
    expect(answer).toMatchObject({ kind: 'accepted', payload: [1] });
    expect(seen).toEqual([{ token: 't1', uid: 'u1' }]);
    expect(stored).toEqual([[1]]);
    expect(flags).toEqual([true, false]);
    expect(toastMessages()).toEqual([]);
  });

  it('reads an absent session as empty texts', async () => {
    await expect(readSession()).resolves.toEqual({ token: '', uid: '' });
  });

  it.each<[string, () => Promise<Answer<unknown>>, string]>([
    ['a refusal', answered(null), 'refused'],
    ['a failure', () => answerOf(() => Promise.reject(new Error('500')), anyBody), 'failed'],
  ])('lowers the flag after %s, stores nothing and tells by the rules', async (_c, call, kind) => {
    const { flags, busy } = flagLog();
    const stored: unknown[] = [];
    const answer = await runRequest({
      busy,
      call,
      onAccepted: (b) => stored.push(b),
      refused: 'requestFailed',
    });
    expect(answer.kind).toBe(kind);
    expect(stored).toEqual([]);
    expect(flags).toEqual([true, false]);
    expect(toastMessages()).toEqual(['Request Failed']);
  });

  it.each<[string, Answer<unknown>['kind'][], () => Promise<Answer<unknown>>]>([
    ['an accepted answer', ['accepted'], answered({ status: true })],
    ['a refused answer', ['refused'], answered(null)],
  ])('leaves the flag up after %s when told', async (_case, keepBusy, call) => {
    const { flags, busy } = flagLog();
    await runRequest({ busy, call, keepBusy });
    expect(flags).toEqual([true]);
  });

  it('keeps a session read earlier and need not raise the flag', async () => {
    const { flags, busy } = flagLog();
    const seen: Session[] = [];
    await runRequest({
      busy,
      raise: false,
      session: { token: 'kept', uid: 'me' },
      call: async (s) => (seen.push(s), judge(res({ status: false }), anyAnswer)),
    });
    expect(seen[0].token).toBe('kept');
    expect(flags).toEqual([false]);
  });

  it('tells a long toast long', async () => {
    await runRequest({
      call: answered({ status: false, msg: 'Expired' }),
      refused: 'longMsgOrFailed',
    });
    expect(toasts).toEqual([{ message: 'Expired', duration: 'long' }]);
  });

  it('keeps a second call out while a busy flag’s first one runs', async () => {
    let busyNow = false;
    const flag = { set: (b: boolean) => (busyNow = b), isBusy: () => busyNow };
    let release: () => void = () => {};
    const sent: number[] = [];
    const call = (n: number) => () => {
      sent.push(n);
      return new Promise<Answer<unknown>>((resolve) => {
        release = () => resolve(judge(res({ status: true }), statusTrue));
      });
    };
    const first = runRequest({ busy: flag, session: { token: '', uid: '' }, call: call(1) });
    const second = await runRequest({ busy: flag, session: { token: '', uid: '' }, call: call(2) });
    expect(second).toEqual({ kind: 'failed', reason: 'busy' });
    release();
    await expect(first).resolves.toMatchObject({ kind: 'accepted' });
    expect(sent).toEqual([1]);
    expect(busyNow).toBe(false);
    expect(toastMessages()).toEqual([]);
  });

  it('drops an answer that arrives after a logout: no store, no flag, no toast', async () => {
    const { flags, busy } = flagLog();
    const stored: unknown[] = [];
    const answer = await runRequest({
      busy,
      call: async () => {
        endSessionRequests();
        return judge(res({ status: true }), statusTrue);
      },
      onAccepted: (b) => stored.push(b),
      refused: 'requestFailed',
    });
    expect(answer).toEqual({ kind: 'failed', reason: 'stale' });
    expect(stored).toEqual([]);
    expect(flags).toEqual([true]);
    expect(toastMessages()).toEqual([]);
  });

  it('does not send a session read before a logout', async () => {
    const kept = await readSession();
    endSessionRequests();
    const call = jest.fn(answered({ status: true }));
    await expect(runRequest({ session: kept, call })).resolves.toMatchObject({ reason: 'stale' });
    expect(call).not.toHaveBeenCalled();
  });

  it('a silent failure shows no toast', async () => {
    await runRequest({
      call: () => answerOf(() => Promise.reject(new Error('x')), anyBody),
      failed: 'none',
    });
    expect(toastMessages()).toEqual([]);
  });
});
