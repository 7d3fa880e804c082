import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import type { ApiResponse } from '../Api';
import { runRequest, type Session } from '../request';

const answer = (data: unknown, status = 200) => ({ data, status }) as ApiResponse<unknown>;

function flagLog() {
  const flags: boolean[] = [];
  return { flags, busy: (b: boolean) => flags.push(b) };
}

beforeEach(() => {
  resetToasts();
  resetSecureStore();
});

describe('runRequest', () => {
  it('raises the flag before reading the session, stores, then lowers', async () => {
    setSession({ token: 't1', uid: 'u1' });
    const { flags, busy } = flagLog();
    const seen: Session[] = [];
    const stored: unknown[] = [];
    const outcome = await runRequest({
      busy,
      call: async (s) => {
        seen.push(s);
        expect(flags).toEqual([true]);
        return answer({ status: true, docs: [1] });
      },
      onAccepted: (body) => stored.push(body.docs),
    });
    expect(outcome).toBe('accepted');
    expect(seen).toEqual([{ token: 't1', uid: 'u1' }]);
    expect(stored).toEqual([[1]]);
    expect(flags).toEqual([true, false]);
    expect(toastMessages()).toEqual([]);
  });

  it('reads an absent session as empty texts', async () => {
    const seen: Session[] = [];
    await runRequest({ call: async (s) => (seen.push(s), answer({ status: true })) });
    expect(seen).toEqual([{ token: '', uid: '' }]);
  });

  it('on failure lowers the flag and shows "Request Failed"', async () => {
    const { flags, busy } = flagLog();
    const outcome = await runRequest({
      busy,
      call: async () => Promise.reject(new Error('500')),
      onAccepted: () => {
        throw new Error('must not store');
      },
    });
    expect(outcome).toBe('failed');
    expect(flags).toEqual([true, false]);
    expect(toastMessages()).toEqual(['Request Failed']);
  });

  it.each([
    ['status false', { status: false, msg: 'x' }],
    ['no status', { docs: [] }],
    ['not a record', 'text'],
    ['empty body', null],
  ])('leaves everything as it was on %s unless told', async (_case, body) => {
    const { flags, busy } = flagLog();
    const stored: unknown[] = [];
    const outcome = await runRequest({ busy, call: async () => answer(body), onAccepted: (b) => stored.push(b) });
    expect(outcome).toBe('rejected');
    expect(stored).toEqual([]);
    expect(flags).toEqual([true]);
  });

  it('lets a caller accept any answer, keep its own session and skip raising', async () => {
    const { flags, busy } = flagLog();
    const seen: Session[] = [];
    const outcome = await runRequest({
      busy,
      raise: false,
      session: { token: 'kept', uid: 'me' },
      accept: () => true,
      call: async (s) => (seen.push(s), answer({ status: false })),
    });
    expect(outcome).toBe('accepted');
    expect(seen[0].token).toBe('kept');
    expect(flags).toEqual([false]);
  });

  it('a silent failure shows no toast', async () => {
    await runRequest({ call: () => Promise.reject(new Error('x')), failureToast: null });
    expect(toastMessages()).toEqual([]);
  });
});
