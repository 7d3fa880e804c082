import type { BrowserContext, Locator, Page } from '@playwright/test';

import { DEFAULT_OTP, DEMO_MOBILE, expect, storeSession, type StandIn } from './fixtures';

/**
 * Every screen of the app in every state it draws (loading, empty, full, error, dialogs open),
 * reached as a merchant reaches it. Each walk calls `snap(name)` at each state; the screenshot
 * gallery saves a picture there and the accessibility check runs axe there, so both always see
 * the same screens.
 */
export interface Visit {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  snap(name: string): Promise<void>;
}

export interface Walk {
  title: string;
  run(visit: Visit): Promise<void>;
}

const RM_TITLE = 'Relationship Manager (RM)';
const EMPTY_MERCHANT = '9000011111';
const INITIALIZE_MERCHANT = '9123456780';

/** Screens below the top one stay in the page, hidden: only what is shown counts. */
export const visible = (locator: Locator) => locator.filter({ visible: true });
const back = (page: Page) => visible(page.getByLabel('Go back')).click();
const dialogOf = (page: Page) => page.getByTestId('dialog');

/** Waits for the pictures and the toasts of the moment, so that a picture shows the screen. */
async function quiet(page: Page, { toasts = true } = {}) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  if (toasts) await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(400);
}

/**
 * `quiet` once a gateway's page has been shown: a request of its removed frame never counts as
 * finished, so the network is never idle again and only the toasts are waited for.
 */
async function settledAfterGateway(page: Page, { toasts = true } = {}) {
  if (toasts) await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(400);
}

async function signedIn(page: Page, standIn: StandIn, mobile?: string) {
  await storeSession(page, await standIn.signIn(mobile));
  await page.goto('/');
}

export async function home(page: Page, standIn: StandIn, mobile?: string) {
  await signedIn(page, standIn, mobile);
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  if (!mobile) await expect(page.getByText(RM_TITLE)).toBeVisible();
}

export async function fromDrawer(page: Page, entry: string) {
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  // The drawer slides away over the next screen.
  await page.waitForTimeout(600);
}

export async function scrollTo(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
}

export function serviceCard(page: Page, name: string, business?: string): Locator {
  const cards = page
    .getByTestId('service-card')
    .filter({ has: page.getByText(name, { exact: true }) });
  return business
    ? cards.filter({ hasText: `Business : ${business}` })
    : cards.filter({ hasNotText: 'Business :' });
}

function subscriptionCard(page: Page, business: string, pack: string): Locator {
  return page
    .getByTestId('subscription-card')
    .filter({ hasText: business })
    .filter({ hasText: pack });
}

export async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

export async function openPaymentChoice(page: Page, business: string, pack: string) {
  const card = subscriptionCard(page, business, pack);
  await scrollTo(card);
  await card.getByText('Pay', { exact: true }).click();
  await expect(page.getByTestId('payment-dialog')).toBeVisible();
}

export const businessRow = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: title, exact: true }));

export async function openBusiness(page: Page, title: string) {
  await businessRow(page, title).click();
  await expect(visible(page.getByText(`Business Name: ${title}`))).toBeVisible();
}

export async function help(page: Page, standIn: StandIn, mobile?: string) {
  await signedIn(page, standIn, mobile);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  await fromDrawer(page, 'Help & Support');
  await expect(page.getByText('Need prompt help? Check these options')).toBeVisible();
}

const LONG_NAME = 'Sharma Sweets, Snacks & Namkeen Caterers of the Old Walled City of Jaipur';
const LONG_TEXT =
  'Customers say the enquiry form on the website has not sent a single e-mail since the festival ' +
  'sale began, and the shop has missed orders for gift boxes that we usually take by then.';

