import type { Page } from '@playwright/test';

import { expect, recordToasts, shot, storeSession, test, type StandIn } from './support/fixtures';
import { fromDrawer, home, scrollTo, visible } from './support/states';

// Refreshing every list a merchant comes back to (the preview's Refresh button stands in for the
// pull), and the "Last updated" line over a list shown from the store.

const LAST_UPDATED = /^Last updated \d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (am|pm)$/;
const refreshButton = (page: Page) => visible(page.getByRole('button', { name: 'Refresh' }));
const lastUpdated = (page: Page) => visible(page.getByTestId('last-updated'));
const CREATED = '2026-12-30T10:15:00.000Z';

/** Counts the app's calls to one backend path from now on. */
function countCalls(page: Page, path: string) {
  let calls = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && pathname.replace(/^\/+/, '') === path.replace(/^\/+/, '')) {
      calls += 1;
    }
  });
  return () => calls;
}

async function openTicket(page: Page, standIn: StandIn, ticketNo: string) {
  await openTickets(page, standIn);
  await page.getByRole('button', { name: `Ticket ${ticketNo}` }).click();
  await expect(visible(page.getByRole('heading', { name: 'Transactions' }))).toBeVisible();
}

async function openTickets(page: Page, standIn: StandIn) {
  await home(page, standIn);
  await fromDrawer(page, 'Help & Support');
  await page.getByRole('button', { name: 'Service Request' }).click();
  await expect(page.getByText('TKT1003')).toBeVisible();
}

async function openGmb(page: Page, standIn: StandIn) {
  await home(page, standIn);
  const card = page
    .getByTestId('service-card')
    .filter({ hasText: 'Google Business Profile' })
    .filter({ hasText: 'Aarav Digital Studio' })
    .first();
  await scrollTo(card);
  await card.click();
  await expect(visible(page.getByTestId('gmb-status'))).toBeVisible();
}

interface List {
  name: string;
  /** The path of the list's first-show call. */
  path: string;
  open(page: Page, standIn: StandIn): Promise<void>;
  /** The backend's next answer, and what it shows once refreshed. */
  next: Record<string, unknown>;
  shows: (page: Page) => ReturnType<Page['getByText']>;
}

const lists: List[] = [
  {
    name: 'notifications',
    path: '/app/notifications',
    open: async (page, standIn) => {
      await home(page, standIn);
      await fromDrawer(page, 'Notifications');
      await expect(page.getByTestId('notification-list')).toBeVisible();
    },
    next: {
      status: true,
      docs: [
        { _id: 'n9', title: 'Renewal reminder', msg: 'Due soon.', isread: false, cDate: CREATED },
      ],
    },
    shows: (page) => page.getByTestId('notification-list').getByText('Renewal reminder'),
  },
  {
    name: 'transactions',
    path: 'app/merchant/transactions',
    open: async (page, standIn) => {
      await home(page, standIn);
      await fromDrawer(page, 'Transactions');
      await expect(page.getByTestId('transaction-paid').first()).toBeVisible();
    },
    next: {
      status: true,
      docs: [
        {
          _id: 't9',
          status: 'paid',
          subscription: { packId: { name: 'Festive Boost' }, price: 500 },
          charges: { discount: 0, tax: { taxAmt: 90 } },
          amount: 590,
          cDate: CREATED,
        },
      ],
    },
    shows: (page) => page.getByText('Festive Boost'),
  },
  {
    name: 'subscriptions',
    path: 'app/merchant/subscriptions',
    open: async (page, standIn) => {
      await home(page, standIn);
      await fromDrawer(page, 'Subscriptions');
      await expect(page.getByTestId('subscription-unpaid').first()).toBeVisible();
    },
    next: {
      status: true,
      result: [
        {
          _id: 's9',
          status: 'paid',
          package: { name: 'Festive Boost' },
          total: 590,
          cDate: CREATED,
        },
      ],
    },
    shows: (page) => page.getByText('Festive Boost'),
  },
  {
    name: 'the ticket list',
    path: '/app/supports',
    open: openTickets,
    next: {
      status: true,
      docs: [
        { _id: 'tk9', ticketNo: 'TKT2001', status: 'pending', subject: 'Menu', cDate: CREATED },
      ],
    },
    shows: (page) => page.getByText('TKT2001'),
  },
  {
    name: 'the ticket history',
    path: '/app/get-support',
    open: (page, standIn) => openTicket(page, standIn, 'TKT1003'),
    next: {
      status: true,
      doc: {
        data: { ticketNo: 'TKT1003', subject: 'Website', desc: 'Enquiry form' },
        transactions: [
          {
            cDate: CREATED,
            userId: { firstName: 'Kavya', lastName: 'Iyer' },
            status: 'processing',
            text: 'The form sends again.',
          },
        ],
      },
    },
    shows: (page) => page.getByText('The form sends again.'),
  },
  {
    name: 'the Google Business Profile details',
    path: '/app/merchant/service-details',
    open: openGmb,
    next: { status: true, result: { status: 'partial', extraField: {} } },
    shows: (page) => visible(page.getByTestId('gmb-status')).getByText('Partial', { exact: true }),
  },
];

