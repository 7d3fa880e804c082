import { readFileSync } from 'node:fs';

import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, recordToasts, shot, storeSession, test, type StandIn } from './support/fixtures';

// Billing in the web build against the stand-in: paying in full through both gateways' preview
// checkouts and what the dashboard then shows, a failed and a cancelled payment, coupons, the terms
// box, an EMI plan to the gateway page, the subscriptions and transactions lists, and the invoice
// download.

const RM_TITLE = 'Relationship Manager (RM)';

async function openDashboard(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByText(RM_TITLE)).toBeVisible();
}

/** The dashboard's card of one unpaid subscription. */
function subscriptionCard(page: Page, business: string, pack: string): Locator {
  return page
    .getByTestId('subscription-card')
    .filter({ hasText: business })
    .filter({ hasText: pack });
}

async function pressPay(card: Locator) {
  await card.scrollIntoViewIfNeeded();
  await card.getByText('Pay', { exact: true }).click();
}

/** Opens the checkout of a package without EMI straight from its card. */
async function openCheckout(page: Page, standIn: StandIn, business: string, pack: string) {
  await openDashboard(page, standIn);
  await pressPay(subscriptionCard(page, business, pack));
  await expect(page.getByText('Apply Coupon')).toBeVisible();
}

/** Through the payment-choice dialog of an EMI package; the EMI choice unlocks on a long press. */
async function choosePayment(page: Page, card: Locator, choice: 'Full Payment' | 'EMI Option') {
  await pressPay(card);
  await expect(page.getByTestId('payment-dialog')).toBeVisible();
  if (choice === 'EMI Option') {
    const emi = page.getByRole('radio', { name: 'EMI Option' });
    const box = (await emi.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await emi.click();
  }
  await page.getByText('Next', { exact: true }).click();
}

const checkoutFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Payment gateway"]');
const dialogOf = (page: Page) => page.getByTestId('dialog');
const payButton = (page: Page) => page.getByRole('button', { name: 'Pay', exact: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Closes the outcome's dialog and goes back from the checkout to the dashboard. */
async function backToDashboard(page: Page) {
  await dialogOf(page).getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect(page.getByText(RM_TITLE)).toBeVisible();
}

/**
 * Holds the app's dashboard loads until `release`: what the stand-in answers then is what it
 * reports at that moment. `held()` says whether one is being held.
 */
async function holdDashboardLoads(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  await page.route('**/app/merchant-dashbord', async (route) => {
    if (route.request().method() !== 'OPTIONS') {
      holding = true;
      await released;
    }
    await route.continue();
  });
  return { held: () => holding, release };
}

async function applyCoupon(page: Page, code: string) {
  await page.getByLabel('Your Coupon Code').fill(code);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

test('a Starter Pack paid through Razorpay, with a coupon and the terms box', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn, 'Aarav Digital Studio', 'Starter Pack');
  await expect(page.getByRole('heading', { name: 'Aarav Digital Studio' })).toBeVisible();
  // Every amount with two decimals (the dashboard below holds amounts too, hidden).
  await expect(page.getByText(/^₹ \d+\.\d{2}$/).filter({ visible: true })).toHaveCount(3);
  await shot(page, 'checkout');

  await applyCoupon(page, 'TORVANE10');
  await expect(page.getByText('Coupon applied successfully')).toBeVisible();
  await expect(page.getByText('Discount Amount')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Coupon' })).toBeVisible();
  await expect(page.getByText('Apply Coupon')).toHaveCount(0);
  await shot(page, 'checkout-coupon-applied');

  // Pay before ticking the box: only the reminder.
  await payButton(page).click();
  await expect(page.getByText('Please check the Terms and Conditions')).toBeVisible();
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);

  await page.getByRole('checkbox').click();
  await payButton(page).click();
  const gateway = checkoutFrame(page);
  await expect(gateway.getByRole('heading', { name: 'Razorpay checkout' })).toBeVisible();
  await expect(gateway.getByText('Discount')).toBeVisible();
  await shot(page, 'checkout-razorpay');
  await gateway.getByRole('button', { name: /^Pay / }).click();
  await expect(dialogOf(page)).toContainText(/Success: pay_[0-9a-f]+/);
  await shot(page, 'checkout-razorpay-success');

  // The stand-in now reports the subscription paid: the dashboard no longer offers it.
  await backToDashboard(page);
  await expect(subscriptionCard(page, 'Aarav Digital Studio', 'Starter Pack')).toHaveCount(0);
  await expect(subscriptionCard(page, 'Aarav Home Decor', 'Premium Pack')).toHaveCount(1);
  await shot(page, 'dashboard-after-razorpay');
});

test('a failed Razorpay payment says why, and the card still offers Pay', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn, 'Aarav Digital Studio', 'Starter Pack');
  await page.getByRole('checkbox').click();
  await payButton(page).click();
  await checkoutFrame(page).getByRole('button', { name: 'Fail payment' }).click();
  await expect(
    toast(page, 'Your bank declined this payment. Try another payment method.'),
  ).toBeVisible();
  await expect(dialogOf(page)).toHaveCount(0);
  await shot(page, 'checkout-razorpay-failed');
  await expect(payButton(page)).toBeEnabled();
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect(subscriptionCard(page, 'Aarav Digital Studio', 'Starter Pack')).toHaveCount(1);
});

