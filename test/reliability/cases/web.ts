/**
 * Requests whose answer ends in the browser: run through the web preview's own platform twins
 * (the downloader and the link opener), not their fakes, against the stand-in.
 */
import type { RequestCase } from '../harness/matrix';
import { browser } from '../../browser';
import { billingCases } from './billing';

const ANSWERED: string[] = ['slow answer', 'reverse order'];

const billingCase = (start: string) => {
  const found = billingCases.find((c) => c.name.startsWith(start));
  if (!found) throw new Error(`no billing case ${start}`);
  return found;
};

const download = billingCase('invoice download');
const emiPay = billingCase('getPaymentEMIS');

export const webCases: RequestCase[] = [
  {
    ...download,
    name: "invoice download through the preview's downloader",
    // The stand-in answers (and fails) the download itself: a silent server is a time-out here.
    inject: undefined,
    calls: () => browser.fetches,
    notApplicable: {
      'not JSON': 'the answer is a PDF, never read as JSON',
      'status false': 'the answer is a PDF, it has no envelope',
      'reverse order': 'one download at a time: every Download button is disabled while one runs',
    },
    after: (_ctx, fault) => {
      const answered = fault === 'slow answer';
      expect(browser.downloads).toEqual(answered ? ['invoice.pdf'] : []);
      expect(browser.tabs.map((t) => t.url)).toEqual(answered ? ['blob:preview/1'] : []);
    },
  },
  {
    ...emiPay,
    name: "getPaymentEMIS through the preview's link opener",
    after: (_ctx, fault) => {
      const opened = fault === 'reverse order' ? 2 : ANSWERED.includes(fault) ? 1 : 0;
      expect(browser.tabs).toHaveLength(opened);
      // The gateway's page cannot reach back into the app's.
      for (const tab of browser.tabs) expect(tab.opener).toBeNull();
    },
  },
];

/** The EMI payment answered, in a browser that blocks the gateway's tab. */
export const blockedGateway: RequestCase = {
  ...emiPay,
  name: 'getPaymentEMIS answered, the gateway tab blocked',
  // The page could not be opened: the merchant is told, and nothing reloads as after a payment.
  toasts: { failure: [], statusFalse: [], success: ['Request Failed'] },
  after: () => {
    expect(browser.tabs).toEqual([]);
  },
};
