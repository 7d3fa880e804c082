import type { Page } from '@playwright/test';

import { expect, shot, storeSession, test, type StandIn } from './support/fixtures';

// Google Business Profile linking in the web build: the preview's Google sign-in stand-in
// (window.__torvaneGoogle) signs in a demo account, the backend stand-in exchanges its code, and
// the stand-in's Google API lists the account's locations.

const NO_LOCATIONS_ACCOUNT = {
  id: '104857392615483920003',
  name: 'Aarav Sharma',
  email: 'aarav.decor.demo@gmail.com',
};

/** The dashboard's GMB card of one business, and the screen it opens. */
async function openGmb(page: Page, standIn: StandIn, business: string) {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  const card = page
    .getByTestId('service-card')
    .filter({ hasText: 'Google Business Profile' })
    .filter({ hasText: business });
  await card.click();
  await expect(page.getByText('Status :')).toBeVisible();
}

// The dashboard under the screen holds status texts too.
const status = (page: Page) => page.getByTestId('gmb-status').filter({ visible: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });
const dialog = (page: Page, kind: 'select' | 'create') =>
  page.getByTestId(`${kind}-location-dialog`);
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/** The screen as the merchant sees it once the toasts have gone. */
async function shotWhenQuiet(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(300);
  await shot(page, name);
}

test('not linked → sign-in → pick a location → "Confirm and Save" → the linked view', async ({
  page,
  standIn,
}) => {
  await openGmb(page, standIn, 'Aarav Digital Studio');
  await expect(status(page)).toHaveText('Pending');
  await expect(signInButton(page)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'gmb-not-linked');

  await signInButton(page).click();
  const select = dialog(page, 'select');
  await expect(select.getByText('Select Your Business')).toBeVisible();
  await expect(select.getByText('Rohan Sharma')).toBeVisible();
  await expect(select.getByRole('radio')).toHaveCount(3);

  // "Confirm and Save" without a pick only asks for one.
  await select.getByText('Confirm and Save').click();
  await expect(toast(page, 'Select a location to proceed')).toBeVisible();

  await select.getByRole('radio', { name: 'Sharma Sweets & Snacks - Malviya Nagar' }).click();
  await expect(select.getByTestId('location-picked')).toHaveCount(1);
  await shotWhenQuiet(page, 'gmb-select-dialog');

  await select.getByText('Confirm and Save').click();
  await expect(dialog(page, 'select')).toHaveCount(0);
  await expect(page.getByTestId('gmb-linked').getByText('Business :')).toBeVisible();
  await expect(page.getByText('Sharma Sweets & Snacks - Malviya Nagar')).toBeVisible();
  await expect(
    page.getByText('B-22, Gaurav Tower, Malviya Nagar, Jaipur, Rajasthan, 302017'),
  ).toBeVisible();
  await expect(page.getByText('0141 252 1144')).toBeVisible();
  await expect(
    page.getByText(
      'Great 👍, You have completed your Authetication. You will be updated once we complete it.',
    ),
  ).toBeVisible();
  await shotWhenQuiet(page, 'gmb-linked-pending');
});

test('an account without locations → the create-location dialog → "Authetication : " Done', async ({
  page,
  standIn,
}) => {
  await openGmb(page, standIn, 'Aarav Digital Studio');
  await page.evaluate((user) => {
    const w = window as unknown as { __torvaneGoogle?: Record<string, unknown> };
    w.__torvaneGoogle = { ...w.__torvaneGoogle, user };
  }, NO_LOCATIONS_ACCOUNT);
  await signInButton(page).click();

  const create = dialog(page, 'create');
  await expect(create.getByText('Create New GMB')).toBeVisible();
  await expect(create.getByText('aarav.decor.demo@gmail.com')).toBeVisible();
  await shotWhenQuiet(page, 'gmb-create-dialog');

  await create.getByText('Confirm and Save').click();
  await expect(page.getByText('Authetication :')).toBeVisible();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/Our team working on creating a new GMB account for you\./),
  ).toBeVisible();
  await shotWhenQuiet(page, 'gmb-new-location');
});

test('a cancelled sign-in says so and offers the button again', async ({ page, standIn }) => {
  await openGmb(page, standIn, 'Aarav Digital Studio');
  await page.evaluate(() => {
    const w = window as unknown as { __torvaneGoogle?: Record<string, unknown> };
    w.__torvaneGoogle = { ...w.__torvaneGoogle, fail: 'SIGN_IN_CANCELLED' };
  });
  await signInButton(page).click();
  await expect(toast(page, 'Login cancelled by you')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
});

test('the exchange failing shows "Request Failed"', async ({ page, standIn }) => {
  await openGmb(page, standIn, 'Aarav Digital Studio');
  await standIn.fault({
    path: '/app/service/gmb-auth',
    status: 500,
  });
  await signInButton(page).click();
  await expect(toast(page, 'Request Failed')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
  await expect(dialog(page, 'select')).toHaveCount(0);
});

test('the linked states the backend reports', async ({ page, standIn }) => {
  await openGmb(page, standIn, 'Sharma Sweets & Snacks');
  await expect(status(page)).toHaveText('Active');
  await expect(
    page.getByText('14, Johari Bazaar, Near Hawa Mahal, Jaipur, Rajasthan, 302003'),
  ).toBeVisible();
  // Only a pending link says the merchant will be updated.
  await expect(page.getByText(/You will be updated once we complete it/)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'gmb-linked-active');

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await page
    .getByTestId('service-card')
    .filter({ hasText: 'Google Business Profile' })
    .filter({ hasText: 'Aarav Home Decor' })
    .click();
  await expect(status(page)).toHaveText('Partial');
  await expect(page.getByText('Authetication :')).toBeVisible();
});

test('the spinner while the details load', async ({ page, standIn }) => {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await standIn.fault({
    path: '/app/merchant/service-details',
    delayMs: 3000,
    times: 1,
  });
  await page
    .getByTestId('service-card')
    .filter({ hasText: 'Google Business Profile' })
    .first()
    .click();
  await expect(page.getByTestId('loading-box').filter({ visible: true })).toBeVisible();
  await shot(page, 'gmb-loading');
  await expect(page.getByText('Status :')).toBeVisible({ timeout: 8000 });
});