for (const list of lists) {
  test(`a refresh of ${list.name} calls the first show's call again and shows what it brings`, async ({
    page,
    standIn,
  }) => {
    const toasts = await recordToasts(page);
    await list.open(page, standIn);
    const calls = countCalls(page, list.path);
    await standIn.fault({ path: list.path, body: list.next });

    await refreshButton(page).click();
    await expect(list.shows(page)).toBeVisible();
    await expect(refreshButton(page)).toBeEnabled();
    expect(calls()).toBe(1);
    // A fresh list is not dated, and no placeholder covered it.
    await expect(lastUpdated(page)).toHaveCount(0);
    expect(await toasts()).not.toContain('Request Failed');
    await shot(page, `refresh-${list.path.replace(/\W+/g, '-')}`);
  });
}

test('a failed refresh says "Request Failed" and keeps the list, dated', async ({
  page,
  standIn,
}) => {
  await openTickets(page, standIn);
  await expect(lastUpdated(page)).toHaveCount(0);
  await standIn.fault({ path: '/app/supports', status: 500 });
  await refreshButton(page).click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(page.getByText('TKT1003')).toBeVisible();
  await expect(lastUpdated(page)).toHaveText(LAST_UPDATED);
});

test("quick taps on the dashboard's Refresh send one fetch of each", async ({ page, standIn }) => {
  await home(page, standIn);
  const paths = ['/app/merchant-dashbord', '/app/services', '/app/notifications'];
  const counts = paths.map((path) => countCalls(page, path));
  for (const path of paths) await standIn.fault({ path, delayMs: 1500, times: 1 });

  const button = refreshButton(page);
  await button.click();
  // While the first runs the button is disabled; a tap on it all the same sends nothing.
  await button.click({ force: true });
  await button.click({ force: true });
  await expect(page.getByText('Data fetched successfully')).toBeVisible();
  await expect(button).toBeEnabled();
  expect(counts.map((count) => count())).toEqual([1, 1, 1]);
});

test('the Refresh button sits above the list, covering none of it', async ({ page, standIn }) => {
  await home(page, standIn);
  await fromDrawer(page, 'Transactions');
  const first = page.getByTestId('transaction-paid').first();
  await expect(first).toBeVisible();
  const button = (await refreshButton(page).boundingBox())!;
  const card = (await first.boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(card.y);
});

test('"Last updated" shows after a failed load of a stored list, not after a fresh one', async ({
  page,
  standIn,
}) => {
  await home(page, standIn);
  await fromDrawer(page, 'Subscriptions');
  await expect(page.getByTestId('subscription-unpaid').first()).toBeVisible();
  await expect(lastUpdated(page)).toHaveCount(0);

  await visible(page.getByLabel('Go back')).click();
  await standIn.fault({ path: 'app/merchant/subscriptions', status: 500, times: 1 });
  await fromDrawer(page, 'Subscriptions');
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(page.getByTestId('subscription-unpaid').first()).toBeVisible();
  await expect(lastUpdated(page)).toHaveText(LAST_UPDATED);
  await shot(page, 'subscriptions-last-updated');

  // A refresh that gets through makes the list current again.
  await refreshButton(page).click();
  await expect(lastUpdated(page)).toHaveCount(0);
});

test('"Last updated" shows while the phone is offline, and goes when it is back', async ({
  page,
  context,
  standIn,
}) => {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByText('Relationship Manager (RM)')).toBeVisible();
  await fromDrawer(page, 'Transactions');
  await expect(page.getByTestId('transaction-paid').first()).toBeVisible();
  await expect(lastUpdated(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(lastUpdated(page)).toHaveText(LAST_UPDATED);
  await shot(page, 'transactions-offline');
  await context.setOffline(false);
  await expect(lastUpdated(page)).toHaveCount(0);
});
