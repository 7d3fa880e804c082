/**
 * Double submission: every control that starts a request, tapped twice before the screen has
 * drawn its busy state, sends exactly one request.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { downloads } from '@/platform/files/fake';
import { googleCalls } from '@/platform/googleSignIn/fake';

import { billingCases } from './cases/billing';
import { businessesCases } from './cases/businesses';
import { accountCases, homeCases } from './cases/home';
import { sessionCases } from './cases/session';
import { supportCases } from './cases/support';
import { reliabilityEnv } from './harness/env';
import { sent, sentTo } from '../requests';
import type { Ctx, RequestCase } from './harness/matrix';
import { printSummaryAfterAll, tally } from './harness/summary';
import { settle } from '../waits';
import { watchConsoleErrors } from './harness/ui';

const env = reliabilityEnv();
printSummaryAfterAll();

const withControl = [
  ...sessionCases,
  ...homeCases,
  ...accountCases,
  ...billingCases,
  ...supportCases,
  ...businessesCases,
].filter((c): c is RequestCase & { control: NonNullable<RequestCase['control']> } => !!c.control);

/** What one tap sends; the downloader is a platform seam with its own record. */
function sentBy(c: RequestCase, from: number, downloadsBefore: number): number {
  if (c.binaryAnswer) return downloads.length - downloadsBefore;
  return sentTo(c.path, from);
}

tally('double tap', 'controls', withControl.length);

it.each(withControl.map((c) => [c.name, c] as const))(
  '%s: two quick taps send one request',
  async (_name, c) => {
    const errors = watchConsoleErrors();
    const ctx: Ctx = { env, data: {} };
    await c.prepare?.(ctx);
    await settle();
    const from = sent.length;
    const downloadsBefore = downloads.length;
    const signInsBefore = googleCalls.filter((g) => g === 'signIn').length;
    const control = c.control();
    await act(async () => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await settle();
    expect(sentBy(c, from, downloadsBefore)).toBe(1);
    if (c.path === '/app/service/gmb-auth') {
      // One account chooser, too.
      expect(googleCalls.filter((g) => g === 'signIn').length - signInsBefore).toBe(1);
    }
    expect(errors.stop()).toEqual([]);
    tally('double tap', 'one request each');
  },
);
