import type { Page } from '@playwright/test';

import { expect, shot, storeSession, test } from './support/fixtures';

// Help, contact, the ticket list and history, and raising tickets with attachments, in the static
// web build against the stand-in.

const MiB6 = 6291456;

/** Signs the demo merchant in and opens the help screen through the drawer. */
async function openHelp(
  page: Page,
  standIn: { signIn(): Promise<{ token: string; uid: string }> },
) {
  const session = await standIn.signIn();
  await storeSession(page, session);
  // The preview hands links to window.open; the journeys keep them instead of opening tabs.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'Help & Support' }).click();
  await expect(page.getByText('Need prompt help? Check these options')).toBeVisible();
  return session;
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Picks one file through the browser's chooser, as the merchant would. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Select Documents').click(),
  ]);
  await chooser.setFiles(file);
}

const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').filter({ hasText: text });

test('help → contact: chat page, both numbers and the support address', async ({
  page,
  standIn,
}) => {
  await openHelp(page, standIn);
  await expect(page.getByText('Troubleshoot with our voice assistance')).toHaveCount(3);
  await page.waitForTimeout(300);
  await shot(page, 'support-help');

  await page.getByRole('button', { name: 'Chat with Torvane support team' }).click();
  expect((await opened(page))[0]).toMatch(/\/pages\/chat$/);

  await page.getByRole('button', { name: 'Contact us' }).click();
  await expect(page.getByText('Need contact us? Check these options')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'support-contact');
  await page.getByRole('button', { name: 'Sales Team' }).click();
  await page.getByRole('button', { name: 'Support Team' }).click();
  await page.getByRole('button', { name: 'Email Support' }).click();
  const links = (await opened(page)).slice(1);
  expect(links).toHaveLength(3);
  expect(links[0]).toMatch(/^tel:\d+$/);
  expect(links[1]).toMatch(/^tel:\d+$/);
  expect(links[2]).toMatch(/^mailto:.+@.+/);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Need prompt help? Check these options')).toBeVisible();
});

test('help → service request → a ticket → its history', async ({ page, standIn }) => {
  await openHelp(page, standIn);
  await page.getByRole('button', { name: 'Service Request' }).click();
  await expect(page.getByText('TKT1003')).toBeVisible();
  await expect(page.getByText('Processing')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'support-tickets');

  await page.getByRole('button', { name: 'Ticket TKT1003' }).click();
  await expect(page.getByText('Ticket received, forwarded to the web team.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'support-ticket-history');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Ticket TKT1004' }).click();
  await expect(page.getByText('No Transactions available')).toBeVisible();
  await shot(page, 'support-ticket-no-history');
});

test('a ticket with two files, one over the limit refused, lands Home with the backend msg', async ({
  page,
  standIn,
}) => {
  const session = await openHelp(page, standIn);
  await page.getByRole('button', { name: 'Service Request' }).click();
  await page.getByText('Create Ticket').click();
  await expect(page.getByText('Select your Business')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'support-form-empty');

  await page.getByText('Send Request').click();
  await expect(page.getByText('Subject is required *')).toBeVisible();
  await expect(page.getByText('Description is required *')).toBeVisible();
  await shot(page, 'support-form-required');

  // The drop-down: search, then pick the second business.
  await page.getByText('Select Business').click();
  await page.getByPlaceholder('Search...').fill('studio');
  await page
    .getByText(/Studio/)
    .last()
    .click();

  await page.getByPlaceholder('Subject text').fill('Logo looks blurry');
  await page
    .getByPlaceholder('Describe your problem here')
    .fill('The logo on the home page is blurry.');
  await pickFile(page, {
    name: 'too-big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(MiB6 + 1, 1),
  });
  await expect(toast(page, 'File size is more than 6MB')).toBeVisible();
  await pickFile(page, {
    name: 'screenshot.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('jpeg bytes'),
  });
  await pickFile(page, {
    name: 'quote.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByText('screenshot.jpg')).toBeVisible();
  await expect(page.getByText('quote.pdf')).toBeVisible();
  await expect(page.getByText('too-big.pdf')).toHaveCount(0);
  await shot(page, 'support-form-filled');

  await page.getByText('Send Request').click();
  await expect(toast(page, /^Ticket TKT\d+ raised/)).toBeVisible();
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  await shot(page, 'support-ticket-raised');

  const tickets = await page.request.post(`${standIn.url}/app/supports`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const [ticket] = (
    (await tickets.json()) as {
      docs: { subject: string; business: { title: string }; files: { title: string }[] }[];
    }
  ).docs;
  expect(ticket.subject).toBe('Logo looks blurry');
  expect(ticket.business.title).toMatch(/Studio/);
  expect(ticket.files.map((f) => f.title)).toEqual(['screenshot.jpg', 'quote.pdf']);
});

test('an upload refused by the media store still raises the ticket, without that file', async ({
  page,
  standIn,
}) => {
  const session = await openHelp(page, standIn);
  await standIn.fault({ path: '/upload/media', statusFalse: 'The media store is full', times: 1 });
  await page.getByRole('button', { name: 'Service Request' }).click();
  await page.getByText('Create Ticket').click();
  await page.getByPlaceholder('Subject text').fill('Two files');
  await page.getByPlaceholder('Describe your problem here').fill('One upload will be refused');
  await pickFile(page, {
    name: 'first.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1'),
  });
  await pickFile(page, {
    name: 'second.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-2'),
  });
  await page.getByText('Send Request').click();

  await expect(toast(page, 'The media store is full')).toBeVisible();
  await expect(toast(page, /^Ticket TKT\d+ raised/)).toBeVisible();
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  const tickets = await page.request.post(`${standIn.url}/app/supports`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const [ticket] = ((await tickets.json()) as { docs: { subject: string; files: unknown[] }[] })
    .docs;
  expect(ticket.subject).toBe('Two files');
  expect(ticket.files).toHaveLength(1);
});
