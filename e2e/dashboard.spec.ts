import type { Locator, Page } from '@playwright/test';

import { expect, shot, storeSession, test, type StandIn } from './support/fixtures';

// The home tab of the demo merchant in the web build against the stand-in: every section, the
// refresh, each service screen, an enquiry, the payment choice, and a failing backend.

const RM_TITLE = 'Relationship Manager (RM)';

async function openDashboard(page: Page, standIn: StandIn) {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  await expect(page.getByTestId('service-card').first()).toBeVisible();
}

/** A service card by its name and the business it serves (or the name alone for one not held). */
function serviceCard(page: Page, name: string, business?: string): Locator {
  const cards = page
    .getByTestId('service-card')
    .filter({ has: page.getByText(name, { exact: true }) });
  return business
    ? cards.filter({ hasText: `Business : ${business}` })
    : cards.filter({ hasNotText: 'Business :' });
}

/** Brings a part of the dashboard into view inside its scroll view. */
async function scrollTo(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
}

/** The dashboard stays mounted under the screens above it: only what is shown counts. */
const visible = (locator: Locator) => locator.filter({ visible: true });

const dialogOf = (page: Page) => page.getByRole('alert').or(page.getByTestId('dialog'));

test('the dashboard shows every section, and a refresh fetches them again', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  // Three banners, three dots; the first is the active one.
  await expect(page.getByTestId(/^banner-dot/)).toHaveCount(3);
  await expect(page.getByTestId('banner-dot-active')).toHaveCount(1);
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(page.getByText('Subscription', { exact: true })).toBeVisible();
  await expect(page.getByTestId('subscription-card').first()).toContainText('Growth Pack');
  await expect(page.getByText('Invalid Price')).toHaveCount(1);
  await page.waitForTimeout(600);
  await shot(page, 'dashboard');

  await scrollTo(page.getByText(RM_TITLE));
  await expect(page.getByText('Neha Verma')).toBeVisible();
  await expect(page.getByText('+91 9812345670')).toBeVisible();
  await shot(page, 'dashboard-manager');

  await scrollTo(page.getByTestId('service-card').last());
  const website = serviceCard(page, 'Business Website', 'Sharma Sweets & Snacks');
  await expect(website).toContainText('Active');
  await expect(website).toContainText(/Renewal : \d{1,2} [A-Z][a-z]{2} \d{4}/);
  await expect(serviceCard(page, 'Custom Domain')).toBeVisible();
  await shot(page, 'dashboard-services');

  // The preview's stand-in for the pull gesture.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Data fetched successfully')).toBeVisible();
  await expect(page.getByText('Data fetched successfully')).toHaveCount(1);
});

test('the relationship manager is called and e-mailed after a confirmation', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await scrollTo(page.getByText(RM_TITLE));
  await page.getByText('+91 9812345670').click();
  await expect(dialogOf(page)).toContainText('Call Confirmation');
  await expect(dialogOf(page)).toContainText('Are you sure you want to call 9812345670?');
  await shot(page, 'dashboard-call-confirmation');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialogOf(page)).toHaveCount(0);

  await page.getByText('neha.verma@torvane.example').click();
  await expect(dialogOf(page)).toContainText(
    'Are you sure you want to Email neha.verma@torvane.example?',
  );
  await page.getByRole('button', { name: 'CANCEL' }).click();
});

test('each service key opens its own screen', async ({ page, standIn }) => {
  await openDashboard(page, standIn);
  const cases: [string, string | undefined, string, string][] = [
    ['Business Website', 'Sharma Sweets & Snacks', 'Website Link:', 'service-website'],
    ['Brolvia Profile', 'Sharma Sweets & Snacks', 'Profile Link :', 'service-brolvia'],
    ['Quorvel Suite', 'Aarav Digital Studio', 'User Name:', 'service-quorvel'],
    ['Custom Domain', undefined, 'Request Service', 'service-custom-domain'],
    // A key the app does not know is shown as a website.
    ['Social Media Boost', 'Sharma Sweets & Snacks', 'Website Link:', 'service-unknown-key'],
  ];
  for (const [name, business, expected, picture] of cases) {
    const card = serviceCard(page, name, business).first();
    await scrollTo(card);
    await card.click();
    await expect(visible(page.getByText(expected))).toBeVisible();
    // The header carries the service's name.
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, picture);
    await page.getByLabel('Go back').click();
    await expect(page.getByText(RM_TITLE)).toBeVisible();
  }

  const google = serviceCard(page, 'Google Business Profile', 'Sharma Sweets & Snacks').first();
  await scrollTo(google);
  await google.click();
  await expect(
    page.getByRole('heading', { name: 'Google Business Profile', exact: true }),
  ).toBeVisible();
  await expect(page.getByText(RM_TITLE)).toBeHidden();
});