/** The stand-in's own answer to `path`, changed by `edit`, served from now on instead. */
async function answerEdited(
  page: Page,
  standIn: StandIn,
  session: { token: string; uid: string },
  path: string,
  edit: (body: Record<string, any>) => void,
) {
  const res = await page.request.post(`${standIn.url}${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { id: session.uid },
  });
  const body = (await res.json()) as Record<string, any>;
  edit(body);
  await standIn.fault({ path, body });
}

export const walks: Walk[] = [
  {
    title: 'sign-in',
    async run({ page, standIn, snap }) {
      await standIn.fault({ path: '/app/profile', delayMs: 2000, times: 1 });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await snap('splash');
      const next = page.getByText('NEXT', { exact: true });
      await expect(next).toBeVisible();
      await quiet(page);
      await snap('login');
      await next.click();
      await expect(page.getByText('Mobile No required')).toBeVisible();
      await snap('login-number-required');
      await page.getByTestId('mobile-input').fill(DEMO_MOBILE);
      await next.click();
      await expect(page.getByText('OTP', { exact: true })).toBeVisible();
      await quiet(page);
      await snap('otp');
      await page.getByTestId('otp-input').fill('0000');
      await page.getByText('Verify', { exact: true }).click();
      await expect(page.getByText('Invalid OTP')).toBeVisible();
      await snap('otp-wrong-code');
      await page.getByTestId('otp-input').fill(DEFAULT_OTP);
      await page.getByText('Verify', { exact: true }).click();
      await expect(page.getByText(RM_TITLE)).toBeVisible();
    },
  },
  {
    title: 'sign-in, a new code',
    async run({ page, snap }) {
      // The page's clock runs as usual, and is moved on instead of waiting out the countdown.
      await page.clock.install();
      await page.goto('/');
      await page.getByTestId('mobile-input').fill(DEMO_MOBILE);
      await page.getByText('NEXT', { exact: true }).click();
      const resend = page.getByText('Resend', { exact: true });
      await expect(async () => {
        await page.clock.fastForward(1000);
        await expect(resend).toBeVisible({ timeout: 200 });
      }).toPass({ intervals: [0], timeout: 30_000 });
      await quiet(page);
      await snap('otp-resend');
      await resend.click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await snap('otp-resent');
    },
  },
  {
    title: 'dashboard',
    async run({ page, standIn, snap, context }) {
      for (const path of ['/app/services', '/app/merchant-dashbord', '/app/notifications']) {
        await standIn.fault({ path, delayMs: 3000, times: 1 });
      }
      await signedIn(page, standIn);
      await expect(page.getByTestId('dashboard-loading')).toBeVisible();
      await snap('home-loading');
      await expect(page.getByText(RM_TITLE)).toBeVisible({ timeout: 10_000 });
      await quiet(page);
      await snap('home');
      await scrollTo(page.getByTestId('subscription-card').nth(1));
      await snap('home-subscriptions');
      await scrollTo(page.getByText(RM_TITLE));
      await snap('home-manager');
      await scrollTo(page.getByTestId('service-card').first());
      await snap('home-services');
      await scrollTo(page.getByTestId('service-card').last());
      await snap('home-services-end');

      await scrollTo(page.getByText(RM_TITLE));
      await page.getByText('+91 9812345670').click();
      await expect(dialogOf(page)).toContainText('Call Confirmation');
      await page.waitForTimeout(300);
      await snap('home-call-confirmation');
      await page.getByRole('button', { name: 'CANCEL' }).click();

      await openPaymentChoice(page, 'Sharma Sweets & Snacks', 'Growth Pack');
      await page.waitForTimeout(400);
      await snap('home-payment-choice');
      const emi = page.getByRole('radio', { name: 'EMI Option' });
      await longPress(page, emi);
      await emi.click();
      await snap('home-payment-choice-emi');
      await page
        .getByTestId('payment-dialog')
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      await expect(page.getByTestId('payment-dialog')).toHaveCount(0);

      await context.setOffline(true);
      await expect(page.getByText('Internet Connection Problem')).toBeVisible();
      await page.waitForTimeout(500);
      await snap('home-offline');
      await context.setOffline(false);
      await expect(page.getByText('Internet Connection Problem')).toHaveCount(0);

      await page.evaluate(() =>
        (
          window as unknown as { __torvanePush: { deliver(m: unknown): void } }
        ).__torvanePush.deliver({
          notification: { title: 'Payment received', body: 'Thank you for renewing.' },
          data: { type: 'Subscriptions' },
        }),
      );
      await expect(
        page.getByRole('button', { name: 'Notification: Payment received' }),
      ).toBeVisible();
      await snap('home-push-banner');

      await standIn.fault({ path: '/app/*', status: 500 });
      await visible(page.getByRole('button', { name: 'Refresh' }))
        .first()
        .click();
      await expect(page.getByText('Request Failed').first()).toBeVisible();
      await snap('home-refresh-failed');
    },
  },
  {
    title: 'dashboard of a merchant with nothing yet',
    async run({ page, standIn, snap }) {
      await home(page, standIn, EMPTY_MERCHANT);
      await quiet(page);
      await snap('home-empty');
    },
  },
  {
    title: 'dashboard with the backend failing',
    async run({ page, standIn, snap }) {
      await standIn.fault({ path: '/app/merchant-dashbord', status: 500 });
      await standIn.fault({ path: '/app/services', status: 500 });
      await standIn.fault({ path: '/app/notifications', status: 500 });
      await signedIn(page, standIn);
      await expect(page.getByText('Request Failed').first()).toBeVisible();
      await snap('home-load-failed');
    },
  },
  {
    title: 'drawer',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await page.getByLabel('Open menu').click();
      await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
      await quiet(page);
      await snap('drawer');
    },
  },
  {
    title: 'notifications',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await page.getByRole('button', { name: '3 unread notifications' }).click();
      await expect(page.getByTestId('notification-list')).toBeVisible();
      await quiet(page);
      await snap('notifications');
      await page
        .getByRole('button', { name: 'Unread notification: Your Google listing is live' })
        .click();
      await expect(page.getByTestId('notification-detail')).toBeVisible();
      await quiet(page);
      await snap('notification-detail');
    },
  },
  {
    title: 'notifications, none',
    async run({ page, standIn, snap }) {
      await home(page, standIn, EMPTY_MERCHANT);
      await fromDrawer(page, 'Notifications');
      await expect(page.getByText('No Notifications Yet')).toBeVisible();
      await quiet(page);
      await snap('notifications-empty');
    },
  },
  {
    title: 'profile',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/profile', delayMs: 2000, times: 1 });
      await page.getByLabel('Open menu').click();
      await page.getByLabel('Profile', { exact: true }).click();
      await expect(visible(page.getByLabel('Loading'))).toBeVisible();
      await snap('profile-loading');
      await expect(page.getByTestId('profile-card').getByText('Aarav Sharma')).toBeVisible();
      await quiet(page);
      await snap('profile');
      await page.getByLabel('Change photo').click();
      await expect(page.getByText('Background Photo')).toBeVisible();
      await page.waitForTimeout(500);
      await snap('profile-photo-sheet');
    },
  },
  {
    title: 'profile, new merchant',
    async run({ page, standIn, snap }) {
      await home(page, standIn, INITIALIZE_MERCHANT);
      await page.getByLabel('Open menu').click();
      await page.getByLabel('Profile', { exact: true }).click();
      await expect(page.getByTestId('profile-card').getByText('Initialize')).toBeVisible();
      await quiet(page);
      await snap('profile-initialize');
    },
  },
  {
    title: 'subscriptions',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/merchant/subscriptions', delayMs: 2500, times: 1 });
      await fromDrawer(page, 'Subscriptions');
      await expect(page.getByTestId('billing-loader')).toBeVisible();
      await page.waitForTimeout(300);
      await snap('subscriptions-loading');
      await expect(page.getByTestId('subscription-unpaid').first()).toBeVisible();
      await quiet(page);
      await snap('subscriptions');
      await scrollTo(page.getByTestId('subscription-paid').first());
      await snap('subscriptions-paid');
      await back(page);
      await standIn.fault({ path: '/app/merchant/subscriptions', status: 500, times: 1 });
      await fromDrawer(page, 'Subscriptions');
      await expect(page.getByText('Request Failed')).toBeVisible();
      // The stored list, dated.
      await expect(visible(page.getByTestId('last-updated'))).toBeVisible();
      await snap('subscriptions-failed');
    },
  },
  {
    title: 'transactions',
    async run({ page, context, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/merchant/transactions', delayMs: 2500, times: 1 });
      await fromDrawer(page, 'Transactions');
      await expect(page.getByTestId('billing-loader')).toBeVisible();
      await page.waitForTimeout(300);
      await snap('transactions-loading');
      await expect(page.getByTestId('transaction-paid').first()).toBeVisible();
      await quiet(page);
      await snap('transactions');
      const paid = page.getByTestId('transaction-paid').first();
      await paid.getByRole('button', { name: 'Copy order number', exact: true }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Copied' })).toBeVisible();
      await snap('transactions-copied');
      await quiet(page);
      await standIn.fault({ path: '/app/download-transaction/*', delayMs: 2500, times: 1 });
      await paid.getByRole('button', { name: 'Share' }).click();
      await expect(paid.getByRole('button', { name: 'Share' })).toBeDisabled();
      await snap('transactions-invoice-busy');
      await expect(paid.getByRole('button', { name: 'Share' })).toBeEnabled({ timeout: 10_000 });
      await scrollTo(page.getByTestId('transaction-failed').first());
      await snap('transactions-failed-payment');
      await back(page);
      await standIn.fault({ path: '/app/merchant/transactions', status: 500, times: 1 });
      await fromDrawer(page, 'Transactions');
      await expect(page.getByText('Request Failed')).toBeVisible();
      await snap('transactions-failed');

      // Offline, the banner moves the header down: its back button stays within reach.
      await quiet(page);
      await context.setOffline(true);
      await expect(page.getByText('Internet Connection Problem')).toBeVisible();
      // The stored list, dated.
      await expect(visible(page.getByTestId('last-updated'))).toBeVisible();
      await page.waitForTimeout(500);
      await snap('transactions-offline');
      await back(page);
      await expect(visible(page.getByText('Relationship Manager (RM)'))).toBeVisible();
      await context.setOffline(false);
      await expect(page.getByText('Internet Connection Problem')).toHaveCount(0);
    },
  },
  {
    title: 'subscriptions and transactions, none',
    async run({ page, standIn, snap }) {
      await home(page, standIn, EMPTY_MERCHANT);
      await fromDrawer(page, 'Subscriptions');
      await expect(page.getByText('No subscriptions available')).toBeVisible();
      await quiet(page);
      await snap('subscriptions-empty');
      await back(page);
      await fromDrawer(page, 'Transactions');
      await expect(page.getByText('No transactions available')).toBeVisible();
      await quiet(page);
      await snap('transactions-empty');
    },
  },
  {
    title: 'checkout',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      const card = subscriptionCard(page, 'Aarav Digital Studio', 'Starter Pack');
      await scrollTo(card);
      await card.getByText('Pay', { exact: true }).click();
      await expect(page.getByText('Apply Coupon')).toBeVisible();
      await quiet(page);
      await snap('checkout');
      await page.getByLabel('Your Coupon Code').fill('DIWALI50');
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByText('This coupon has expired')).toBeVisible();
      await snap('checkout-coupon-refused');
      await page.getByLabel('Your Coupon Code').fill('TORVANE10');
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByText('Discount Amount')).toBeVisible();
      await quiet(page);
      await snap('checkout-coupon-applied');
      const pay = page.getByRole('button', { name: 'Pay', exact: true });
      await pay.click();
      await expect(page.getByText('Please check the Terms and Conditions')).toBeVisible();
      await snap('checkout-terms-reminder');
      await page.getByRole('checkbox').click();
      await pay.click();
      const gateway = page.frameLocator('iframe[title="Payment gateway"]');
      await expect(gateway.getByRole('heading', { name: 'Razorpay checkout' })).toBeVisible();
      await page.waitForTimeout(400);
      await snap('checkout-gateway');
      await gateway.getByRole('button', { name: /^Pay / }).click();
      await expect(dialogOf(page)).toContainText(/Success: pay_/);
      await snap('checkout-paid');
    },
  },
  {
    title: 'EMI options',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/get/EMIS', delayMs: 2500, times: 1 });
      await openPaymentChoice(page, 'Sharma Tiffin Services', 'Growth Pack');
      const emi = page.getByRole('radio', { name: 'EMI Option' });
      await longPress(page, emi);
      await emi.click();
      await page.getByText('Next', { exact: true }).click();
      await expect(visible(page.getByText('EMI Options', { exact: true }))).toBeVisible();
      await page.waitForTimeout(500);
      await snap('emi-loading');
      const plans = page.getByText(/^₹ \S+ X \d+ monthly$/);
      await expect(plans.first()).toBeVisible({ timeout: 10_000 });
      await quiet(page);
      await snap('emi-options');
      await plans.first().click();
      await page.waitForTimeout(300);
      await snap('emi-plan-chosen');
    },
  },
  {
    title: 'EMI options, none offered',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await openPaymentChoice(page, 'Aarav Home Decor', 'Premium Pack');
      const emi = page.getByRole('radio', { name: 'EMI Option' });
      await longPress(page, emi);
      await emi.click();
      await page.getByText('Next', { exact: true }).click();
      await expect(visible(page.getByText('EMI Options', { exact: true }))).toBeVisible();
      await quiet(page);
      await snap('emi-no-plans');
    },
  },
  {
    title: 'payment outcomes',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      const gateway = page.frameLocator('iframe[title="Payment gateway"]');
      const pay = page.getByRole('button', { name: 'Pay', exact: true });
      const card = subscriptionCard(page, 'Aarav Digital Studio', 'Starter Pack');
      await scrollTo(card);
      await card.getByText('Pay', { exact: true }).click();
      await page.getByRole('checkbox').click();
      await pay.click();
      await gateway.getByRole('button', { name: 'Fail payment' }).click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await snap('checkout-payment-failed');
      await settledAfterGateway(page);
      await pay.click();
      await gateway.getByRole('button', { name: /^Pay / }).click();
      await dialogOf(page).getByRole('button', { name: 'OK' }).click();
      await back(page);
      await expect(subscriptionCard(page, 'Aarav Digital Studio', 'Starter Pack')).toHaveCount(0);
      await settledAfterGateway(page);
      await snap('home-after-payment');

      await openPaymentChoice(page, 'Sharma Sweets & Snacks', 'Growth Pack');
      await page.getByText('Next', { exact: true }).click();
      await expect(visible(page.getByText('Apply Coupon'))).toBeVisible();
      await visible(page.getByRole('checkbox')).click();
      await visible(pay).click();
      await gateway.getByRole('button', { name: /^Pay / }).click();
      await expect(dialogOf(page).getByText('Payment submitted', { exact: true })).toBeVisible();
      await settledAfterGateway(page, { toasts: false });
      await snap('checkout-cashfree-submitted');
    },
  },
  {
    title: 'service screens',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      const cases: [string, string | undefined, string, string][] = [
        ['Business Website', 'Sharma Sweets & Snacks', 'Website Link:', 'service-website'],
        ['Brolvia Profile', 'Sharma Sweets & Snacks', 'Profile Link :', 'service-brolvia'],
        ['Quorvel Suite', 'Aarav Digital Studio', 'User Name:', 'service-quorvel'],
        ['Custom Domain', undefined, 'Request Service', 'service-custom-domain'],
      ];
      for (const [name, business, expected, picture] of cases) {
        const card = serviceCard(page, name, business).first();
        await scrollTo(card);
        await card.click();
        await expect(visible(page.getByText(expected))).toBeVisible();
        await quiet(page);
        await snap(picture);
        if (picture === 'service-quorvel') {
          await page.getByLabel('Show password').click();
          await snap('service-quorvel-password');
          await page.getByText('URL Access').click();
          await expect(dialogOf(page)).toContainText('URL Confirmation');
          await snap('service-link-confirmation');
          await page.getByRole('button', { name: 'CANCEL' }).click();
        }
        await back(page);
        await expect(page.getByText(RM_TITLE)).toBeVisible();
      }
      const pending = page
        .getByTestId('service-card')
        .filter({ hasText: 'Business :' })
        .filter({ hasText: 'Pending' })
        .filter({ hasNotText: 'Google Business Profile' })
        .first();
      await scrollTo(pending);
      await pending.click();
      await quiet(page);
      await snap('service-pending');
    },
  },
  {
    title: 'enquiry form',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      const card = serviceCard(page, 'Custom Domain');
      await scrollTo(card);
      await card.click();
      await page.getByText('Request Service').click();
      await expect(dialogOf(page)).toContainText('CustomDomain service');
      await snap('service-enquiry-confirmation');
      await page.getByRole('button', { name: 'YES' }).click();
      await expect(page.getByText('Service Enquiry Form')).toBeVisible();
      await quiet(page);
      await snap('enquiry-form');
      await page.getByText('Submit form').click();
      await expect(page.getByText('Please fill out the message form')).toBeVisible();
      await snap('enquiry-form-message-required');
      await page.getByTestId('enquiry-service').click();
      await page.waitForTimeout(400);
      await snap('enquiry-form-services');
      await page.getByPlaceholder('Search...').fill('quor');
      await visible(page.getByText('Quorvel Suite')).click();
      await page.getByPlaceholder('Type your query here').fill('Can my whole team use it?');
      await quiet(page);
      await snap('enquiry-form-filled');
    },
  },
  {
    title: 'Google Business Profile',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/merchant/service-details', delayMs: 2500, times: 1 });
      const gmbCard = (business: string) =>
        page
          .getByTestId('service-card')
          .filter({ hasText: 'Google Business Profile' })
          .filter({ hasText: business })
          .first();
      await scrollTo(gmbCard('Aarav Digital Studio'));
      await gmbCard('Aarav Digital Studio').click();
      await expect(visible(page.getByTestId('loading-box'))).toBeVisible();
      await snap('gmb-loading');
      await expect(page.getByText('Status :')).toBeVisible({ timeout: 10_000 });
      await quiet(page);
      await snap('gmb-not-linked');
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      const select = page.getByTestId('select-location-dialog');
      await expect(select.getByText('Select Your Business')).toBeVisible();
      await quiet(page);
      await snap('gmb-select-location');
      await select.getByRole('radio').first().click();
      await quiet(page);
      await snap('gmb-select-location-picked');
      await select.getByText('Confirm and Save').click();
      await expect(page.getByTestId('gmb-linked')).toBeVisible();
      await quiet(page);
      await snap('gmb-linked-pending');
      await back(page);
      await scrollTo(gmbCard('Sharma Sweets & Snacks'));
      await gmbCard('Sharma Sweets & Snacks').click();
      await expect(visible(page.getByTestId('gmb-status'))).toHaveText('Active');
      await quiet(page);
      await snap('gmb-linked-active');
      await back(page);
      await scrollTo(gmbCard('Aarav Home Decor'));
      await gmbCard('Aarav Home Decor').click();
      await expect(visible(page.getByTestId('gmb-status'))).toHaveText('Partial');
      await quiet(page);
      await snap('gmb-partial');
    },
  },
  {
    title: 'Google Business Profile, no locations',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      const card = page
        .getByTestId('service-card')
        .filter({ hasText: 'Google Business Profile' })
        .filter({ hasText: 'Aarav Digital Studio' })
        .first();
      await scrollTo(card);
      await card.click();
      await expect(page.getByText('Status :')).toBeVisible();
      await page.evaluate(() => {
        const w = window as unknown as { __torvaneGoogle?: Record<string, unknown> };
        w.__torvaneGoogle = {
          ...w.__torvaneGoogle,
          user: {
            id: '104857392615483920003',
            name: 'Aarav Sharma',
            email: 'aarav.decor.demo@gmail.com',
          },
        };
      });
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      await expect(page.getByTestId('create-location-dialog')).toBeVisible();
      await quiet(page);
      await snap('gmb-create-location');
      await page.getByTestId('create-location-dialog').getByText('Confirm and Save').click();
      await expect(page.getByText('Authetication :')).toBeVisible();
      await quiet(page);
      await snap('gmb-new-location');
    },
  },
  {
    title: 'businesses',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await standIn.fault({ path: '/app/mybusinesses', delayMs: 2500, times: 1 });
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await expect(page.getByTestId('placeholder-card').first()).toBeVisible();
      await page.waitForTimeout(400);
      await snap('businesses-loading');
      await expect(businessRow(page, 'Aarav Digital Studio')).toBeVisible({ timeout: 10_000 });
      await quiet(page);
      await snap('businesses');
      await standIn.fault({ path: '/app/mybusinesses', status: 500, times: 1 });
      await visible(page.getByRole('button', { name: 'Refresh' })).click();
      await expect(page.getByText('Request Failed')).toBeVisible();
      await snap('businesses-refresh-failed');
    },
  },
  {
    title: 'businesses, none',
    async run({ page, standIn, snap }) {
      await home(page, standIn, EMPTY_MERCHANT);
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await expect(visible(page.getByText('No data found'))).toBeVisible();
      await quiet(page);
      await snap('businesses-empty');
    },
  },
  {
    title: 'a business and its tabs',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await fromDrawer(page, 'My Businesses');
      await expect(businessRow(page, 'Sharma Sweets & Snacks')).toBeVisible();
      await quiet(page);
      await snap('my-businesses');
      await standIn.fault({ path: 'app/merchant/subscriptions', delayMs: 2500, times: 1 });
      await businessRow(page, 'Sharma Sweets & Snacks').click();
      await expect(visible(page.getByTestId('placeholder-card')).first()).toBeVisible();
      await page.waitForTimeout(400);
      await snap('business-loading');
      await expect(visible(page.getByTestId('subscriptions-list'))).toBeVisible({
        timeout: 10_000,
      });
      await expect(page.getByTestId('placeholder-card')).toHaveCount(0);
      await quiet(page);
      await snap('business-subscriptions');
      for (const [tab, list, name] of [
        ['Trans-info', 'transections-list', 'business-transactions'],
        ['Services', 'services-list', 'business-services'],
      ] as const) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(visible(page.getByTestId(list))).toBeVisible();
        await expect(page.getByTestId('placeholder-card')).toHaveCount(0);
        await quiet(page);
        await snap(name);
      }
    },
  },
  {
    title: 'a business with nothing held',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      for (const path of [
        'app/merchant/subscriptions',
        'app/merchant/transactions',
        '/app/merchant/services',
      ]) {
        await standIn.fault({ path, body: { status: true, docs: [] } });
      }
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await openBusiness(page, 'Aarav Home Decor');
      await expect(page.getByTestId('placeholder-card')).toHaveCount(0);
      await quiet(page);
      await snap('business-no-subscriptions');
      for (const [tab, name] of [
        ['Trans-info', 'business-no-transactions'],
        ['Services', 'business-no-services'],
      ] as const) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByTestId('placeholder-card')).toHaveCount(0);
        await quiet(page);
        await snap(name);
      }
    },
  },
  {
    title: 'business information',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await openBusiness(page, 'Sharma Sweets & Snacks');
      await page.getByRole('tab', { name: 'Services', exact: true }).click();
      await expect(visible(page.getByTestId('services-list'))).toBeVisible();
      await standIn.fault({ path: '/app/merchant/get', delayMs: 2500, times: 1 });
      await page.getByRole('button', { name: 'View' }).click();
      await page.waitForTimeout(600);
      await snap('business-information-loading');
      const info = visible(page.getByTestId('business-information'));
      await expect(info.getByText('Address Line 1: 14, Johari Bazaar')).toBeVisible({
        timeout: 10_000,
      });
      await quiet(page);
      await snap('business-information');
      await scrollTo(info.getByText('Business Images'));
      await quiet(page);
      await snap('business-information-images');
      await scrollTo(info.getByText('Operational Hour'));
      await quiet(page);
      await snap('business-information-hours');
      await scrollTo(info.getByText('Festive Gift Box'));
      await quiet(page);
      await snap('business-information-items');
      await scrollTo(info.getByLabel('Business picture 2'));
      await info.getByLabel('Business picture 2').click();
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      await quiet(page);
      await snap('business-picture-enlarged');
    },
  },
  {
    title: 'business information, little known',
    async run({ page, standIn, snap }) {
      await home(page, standIn);
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await openBusiness(page, 'Aarav Home Decor');
      await page.getByRole('tab', { name: 'Services', exact: true }).click();
      await page.getByRole('button', { name: 'View' }).click();
      await expect(
        visible(page.getByTestId('business-information')).getByText('No Data Found').first(),
      ).toBeVisible();
      await quiet(page);
      await snap('business-information-empty');
    },
  },
  {
    title: 'help and contact',
    async run({ page, standIn, snap }) {
      await help(page, standIn);
      await quiet(page);
      await snap('help');
      await page.getByRole('button', { name: 'Contact us' }).click();
      await expect(page.getByText('Need contact us? Check these options')).toBeVisible();
      await quiet(page);
      await snap('contact-us');
    },
  },
  {
    title: 'tickets',
    async run({ page, standIn, snap }) {
      await help(page, standIn);
      await standIn.fault({ path: '/app/supports', delayMs: 2500, times: 1 });
      await page.getByRole('button', { name: 'Service Request' }).click();
      await page.waitForTimeout(500);
      await snap('tickets-loading');
      await expect(page.getByText('TKT1003')).toBeVisible({ timeout: 10_000 });
      await quiet(page);
      await snap('tickets');
      await standIn.fault({ path: '/app/supports', delayMs: 2500, times: 1 });
      await visible(page.getByRole('button', { name: 'Refresh' })).click();
      await page.waitForTimeout(300);
      // The list stays while the refresh runs; only the button turns.
      await snap('tickets-refreshing');
      await quiet(page);
      await page.getByRole('button', { name: 'Ticket TKT1003' }).click();
      await expect(page.getByText('Ticket received, forwarded to the web team.')).toBeVisible();
      await quiet(page);
      await snap('ticket-history');
      await page.getByRole('button', { name: 'Copy ticket number', exact: true }).click();
      await expect(page.getByTestId('toast').filter({ hasText: 'Copied' })).toBeVisible();
      await snap('ticket-copied');
      await quiet(page);
      await back(page);
      await page.getByRole('button', { name: 'Ticket TKT1004' }).click();
      await expect(page.getByText('No Transactions available')).toBeVisible();
      await quiet(page);
      await snap('ticket-no-history');
    },
  },
  {
    title: 'tickets, none',
    async run({ page, standIn, snap }) {
      await help(page, standIn, EMPTY_MERCHANT);
      await page.getByRole('button', { name: 'Service Request' }).click();
      await page.waitForTimeout(1500);
      await quiet(page);
      await snap('tickets-empty');
    },
  },
  {
    title: 'a new ticket',
    async run({ page, standIn, snap }) {
      await help(page, standIn);
      await page.getByRole('button', { name: 'Service Request' }).click();
      await page.getByText('Create Ticket').click();
      await expect(page.getByText('Select your Business')).toBeVisible();
      await quiet(page);
      await snap('ticket-form');
      await page.getByText('Send Request').click();
      await expect(page.getByText('Subject is required *')).toBeVisible();
      await snap('ticket-form-required');
      await page.getByText('Select Business').click();
      await page.waitForTimeout(400);
      await snap('ticket-form-businesses');
      await page.getByPlaceholder('Search...').fill('studio');
      await page
        .getByText(/Studio/)
        .last()
        .click();
      await page.getByPlaceholder('Subject text').fill('Logo looks blurry');
      await page
        .getByPlaceholder('Describe your problem here')
        .fill('The logo on the home page is blurry on large phones.');
      for (const file of [
        { name: 'screenshot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg bytes') },
        { name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      ]) {
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByText('Select Documents').click(),
        ]);
        await chooser.setFiles(file);
      }
      await expect(page.getByText('quote.pdf')).toBeVisible();
      await quiet(page);
      await snap('ticket-form-filled');
    },
  },
  {
    title: 'long texts',
    async run({ page, standIn, snap }) {
      const session = await standIn.signIn();
      await answerEdited(page, standIn, session, '/app/mybusinesses', (b) => {
        b.docs[0].title = LONG_NAME;
        b.docs[0].storefrontAddress.addressline1 =
          'Shop 14-15, Ground Floor, Johari Bazaar Main Road';
      });
      await answerEdited(page, standIn, session, '/app/notifications', (b) => {
        b.docs[0].title = `Renewal due for ${LONG_NAME}`;
        b.docs[0].msg = LONG_TEXT;
      });
      await answerEdited(page, standIn, session, '/app/merchant-dashbord', (b) => {
        const first = b.data?.subscriptions?.[0] ?? b.subscriptions?.[0];
        if (first?.business) first.business.title = LONG_NAME;
        if (first?.package) first.package.name = 'Growth Pack with Google Business Profile Care';
      });
      await answerEdited(page, standIn, session, '/app/supports', (b) => {
        b.docs[0].subject = LONG_TEXT;
        b.docs[0].description = LONG_TEXT;
        if (b.docs[0].business) b.docs[0].business.title = LONG_NAME;
      });
      await storeSession(page, session);
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await page.goto('/');
      await expect(page.getByText('Relationship Manager (RM)')).toBeVisible();
      await quiet(page);
      await snap('long-home');
      await scrollTo(page.getByTestId('subscription-card').first());
      await snap('long-home-subscription');
      await page.getByRole('tab', { name: /Businesses/ }).click();
      await expect(visible(page.getByText(LONG_NAME)).first()).toBeVisible();
      await quiet(page);
      await snap('long-businesses');
      await page.getByRole('tab', { name: /^Home/ }).click();
      await fromDrawer(page, 'Notifications');
      await expect(page.getByTestId('notification-list')).toBeVisible();
      await quiet(page);
      await snap('long-notifications');
      await visible(page.getByLabel('Go back')).click();
      await fromDrawer(page, 'Help & Support');
      await page.getByRole('button', { name: 'Service Request' }).click();
      await expect(page.getByText('TKT1004')).toBeVisible();
      await quiet(page);
      await snap('long-tickets');
    },
  },
];