test('a Razorpay checkout that is cancelled leaves the screen as it was, and says nothing', async ({
  page,
  standIn,
}) => {
  const toastsShown = await recordToasts(page);
  await openCheckout(page, standIn, 'Aarav Digital Studio', 'Starter Pack');
  await page.getByRole('checkbox').click();
  for (const close of ['the page’s Cancel', 'the checkout’s ✕']) {
    await payButton(page).click();
    if (close === 'the page’s Cancel') {
      await checkoutFrame(page).getByRole('button', { name: 'Cancel' }).click();
    } else {
      await expect(checkoutFrame(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
      await page.getByLabel('Close checkout').click();
    }
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(payButton(page)).toBeEnabled();
  }
  // A coupon's answer comes after anything the cancels could have shown.
  await applyCoupon(page, 'TORVANE10');
  await expect(toast(page, 'Coupon applied successfully')).toBeVisible();
  expect(await toastsShown()).toEqual(['Coupon applied successfully']);
});

test('a renewal paid through Cashfree, reached by "Full Payment"', async ({ page, standIn }) => {
  await openDashboard(page, standIn);
  await choosePayment(
    page,
    subscriptionCard(page, 'Sharma Sweets & Snacks', 'Growth Pack'),
    'Full Payment',
  );
  await expect(page.getByText('Apply Coupon')).toBeVisible();
  await page.getByRole('checkbox').click();
  await payButton(page).click();
  const gateway = checkoutFrame(page);
  await expect(gateway.getByRole('heading', { name: 'Cashfree checkout' })).toBeVisible();
  await shot(page, 'checkout-cashfree');
  await gateway.getByRole('button', { name: /^Pay / }).click();
  await expect(dialogOf(page).getByText('Payment submitted', { exact: true })).toBeVisible();
  await expect(dialogOf(page)).toContainText(
    'Your payment will show under Transactions once it is confirmed.',
  );
  // The order id on a line of its own.
  const message = await dialogOf(page).innerText();
  expect(message.split('\n')).toContainEqual(expect.stringMatching(/^Order CF_[0-9a-f]+$/));
  await shot(page, 'checkout-cashfree-submitted');

  await backToDashboard(page);
  await expect(subscriptionCard(page, 'Sharma Sweets & Snacks', 'Growth Pack')).toHaveCount(0);
  await expect(subscriptionCard(page, 'Sharma Tiffin Services', 'Growth Pack')).toHaveCount(1);
});

test('a refused coupon, then one accepted with no discount', async ({ page, standIn }) => {
  await openCheckout(page, standIn, 'Aarav Digital Studio', 'Starter Pack');
  await applyCoupon(page, 'DIWALI50');
  await expect(page.getByText('This coupon has expired')).toBeVisible();
  await expect(page.getByText('Discount Amount')).toHaveCount(0);
  await shot(page, 'checkout-coupon-refused');

  await applyCoupon(page, 'WELCOME0');
  await expect(page.getByText('Coupon applied successfully')).toBeVisible();
  await expect(page.getByText('Discount Amount')).toHaveCount(0);
  await expect(page.getByText('Apply Coupon')).toBeVisible();
});

test('an EMI plan leads Home and to the gateway page, with no failure after it', async ({
  page,
  standIn,
}) => {
  const toastsShown = await recordToasts(page);
  await openDashboard(page, standIn);
  await choosePayment(
    page,
    subscriptionCard(page, 'Sharma Tiffin Services', 'Growth Pack'),
    'EMI Option',
  );
  const plans = page.getByText(/^₹ \S+ X \d+ monthly$/);
  await expect(plans.first()).toBeVisible();
  await plans.first().click();
  await expect(page.getByText('No other charge')).toHaveCount(1);
  await expect(
    page.getByText(/A one-time processing fee of ₹ \S+ \+ GST will be charged by the Torvane\./),
  ).toBeVisible();
  await shot(page, 'emi-options');

  // The load that follows the hand-off is held until the mandate is authorised on the gateway's
  // page, so that it brings what the stand-in reports after it.
  const hold = await holdDashboardLoads(page);
  const popup = page.waitForEvent('popup');
  await payButton(page).click();
  const gatewayPage = await popup;
  await expect(gatewayPage.getByRole('heading', { name: 'Set up your EMI' })).toBeVisible();
  // The app's page cannot be reached from the gateway's.
  expect(await gatewayPage.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  await expect.poll(hold.held).toBe(true);
  await gatewayPage.getByRole('button', { name: 'Authorise mandate' }).click();
  await expect(gatewayPage.getByRole('heading', { name: 'EMI mandate authorised' })).toBeVisible();
  hold.release();

  await expect(subscriptionCard(page, 'Sharma Tiffin Services', 'Growth Pack')).toHaveCount(0);
  await expect(subscriptionCard(page, 'Sharma Sweets & Snacks', 'Growth Pack')).toHaveCount(1);
  expect(await toastsShown()).not.toContain('Request Failed');
  await shot(page, 'dashboard-after-emi');
});

test('the subscriptions and transactions lists, and an invoice that downloads as a PDF', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Subscriptions' }).click();
  await expect(page.getByTestId('subscription-paid').first()).toBeVisible();
  await expect(page.getByTestId('subscription-unpaid').first()).toContainText('Created on');
  await expect(page.getByText(/^₹ [\d.]+\/-$/).first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'subscriptions');
  await page.getByTestId('subscription-paid').first().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('subscription-paid').first()).toContainText('Renewal Date:');
  await shot(page, 'subscriptions-paid');

  await page.getByLabel('Go back').click();
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Transactions' }).click();
  const paid = page.getByTestId('transaction-paid').first();
  await expect(paid).toBeVisible();
  await expect(page.getByTestId('transaction-failed').first()).toContainText('Transact failed on');
  await page.waitForTimeout(300);
  await shot(page, 'transactions');

  const download = page.waitForEvent('download');
  await paid.getByRole('button', { name: /Download/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invoice.pdf');
  const saved = await file.path();
  expect(readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(paid.getByRole('button', { name: /Download/ })).toBeEnabled();
});

test('placeholders while the lists load, and the empty lists of a merchant without any', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await standIn.fault({ path: '/app/merchant/subscriptions', delayMs: 2500 });
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Subscriptions' }).click();
  await expect(page.getByTestId('billing-loader')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'subscriptions-loading');
  await expect(page.getByTestId('subscription-unpaid').first()).toBeVisible();

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  const empty = await standIn.signIn('9000011111');
  await page.evaluate((s) => {
    localStorage.setItem('torvane.preview.token', s.token);
    localStorage.setItem('torvane.preview.uid', s.uid);
  }, empty);
  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Subscriptions' }).click();
  await expect(page.getByText('No subscriptions available')).toBeVisible();
  await shot(page, 'subscriptions-empty');
  await page.getByLabel('Go back').click();
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Transactions' }).click();
  await expect(page.getByText('No transactions available')).toBeVisible();
});
