import type { Locator, Page } from '@playwright/test';

import { LARGE_MOBILE } from '../devserver';
import {
  DEFAULT_OTP,
  DEMO_MOBILE,
  expect,
  readSession,
  recordToasts,
  shot,
  storeSession,
  test,
} from './support/fixtures';
import { home, longPress, openPaymentChoice } from './support/states';

// The edges of the web build against the stand-in: a download that never ends, a gateway link
// that is not a web page, sign-in failures nobody judged, and a saved store larger than the
// browser keeps.

const RM_TITLE = 'Relationship Manager (RM)';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('an invoice download that never ends frees the Download buttons after 31 s', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: '/app/download-transaction/*', method: 'GET', hang: true });
  const toastsShown = await recordToasts(page);
  // The app's clock, so that the limit can be reached without waiting for it.
  await page.clock.install();
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Transactions' }).click();
  const buttons = page.getByRole('button', { name: /Download/ });
  await expect(buttons.first()).toBeVisible();
  let downloads = 0;
  page.on('download', () => (downloads += 1));

  await buttons.first().click();
  await expect(buttons.first()).toBeDisabled();
  await page.clock.fastForward(30_000);
  // Still on its way a second before the limit.
  await expect(buttons.last()).toBeDisabled();
  await page.clock.fastForward(1_500);
  await expect(buttons.first()).toBeEnabled();
  await expect(buttons.last()).toBeEnabled();
  await shot(page, 'download-hang-freed');
  expect(downloads).toBe(0);
  // A failed download says nothing.
  expect(await toastsShown()).toEqual([]);
});

test('a gateway link that is not a web page is not opened', async ({ page, standIn }) => {
  await standIn.fault({
    path: '/app/EMIS-payment',
    body: {
      status: true,
      type: 'razorpay',
      data: { short_url: 'javascript:alert(document.domain)' },
    },
  });
  await home(page, standIn);
  await openPaymentChoice(page, 'Sharma Tiffin Services', 'Growth Pack');
  // The EMI choice unlocks on a long press.
  const emi = page.getByRole('radio', { name: 'EMI Option' });
  await longPress(page, emi);
  await emi.click();
  await page.getByText('Next', { exact: true }).click();
  const plans = page.getByText(/^₹ \S+ X \d+ monthly$/);
  await plans.first().click();

  let popups = 0;
  page.on('popup', () => (popups += 1));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await shot(page, 'emi-bad-link');
  // Still on the EMI options, Pay usable again, and nothing was opened or run.
  await expect(page.getByText('No other charge')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
  expect([popups, dialogs]).toEqual([0, 0]);
});

test.describe('sign-in failures that are not the merchant’s', () => {
  test('the login on a 500 or offline says "Request Failed"; a refusal says the number is wrong', async ({
    page,
    context,
    standIn,
  }) => {
    await page.goto('/');
    const next = page.getByText('NEXT', { exact: true });
    await expect(next).toBeVisible();
    await page.getByTestId('mobile-input').fill(DEMO_MOBILE);

    await standIn.fault({ path: '/public/login', status: 500, times: 1 });
    await next.click();
    await expect(toast(page, 'Request Failed')).toBeVisible();
    await expect(page.getByText('Wrong Mobile Number')).toHaveCount(0);
    // The network is up: no banner.
    await expect(page.getByText('Internet Connection Problem')).toHaveCount(0);
    await shot(page, 'login-500');
    await expect(toast(page, 'Request Failed')).toHaveCount(0);

    await context.setOffline(true);
    await next.click();
    await expect(toast(page, 'Request Failed')).toBeVisible();
    await expect(page.getByText('Internet Connection Problem')).toBeVisible();
    await shot(page, 'login-offline');
    await context.setOffline(false);
    await expect(page.getByText('Internet Connection Problem')).toHaveCount(0);
    await expect(toast(page, 'Request Failed')).toHaveCount(0);

    await standIn.fault({
      path: '/public/login',
      status: 400,
      body: { status: false, msg: 'Unknown number' },
      times: 1,
    });
    await next.click();
    await expect(toast(page, 'Wrong Mobile Number')).toBeVisible();
  });

  test('the code on a 500 says "Request Failed"; a wrong code still says so', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.getByTestId('mobile-input').fill(DEMO_MOBILE);
    await page.getByText('NEXT', { exact: true }).click();
    const code = page.getByTestId('otp-input');
    await expect(code).toBeVisible();
    await code.fill(DEFAULT_OTP);

    await standIn.fault({ path: '/public/verify-otp', status: 500, times: 1 });
    await page.getByText('Verify', { exact: true }).click();
    await expect(toast(page, 'Request Failed')).toBeVisible();
    await expect(page.getByText('Wrong OTP')).toHaveCount(0);
    await shot(page, 'otp-500');
    await expect(toast(page, 'Request Failed')).toHaveCount(0);

    await standIn.fault({ path: '/public/verify-otp', status: 401, times: 1 });
    await page.getByText('Verify', { exact: true }).click();
    await expect(toast(page, 'Wrong OTP')).toBeVisible();
  });
});

