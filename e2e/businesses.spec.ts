import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, shot, storeSession, test, type StandIn } from './support/fixtures';

// The businesses of the demo merchant in the web build against the stand-in: the list (from the
// tab and from the drawer), a business with its three tabs and the invoice download, its full
// information with the enlarged picture, a business with nothing to show, and a failing backend.

const RM_TITLE = 'Relationship Manager (RM)';

/** Screens below the top one stay mounted (hidden): only what is shown counts. */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function signedIn(page: Page, standIn: StandIn, mobile?: string) {
  await storeSession(page, await standIn.signIn(mobile));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
}

async function openBusinessesTab(page: Page, standIn: StandIn, mobile?: string) {
  await signedIn(page, standIn, mobile);
  if (!mobile) await expect(page.getByText(RM_TITLE)).toBeVisible();
  await page.getByRole('tab', { name: /Businesses/ }).click();
}

const row = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: title, exact: true }));
const card = (page: Page, title: string) =>
  visible(page.getByTestId('status-chip')).locator('xpath=../..').filter({ hasText: title });

async function openBusiness(page: Page, title: string) {
  await row(page, title).click();
  await expect(visible(page.getByText(`Business Name: ${title}`))).toBeVisible();
}

const TAB_LISTS: Record<string, string> = {
  Subscriptions: 'subscriptions-list',
  'Trans-info': 'transections-list',
  Services: 'services-list',
};

async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(visible(page.getByTestId(TAB_LISTS[name]))).toBeVisible();
  await expect(page.getByTestId('placeholder-card')).toHaveCount(0);
}

