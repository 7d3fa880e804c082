import type { Page } from '@playwright/test';

import { expect, shot, storeSession, test } from './support/fixtures';

// The notification list and detail, and push messages through the preview's stand-in of FCM
// (window.__torvanePush), in the web build against the backend stand-in.

const LISTING = 'Your Google listing is live';
const LISTING_TEXT = 'Sharma Sweets & Snacks is now verified on Google Search and Maps.';
const detail = (page: Page) => page.getByTestId('notification-detail');
// The stack keeps the screens below in the page; only the top one's header is visible.
const back = (page: Page) => page.getByLabel('Go back').filter({ visible: true });
const row = (page: Page, state: 'Unread' | 'Read', title: string) =>
  page.getByRole('button', { name: `${state} notification: ${title}` });
const summary = (page: Page, count: number) =>
  page.getByRole('button', { name: `${count} unread notifications` });

async function openDashboard(
  page: Page,
  standIn: { signIn(): Promise<{ token: string; uid: string }> },
) {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(summary(page, 3)).toBeVisible();
}

test('an unread notification opens, and back shows it read and the badge one lower', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await summary(page, 3).click();

  await expect(row(page, 'Unread', LISTING)).toBeVisible();
  await expect(row(page, 'Read', 'Payment received')).toBeVisible();
  // A record without `isread` is highlighted here, though the dashboard does not count it.
  await expect(row(page, 'Unread', 'Welcome to Torvane')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'notifications-list');

  await row(page, 'Unread', LISTING).click();
  await expect(detail(page).getByText(LISTING_TEXT)).toBeVisible();
  await expect(page.getByText('Notification', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'notification-detail');

  await back(page).click();
  await expect(row(page, 'Read', LISTING)).toBeVisible();
  await back(page).click();
  await expect(summary(page, 2)).toBeVisible();
});

test('a failing read call keeps the notification unread and opens nothing', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await summary(page, 3).click();
  await standIn.fault({ path: '/app/notifications/read', status: 500, times: 1 });

  await row(page, 'Unread', LISTING).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Request Failed' })).toBeVisible();
  await expect(row(page, 'Unread', LISTING)).toBeVisible();
  await expect(detail(page)).toHaveCount(0);

  // The next press goes through.
  await row(page, 'Unread', LISTING).click();
  await expect(detail(page).getByText(LISTING_TEXT)).toBeVisible();
});

test('the empty list', async ({ page, standIn }) => {
  await storeSession(page, await standIn.signIn());
  await standIn.fault({ path: '/app/notifications', body: { status: true, docs: [] } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Notifications' }).click();
  await expect(page.getByText('No Notifications Yet')).toBeVisible();
  await expect(page.getByText('You have no notification right now.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'notifications-empty');
});

test('a push in the foreground shows a banner without navigating; tapping it opens its route', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await page.evaluate(() =>
    (window as unknown as { __torvanePush: { deliver(m: unknown): void } }).__torvanePush.deliver({
      notification: { title: 'Payment received', body: 'Thank you for renewing the Growth Pack.' },
      data: { type: 'Subscriptions' },
    }),
  );
  const banner = page.getByRole('button', { name: 'Notification: Payment received' });
  await expect(banner).toBeVisible();
  await expect(summary(page, 3)).toBeVisible();
  await shot(page, 'push-banner');

  await banner.click();
  await expect(page.getByText('Subscriptions', { exact: true }).first()).toBeVisible();
  await expect(back(page)).toBeVisible();
});

test('a push for an unknown route, or one that needs params, opens nothing', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await page.evaluate(() => {
    const push = (window as unknown as { __torvanePush: { open(m: unknown): void } }).__torvanePush;
    push.open({ data: { type: 'Offers' } });
    push.open({ data: { type: 'EachNotification' } });
    push.open({ data: { type: 'Login' } });
  });
  await page.waitForTimeout(500);
  await expect(summary(page, 3)).toBeVisible();
  await expect(back(page)).toHaveCount(0);
});

test('the notification that started the app opens once the gate has signed the merchant in', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.signIn());
  await page.addInitScript(() => {
    (window as unknown as { __torvanePush: unknown }).__torvanePush = {
      initial: { data: { type: 'Notifications' } },
    };
  });
  await page.goto('/');
  await expect(row(page, 'Unread', LISTING)).toBeVisible();
  // The home tabs lie under it.
  await back(page).click();
  await expect(summary(page, 3)).toBeVisible();
});

test('without a session the notification that started the app is dropped', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __torvanePush: unknown }).__torvanePush = {
      initial: { data: { type: 'Notifications' } },
    };
  });
  await page.goto('/');
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('No Notifications Yet')).toHaveCount(0);
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible();
});

test('a notification of a million characters is drawn cut, and the app stays usable', async ({
  page,
  standIn,
}) => {
  const huge = 'Your renewal is due. '.repeat(50_000).slice(0, 1_000_000);
  await storeSession(page, await standIn.signIn());
  await standIn.fault({
    path: '/app/notifications',
    body: {
      status: true,
      docs: [{ _id: 'long', title: huge, msg: huge, isread: false, cDate: '2024-03-05T09:37:00Z' }],
    },
  });
  // The title and the message as drawn inside a card: each cut to a line's length, ending in "…".
  const expectCut = async (card: ReturnType<Page['getByRole']>) => {
    const texts = (await card.locator('div[dir="auto"]').allTextContents()).filter((t) =>
      t.startsWith('Your renewal'),
    );
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      expect(text.length).toBeLessThanOrEqual(500);
      expect(text.endsWith('…')).toBe(true);
    }
  };
  await page.goto('/');
  await expect(summary(page, 1)).toBeVisible();
  await expectCut(summary(page, 1));

  // Another tab answers a tap at once.
  await page.getByRole('tab', { name: /Businesses/ }).click();
  await expect(page.getByText('Sharma Sweets & Snacks').first()).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();

  await summary(page, 1).click();
  await expect(page.getByTestId('notification-unread')).toBeVisible();
  await expectCut(page.getByRole('button', { name: /^Unread notification: Your renewal/ }));
  await page.waitForTimeout(400);
  await shot(page, 'notifications-long-text');
});