/**
 * The saved store as the browser holds it: its length, and whether every piece its header names is
 * there and of its save.
 */
function savedStore(page: Page) {
  return page.evaluate(() => {
    const key = 'persist:root';
    const value = localStorage.getItem(key) ?? '';
    if (!value.startsWith('@@chunked:')) return { chars: value.length, whole: value !== '' };
    const header = JSON.parse(value.slice('@@chunked:'.length)) as {
      chunks: number;
      length: number;
      stamp: string;
      slot?: number;
    };
    const set = header.slot === 1 ? 'b' : '';
    let whole = true;
    for (let n = 1; n <= header.chunks; n += 1) {
      const piece = localStorage.getItem(`${key}#${set}${n}`);
      if (!piece?.startsWith(`${header.stamp}|`)) whole = false;
    }
    return { chars: header.length, whole };
  });
}

test('the large merchant’s save, more than the browser keeps, leaves the last one that fitted', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  await storeSession(page, await standIn.signIn(LARGE_MOBILE));
  await page.goto('/');
  await expect(page.getByText(RM_TITLE)).toBeVisible({ timeout: 30_000 });
  const visit = async (entry: string, shown: Locator) => {
    // Each list is a screen over the home tabs, whose header opens the drawer.
    const back = page.getByLabel('Go back').filter({ visible: true });
    if (await back.count()) await back.click();
    await page.getByLabel('Open menu').click();
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(shown).toBeVisible({ timeout: 30_000 });
  };
  await visit('Transactions', page.getByTestId('transaction-paid').first());
  // Three thousand transactions on top of the dashboard: over a million characters, saved whole.
  await expect
    .poll(async () => (await savedStore(page)).chars, { timeout: 30_000 })
    .toBeGreaterThan(1_000_000);
  const fitted = await savedStore(page);
  // Thousands of subscriptions, a thousand businesses and two thousand notifications on top.
  await visit('Subscriptions', page.getByTestId('subscription-paid').first());
  await visit('My Businesses', page.getByTestId('business-logo').first());
  await visit('Notifications', page.getByTestId('notification-list'));
  // The saves of those lists have had their turns (the app writes a second or so after a change).
  await page.waitForTimeout(4_000);
  const last = await savedStore(page);
  // Whatever is there is whole: the header never names a piece that is not stored.
  expect([fitted.whole, last.whole]).toEqual([true, true]);
  expect(last.chars).toBeGreaterThanOrEqual(fitted.chars);
  // The session keys still found room.
  expect((await readSession(page)).token).toBeTruthy();

  // After a reload the transactions come back from the save: their load fails, and the list stays.
  await page.route(`${standIn.url}/app/merchant/transactions`, (route) => route.abort());
  await page.reload();
  await expect(page.getByText(RM_TITLE)).toBeVisible({ timeout: 30_000 });
  await visit('Transactions', toast(page, 'Request Failed'));
  await expect(page.getByTestId('transaction-paid').first()).toBeVisible();
  await shot(page, 'large-restored');
});