/** Lets the pictures of the screen arrive before a screenshot. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

test('the Businesses tab lists the businesses, with placeholders while they load', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  await standIn.fault({ path: '/app/mybusinesses', delayMs: 2500, times: 1 });
  await page.getByRole('tab', { name: /Businesses/ }).click();
  await expect(page.getByTestId('placeholder-card')).toHaveCount(5);
  await page.waitForTimeout(500);
  await shot(page, 'businesses-loading');

  for (const title of [
    'Sharma Sweets & Snacks',
    'Aarav Digital Studio',
    'Aarav Home Decor',
    'Sharma Tiffin Services',
  ]) {
    await expect(row(page, title)).toBeVisible();
  }
  await expect(row(page, 'Sharma Sweets & Snacks')).toContainText('14, Johari Bazaar');
  await expect(row(page, 'Sharma Sweets & Snacks')).toContainText('302003');
  await settle(page);
  await shot(page, 'businesses-list');
});

test('a business opens with its tabs, downloads an invoice, and shows its full information', async ({
  page,
  standIn,
}) => {
  await openBusinessesTab(page, standIn);
  await openBusiness(page, 'Sharma Sweets & Snacks');
  await expect(visible(page.getByText('Address: 14, Johari Bazaar'))).toBeVisible();
  await expect(visible(page.getByText('Contact No: 9876543210'))).toBeVisible();

  // Subscriptions: the paid Growth Pack and its unpaid renewal.
  await expect(page.getByTestId('status-chip')).toHaveCount(2);
  await expect(visible(page.getByText('Active', { exact: true }))).toHaveCount(1);
  await expect(visible(page.getByText('Inactive', { exact: true }))).toHaveCount(1);
  await expect(visible(page.getByText('Renewal Date :')).first()).toBeVisible();
  await expect(visible(page.getByText(/^₹ \d+\.\d{2}$/))).toHaveCount(2);
  await shot(page, 'business-subscriptions');

  await showTab(page, 'Trans-info');
  for (const status of ['Pending', 'Paid', 'Failed']) {
    await expect(visible(page.getByText(status, { exact: true }))).toHaveCount(1);
  }
  await expect(
    visible(page.getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, {2}\d{1,2}:\d{2} [ap]m$/)),
  ).toHaveCount(3);
  const download = page.getByRole('button', { name: 'Download' });
  await expect(download).toHaveCount(1);
  await shot(page, 'business-trans-info');

  const file = page.waitForEvent('download');
  await download.click();
  const saved = await file;
  expect(saved.suggestedFilename()).toBe('invoice.pdf');
  expect(
    readFileSync(await saved.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(download).toBeEnabled();

  await showTab(page, 'Services');
  await expect(visible(page.getByText('Purchase Date:')).first()).toBeVisible();
  await expect(visible(page.getByText('Pending', { exact: true })).first()).toBeVisible();
  await shot(page, 'business-services');

  await page.getByRole('button', { name: 'View' }).click();
  const info = visible(page.getByTestId('business-information'));
  await expect(info.getByText('Address Line 1: 14, Johari Bazaar')).toBeVisible();
  await expect(info.getByText('GST Number: 08ABCPS1234F1Z5')).toBeVisible();
  await expect(info.getByText('Lat: 26.9239')).toBeVisible();
  await expect(info.getByText('Category: Food & Beverages')).toBeVisible();
  await expect(info.getByText('Sub Category: Sweet Shop')).toBeVisible();
  await expect(info.getByLabel(/^Business picture/)).toHaveCount(3);
  await expect(info.getByText('No Data Found')).toHaveCount(0);
  await settle(page);
  await shot(page, 'business-information');

  await info.getByText('Operational Hour').scrollIntoViewIfNeeded();
  await expect(info.getByText('SUNDAY')).toBeVisible();
  await expect(info.getByText('9:00 am').first()).toBeVisible();
  await expect(info.getByText('9:30 pm').first()).toBeVisible();
  await settle(page);
  await shot(page, 'business-information-hours');

  await info.getByText('Festive Gift Box').scrollIntoViewIfNeeded();
  await expect(info.getByText('INR 1499')).toBeVisible();
  await settle(page);
  await shot(page, 'business-information-items');

  // The enlarged picture closes with "Close", and with the back key without leaving the screen.
  await info.getByLabel('Business picture 2').scrollIntoViewIfNeeded();
  await info.getByLabel('Business picture 2').click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  await settle(page);
  await shot(page, 'business-image-overlay');
  await close.click();
  await expect(close).toHaveCount(0);
  await info.getByLabel('Business picture 1').click();
  await expect(close).toBeVisible();
  // The preview's overlay takes the back key (Escape) once its fade-in has ended.
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  await expect(info.getByText('Address Line 1: 14, Johari Bazaar')).toBeVisible();
});

test('a business without position, hours, pictures, categories or items reads "No Data Found"', async ({
  page,
  standIn,
}) => {
  await openBusinessesTab(page, standIn);
  await openBusiness(page, 'Aarav Home Decor');
  await page.getByRole('button', { name: 'View' }).click();
  const info = visible(page.getByTestId('business-information'));
  await expect(
    info.getByText('Address Line 1: Plot 7, Malviya Nagar Industrial Area'),
  ).toBeVisible();
  // Location (latitude 0), categories, pictures, hours and items.
  await expect(info.getByText('No Data Found')).toHaveCount(5);
  await expect(info.getByText(/^Lat: /)).toHaveCount(0);
  await settle(page);
  await shot(page, 'business-information-empty');
});

test('My Businesses from the drawer, and a refresh that fetches the list again', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await page.getByLabel('Open menu').click();
  await page.getByRole('menuitem', { name: 'My Businesses' }).click();
  await expect(row(page, 'Aarav Digital Studio')).toBeVisible();

  // The preview's stand-in for the pull gesture.
  await visible(page.getByRole('button', { name: 'Refresh' })).click();
  await expect(page.getByText('Data fetched successfully')).toBeVisible();
  await expect(row(page, 'Aarav Digital Studio')).toBeVisible();
});

test('a merchant without businesses sees "No data found"', async ({ page, standIn }) => {
  await openBusinessesTab(page, standIn, '9000011111');
  await expect(visible(page.getByText('No data found'))).toBeVisible();
  await shot(page, 'businesses-empty');
});

test('with the backend failing, the lists keep what they showed', async ({ page, standIn }) => {
  await openBusinessesTab(page, standIn);
  await expect(row(page, 'Sharma Tiffin Services')).toBeVisible();

  await standIn.fault({ path: '/app/mybusinesses', status: 500 });
  await visible(page.getByRole('button', { name: 'Refresh' })).click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(row(page, 'Sharma Tiffin Services')).toBeVisible();

  await openBusiness(page, 'Sharma Tiffin Services');
  await showTab(page, 'Trans-info');
  await expect(card(page, 'Website Care')).toHaveCount(1);

  // The tab loads again each time it is shown; when that fails, the last list stays.
  await standIn.fault({ path: 'app/merchant/transactions', status: 500 });
  await showTab(page, 'Services');
  await showTab(page, 'Trans-info');
  await expect(page.getByText('Request Failed').first()).toBeVisible();
  await expect(card(page, 'Website Care')).toHaveCount(1);

  await standIn.fault({ path: '/app/serviceItems/getAll', statusFalse: 'Items are being updated' });
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByText('Items are being updated')).toBeVisible();
  await expect(
    visible(page.getByTestId('business-information')).getByText('Lat: 26.8964'),
  ).toBeVisible();
});
