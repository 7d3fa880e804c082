import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './support/fixtures';
import { fromDrawer, home } from './support/states';

// Copying what support asks for, in the web build: an order number and a transaction id from the
// transactions screen, a ticket number from the ticket's screen, and the payment
// id from Razorpay's success dialog. Each copy says "Copied".

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Copied' });

async function copy(page: Page, scope: Locator, what: string, value: string | RegExp) {
  await scope.getByRole('button', { name: `Copy ${what}`, exact: true }).click();
  await expect(toast(page).first()).toBeVisible();
  await expect.poll(() => clipboard(page)).toMatch(value);
}

test('order, transaction, ticket and payment ids copy with a short "Copied"', async ({
  page,
  standIn,
}) => {
  await home(page, standIn);

  await fromDrawer(page, 'Transactions');
  const paid = page.getByTestId('transaction-paid').first();
  const order = (await paid.getByText(/^order_\w+$/).innerText()).trim();
  await copy(page, paid, 'order number', order);
  await shot(page, 'transactions-copied');
  const failed = page.getByTestId('transaction-failed').first();
  await failed.scrollIntoViewIfNeeded();
  await copy(page, failed, 'transaction ID', /^[0-9a-f]{24}$/);
  await expect(failed).toContainText(await clipboard(page));

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Help & Support' }).click();
  await page.getByRole('button', { name: 'Service Request' }).click();
  // A ticket card is one button that opens the ticket; its number copies on the ticket's screen.
  await page.getByRole('button', { name: 'Ticket TKT1003' }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  await copy(page, page.locator('body'), 'ticket number', 'TKT1003');

  // Razorpay's success dialog.
  await page.goto('/');
  const card = page
    .getByTestId('subscription-card')
    .filter({ hasText: 'Aarav Digital Studio' })
    .filter({ hasText: 'Starter Pack' });
  await card.scrollIntoViewIfNeeded();
  await card.getByText('Pay', { exact: true }).click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await gateway.getByRole('button', { name: /^Pay / }).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(/Success: pay_[0-9a-f]+/);
  const paymentId = (await dialog.innerText()).match(/pay_[0-9a-f]+/)![0];
  await shot(page, 'checkout-razorpay-success-copy');
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page).first()).toBeVisible();
  await expect.poll(() => clipboard(page)).toBe(paymentId);
});