test('an active service asks before opening its link; the Quorvel password shows on a press', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  const card = serviceCard(page, 'Quorvel Suite', 'Aarav Digital Studio');
  await scrollTo(card);
  await card.click();
  await expect(page.getByText('aarav.studio')).toBeVisible();
  await expect(page.getByText('Qv-Studio-2024')).toHaveCount(0);
  await page.getByLabel('Show password').click();
  await expect(page.getByText('Qv-Studio-2024')).toBeVisible();
  await page.getByLabel('Hide password').click();
  await expect(page.getByText('Qv-Studio-2024')).toHaveCount(0);

  await page.getByText('URL Access').click();
  await expect(dialogOf(page)).toContainText('URL Confirmation');
  await expect(dialogOf(page)).toContainText('Are you sure you want to open your Quorvel Url?');
  await shot(page, 'service-link-confirmation');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'OPEN' }).click();
  expect((await popup).url()).toContain('/pages/quorvel/login');
});

test('a service not held leads to the enquiry form and back home', async ({ page, standIn }) => {
  await openDashboard(page, standIn);
  const card = serviceCard(page, 'Custom Domain');
  await scrollTo(card);
  await card.click();
  await page.getByText('Request Service').click();
  await expect(dialogOf(page)).toContainText(
    'Are you sure you want to know about CustomDomain service?',
  );
  await page.getByRole('button', { name: 'YES' }).click();

  await expect(page.getByText('Service Enquiry Form')).toBeVisible();
  const dropdown = page.getByTestId('enquiry-service');
  await expect(dropdown).toContainText('Custom Domain');
  await shot(page, 'enquiry-form');

  await page.getByText('Submit form').click();
  await expect(page.getByText('Please fill out the message form')).toBeVisible();

  // Another service, found through the list's search.
  await dropdown.click();
  await page.getByPlaceholder('Search...').fill('quor');
  await expect(visible(page.getByText('Business Website'))).toHaveCount(0);
  await shot(page, 'enquiry-dropdown');
  await visible(page.getByText('Quorvel Suite')).click();
  await expect(dropdown).toContainText('Quorvel Suite');

  await page.getByPlaceholder('Type your query here').fill('Can my whole team use it?');
  await page.getByText('Submit form').click();
  await expect(page.getByText('Service Request Sent')).toBeVisible();
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  const { recorded } = await standIn.sent();
  expect(JSON.stringify(recorded)).toContain('Can my whole team use it?');
});

test('the payment choice leads to checkout, and after a long press to the EMI options', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  const growth = page.getByTestId('subscription-card').filter({ hasText: 'Growth Pack' }).first();
  await scrollTo(growth);
  await growth.getByText('Pay', { exact: true }).click();
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog).toContainText('Select a option');
  const emi = page.getByRole('radio', { name: 'EMI Option' });
  await expect(page.getByRole('radio', { name: 'Full Payment' })).toBeChecked();
  // Drawn disabled (the preview's Pressable keeps aria-disabled for its own `disabled`).
  await expect(emi).toHaveCSS('opacity', '0.4');
  await page.waitForTimeout(400);
  await shot(page, 'payment-choice');

  await page.getByText('Next', { exact: true }).click();
  await expect(visible(page.getByText('Checkout', { exact: true }))).toBeVisible();
  await page.getByLabel('Go back').click();
  await expect(page.getByText(RM_TITLE)).toBeVisible();

  await scrollTo(growth);
  await growth.getByText('Pay', { exact: true }).click();
  // A press alone does nothing; a long press unlocks the choice.
  await emi.click();
  await expect(emi).not.toBeChecked();
  const box = (await emi.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(emi).toHaveCSS('opacity', '1');
  await emi.click();
  await expect(emi).toBeChecked();
  await shot(page, 'payment-choice-emi');
  await page.getByText('Next', { exact: true }).click();
  await expect(visible(page.getByText('EMI Options', { exact: true }))).toBeVisible();
});

test('with the backend failing, a refresh says "Request Failed" and keeps what was shown', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn);
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await standIn.fault({ path: '/app/*', status: 500 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Request Failed')).toHaveCount(3);
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(page.getByTestId('subscription-card').first()).toContainText('Growth Pack');
  await expect(page.getByText('Neha Verma')).toBeAttached();
  await shot(page, 'dashboard-backend-failing');
});

test('the loading view shows until the services arrive', async ({ page, standIn }) => {
  // The first of the three loads to finish lowers the shared flag, so all three are slow.
  for (const path of ['/app/services', '/app/merchant-dashbord', '/app/notifications']) {
    await standIn.fault({ path, delayMs: 2500, times: 1 });
  }
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByTestId('dashboard-loading')).toBeVisible();
  await expect(page.getByText(RM_TITLE)).toHaveCount(0);
  await shot(page, 'dashboard-loading');
  await expect(page.getByText(RM_TITLE)).toBeVisible();
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
});
