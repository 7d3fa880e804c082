import type { Page } from '@playwright/test';

import {
  expect,
  readSession,
  recordToasts,
  shot,
  storeSession,
  test,
  type StandIn,
} from './support/fixtures';

// A session the backend refuses, what logout leaves behind (push, notifications, picked files),
// and answers of the enquiry and ticket forms that acknowledge nothing, in the static web build
// against the stand-in.

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').filter({ hasText: text });
const homeTabs = (page: Page) => page.getByRole('tab', { name: /Businesses/ });
const loginButton = (page: Page) => page.getByText('NEXT', { exact: true });

interface PushDriver {
  deliver(message: unknown): void;
  open(message: unknown): void;
  inShade(): unknown[];
  tokenDeleted(): boolean;
}
type Win = { __torvanePush: PushDriver; __torvanePicked: () => string[] };

/** The preview's stand-in of push (src/platform/push/index.web.tsx). */
const push = (page: Page) => ({
  deliver: (m: unknown) =>
    page.evaluate((msg) => (window as unknown as Win).__torvanePush.deliver(msg), m),
  open: (m: unknown) =>
    page.evaluate((msg) => (window as unknown as Win).__torvanePush.open(msg), m),
  inShade: () => page.evaluate(() => (window as unknown as Win).__torvanePush.inShade()),
  tokenDeleted: () => page.evaluate(() => (window as unknown as Win).__torvanePush.tokenDeleted()),
});

/** The picked documents the page still holds. */
const picked = (page: Page) => page.evaluate(() => (window as unknown as Win).__torvanePicked());

async function signedIn(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();
}

/** The login screen with the notice, once, and it stays there. */
async function expectSessionEnded(page: Page, shown: () => Promise<string[]>) {
  await expect(loginButton(page)).toBeVisible();
  await expect(toast(page, SESSION_ENDED)).toBeVisible();
  await shot(page, 'session-ended');
  // Once the notice has gone the login screen is still there: nothing jumps back to the tabs.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(loginButton(page)).toBeVisible();
  await expect(homeTabs(page)).toHaveCount(0);
  expect(await shown()).toEqual([SESSION_ENDED]);
  expect(await readSession(page)).toEqual({ token: '', uid: '' });
  const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(saved).not.toContain('firstName');
}

test('a stored session the backend no longer knows: the login screen and the notice once', async ({
  page,
  standIn,
}) => {
  const shown = await recordToasts(page);
  await signedIn(page, standIn);
  // The backend forgets every session (as when the token expired); the app starts again over
  // the merchant's saved data.
  await standIn.reset();
  await page.reload();
  await expectSessionEnded(page, shown);
});

test('three lists refused at once: one notice, no "Request Failed"', async ({ page, standIn }) => {
  const shown = await recordToasts(page);
  for (const path of ['/app/merchant-dashbord', '/app/services', '/app/notifications']) {
    await standIn.fault({ path, status: 401, times: 1 });
  }
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expectSessionEnded(page, shown);
});

test('logout unregisters push and clears the shade; a later push opens nothing', async ({
  page,
  standIn,
}) => {
  const shown = await recordToasts(page);
  await signedIn(page, standIn);
  const message = {
    notification: { title: 'Renewal due', body: 'Your website renews on Friday' },
    data: { type: 'Transactions' },
  };
  await push(page).deliver(message);
  await expect(page.getByTestId('push-banner')).toBeVisible();

  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  expect(await push(page).inShade()).toEqual([]);
  expect(await push(page).tokenDeleted()).toBe(true);

  // A message still on its way, and a tap on an old one: the login screen stays, quietly.
  await push(page).deliver(message);
  await push(page).open(message);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  await expect(loginButton(page)).toBeVisible();
  // No screen opened over the login screen (it would have a back arrow).
  await expect(page.getByLabel('Go back').filter({ visible: true })).toHaveCount(0);
  expect(await shown()).toEqual([]);
});

test('an enquiry the backend does not acknowledge keeps the form', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await page.getByTestId('service-card').filter({ hasText: 'Custom Domain' }).first().click();
  await page.getByText('Request Service').click();
  await page.getByRole('button', { name: 'YES' }).click();
  const query = page.getByPlaceholder('Type your query here');
  await query.fill('Which domains are free?');

  for (const [fault, said] of [
    [{ statusFalse: 'Enquiries are closed today' }, 'Enquiries are closed today'],
    [{ body: [] }, 'Request Failed'],
  ] as const) {
    await standIn.fault({ path: '/app/enquiry', times: 1, ...fault });
    await page.getByText('Submit form').click();
    await expect(toast(page, said)).toBeVisible();
    await expect(query).toHaveValue('Which domains are free?');
    await expect(page.getByText('Service Enquiry Form')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  }
  await shot(page, 'enquiry-refused');
  await page.getByText('Submit form').click();
  await expect(toast(page, 'Service Request Sent')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible();
});

test('a ticket answer that acknowledges nothing keeps the form; its files go when it is left', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Help & Support' }).click();
  await page.getByRole('button', { name: 'Service Request' }).click();
  await page.getByText('Create Ticket').click();
  await page.getByPlaceholder('Subject text').fill('Invoice missing');
  await page.getByPlaceholder('Describe your problem here').fill('March is not in the list');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Select Documents').click(),
  ]);
  await chooser.setFiles({
    name: 'march.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF'),
  });
  await expect(page.getByText('march.pdf')).toBeVisible();

  await standIn.fault({ path: '/app/support/create', body: 'ok', times: 1 });
  await page.getByText('Send Request').click();
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expect(page.getByPlaceholder('Subject text')).toHaveValue('Invoice missing');
  await expect(page.getByText('march.pdf')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Request' })).toBeEnabled();
  await shot(page, 'ticket-refused');
  expect(await picked(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(page.getByText('Create Ticket')).toBeVisible();
  await expect.poll(() => picked(page)).toEqual([]);
});
