import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './support/fixtures';
import { fromDrawer, home } from './support/states';

// Sharing an invoice in the web build: from the transactions screen in a browser without a share
// sheet for files (the named PDF is saved instead), and from a business's Trans-info tab in one
// that has it (the sheet gets the PDF under its name, and nothing is saved).

const visible = (locator: Locator) => locator.filter({ visible: true });

/** The order number a card shows. */
const orderOf = async (card: Locator) => (await card.getByText(/^order_\w+$/).innerText()).trim();

/** Every download the page starts, by the name it suggests. */
function recordDownloads(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (d) => names.push(d.suggestedFilename()));
  return names;
}

test('an invoice shared from Transactions and from a business’s Trans-info tab', async ({
  page,
  standIn,
}) => {
  await home(page, standIn);
  const downloads = recordDownloads(page);

  await fromDrawer(page, 'Transactions');
  const paid = page.getByTestId('transaction-paid').first();
  await expect(paid).toBeVisible();
  const order = await orderOf(paid);

  const file = page.waitForEvent('download');
  await paid.getByRole('button', { name: 'Share' }).click();
  const saved = await file;
  expect(saved.suggestedFilename()).toBe(`Invoice ${order}.pdf`);
  expect(
    readFileSync(await saved.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(paid.getByRole('button', { name: 'Share' })).toBeEnabled();
  await expect(paid.getByRole('button', { name: /Download/ })).toBeEnabled();
  // The named copy only: no "invoice.pdf" beside it.
  expect(downloads).toEqual([`Invoice ${order}.pdf`]);
  await shot(page, 'transactions-share');

  // From here on the browser shares files, as Chrome on a phone does.
  await page.evaluate(() => {
    const shared: { name: string; type: string; head: string; title?: string }[] = [];
    (window as unknown as { e2eShared: typeof shared }).e2eShared = shared;
    navigator.canShare = (data?: ShareData) => Array.isArray(data?.files);
    navigator.share = async (data?: ShareData) => {
      for (const f of data?.files ?? []) {
        const head = new TextDecoder().decode((await f.arrayBuffer()).slice(0, 5));
        shared.push({ name: f.name, type: f.type, head, title: data?.title });
      }
    };
  });
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await page.getByRole('tab', { name: /Businesses/ }).click();
  await visible(page.getByRole('button', { name: 'Sharma Sweets & Snacks', exact: true })).click();
  await page.getByRole('tab', { name: 'Trans-info', exact: true }).click();
  const share = visible(page.getByRole('button', { name: 'Share' }));
  await expect(share).toHaveCount(1);
  const card = visible(page.getByTestId('status-chip'))
    .locator('xpath=../..')
    .filter({ has: page.getByRole('button', { name: 'Share' }) });
  const tabOrder = await orderOf(card);
  await share.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { e2eShared: unknown[] }).e2eShared))
    .toEqual([
      {
        name: `Invoice ${tabOrder}.pdf`,
        type: 'application/pdf',
        head: '%PDF-',
        title: `Invoice ${tabOrder}.pdf`,
      },
    ]);
  await expect(share).toBeEnabled();
  expect(downloads).toHaveLength(1);
  await shot(page, 'business-trans-info-share');
});
