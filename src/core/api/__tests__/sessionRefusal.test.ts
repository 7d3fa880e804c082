/**
 * A session the backend refuses: a call that carried the session token and was answered 401 ends
 * the session once, however many calls fail with it, and tells nothing of its own. Real requests
 * to a recording backend, so that what counts is the bearer the call really sent.
 */
import { config } from '@/config';
import { setSession } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';

import { withWireServer } from '../../../../test/wireServer';
import { answerOf, refusesSession, statusTrue, type Answer } from '../answer';
import { endSessionRequests, onSessionRefused, runRequest, type Session } from '../request';
import { googleApi } from '../services/googleApi';
import { homeAuth } from '../services/homeAuth';

const wire = withWireServer();
const DASHBOARD = '/app/merchant-dashbord';
const LOCATIONS = '/google/v1/accounts/a1/locations';

const dashboard = (s: Session) =>
  answerOf(() => homeAuth.GetDashboard(undefined, s.token), statusTrue);
const locations = () =>
  answerOf(() => googleApi.GetLocationList('a1', 'google-access-token'), statusTrue);

/** A session end that does what logout does first: requests still on their way go stale. */
function watchSessionEnds() {
  const ends: number[] = [];
  const stop = onSessionRefused(async () => {
    ends.push(ends.length + 1);
    endSessionRequests();
  });
  return { ends, stop };
}

let watched: ReturnType<typeof watchSessionEnds>;
const realGoogle = config.googleApiUrl;
beforeEach(() => {
  config.googleApiUrl = `${wire.server.url}/google/v1/`;
  watched = watchSessionEnds();
});
afterEach(() => {
  watched.stop();
  config.googleApiUrl = realGoogle;
});

describe('a call answered 401', () => {
  it('with the session token ends the session, says nothing itself, and lowers its flag', async () => {
    wire.reply(DASHBOARD, { status: 401, body: { status: false, msg: 'Unauthorized' } });
    const flags: boolean[] = [];
    const answer = await runRequest({ call: dashboard, busy: (b) => flags.push(b) });
    expect(answer).toMatchObject({ kind: 'failed', reason: 'sessionEnded' });
    expect(watched.ends).toEqual([1]);
    expect(toastMessages()).toEqual([]);
    expect(flags).toEqual([true, false]);
  });

  it('ends the session once when several calls fail with it together', async () => {
    wire.reply(DASHBOARD, { status: 401 });
    const answers = await Promise.all([1, 2, 3].map(() => runRequest({ call: dashboard })));
    expect(watched.ends).toEqual([1]);
    expect(answers.map((a) => a.kind === 'failed' && a.reason).sort()).toEqual([
      'sessionEnded',
      'stale',
      'stale',
    ]);
    expect(toastMessages()).toEqual([]);
  });

  it.each<[string, () => void, (s: Session) => Promise<Answer<unknown>>]>([
    ['without a token (signed out)', () => setSession({ token: '', uid: '' }), dashboard],
    ['with Google’s token, not the session’s', () => {}, locations],
  ])('%s is a failure like any other', async (_c, arrange, call) => {
    arrange();
    wire.reply(DASHBOARD, { status: 401 });
    wire.reply(LOCATIONS, { status: 401 });
    const answer = await runRequest({ call });
    expect(answer).toMatchObject({ kind: 'failed', reason: 'httpStatus' });
    expect(watched.ends).toEqual([]);
    expect(toastMessages()).toEqual(['Request Failed']);
  });

  it.each([403, 404, 500])('but %s with the session token keeps the session', async (status) => {
    wire.reply(DASHBOARD, { status });
    await runRequest({ call: dashboard });
    expect(watched.ends).toEqual([]);
    expect(toastMessages()).toEqual(['Request Failed']);
  });

  it('is a failure like any other where nothing ends sessions (no app mounted)', async () => {
    watched.stop();
    wire.reply(DASHBOARD, { status: 401 });
    const answer = await runRequest({ call: dashboard });
    expect(refusesSession(answer, 'tok-1')).toBe(true);
    expect(toastMessages()).toEqual(['Request Failed']);
  });
});
