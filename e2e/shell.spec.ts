import {
  DEFAULT_OTP,
  DEMO_MOBILE,
  expect,
  readSession,
  shot,
  storeSession,
  test,
} from './support/fixtures';

// Start-up, sign-in, the drawer and logout, in the static web build against the stand-in.

test('first start: login, a wrong then a right code, the drawer, logout', async ({
  page,
  standIn,
}) => {
  // A slow first answer keeps the splash gate up long enough to see it.
  await standIn.fault({ path: '/app/profile', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'splash');

  // No session: the gate opens the login screen.
  const next = page.getByText('NEXT', { exact: true });
  await expect(next).toBeVisible();
  await expect(page.getByText('Terms and Conditions.')).toBeVisible();
  await shot(page, 'login');

  await next.click();
  await expect(page.getByText('Mobile No required')).toBeVisible();
  await expect(page.getByText('Mobile No required')).toHaveCount(0);

  await page.getByTestId('mobile-input').fill(` ${DEMO_MOBILE} `);
  await next.click();
  await expect(page.getByText('OTP', { exact: true })).toBeVisible();
  await expect(page.getByText(`+91  ${DEMO_MOBILE} `)).toBeVisible();
  await expect(page.getByText('30 Seconds')).toBeVisible();
  await shot(page, 'otp');

  // A wrong code: the backend's own message.
  const code = page.getByTestId('otp-input');
  await code.fill('0000');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page.getByText('Invalid OTP')).toHaveCount(0);

  await code.fill(DEFAULT_OTP);
  await page.getByText('Verify', { exact: true }).click();
  // The gate runs again with the new session and opens the home tabs under the logo header.
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  await expect(page.getByLabel('Open menu')).toBeVisible();
  const session = await readSession(page);
  expect(session.token).toBeTruthy();
  // The second start registered the device with the new session.
  const { registrations } = await standIn.sent();
  expect(registrations.length).toBeGreaterThan(0);
  expect(registrations.at(-1)?.record).toMatchObject({
    utype: 'merchant',
    userAgent: { browser: 'mobile', platform: 'android' },
  });
  await page.waitForTimeout(800);
  await shot(page, 'home');

  await page.getByLabel('Open menu').click();
  const logout = page.getByRole('menuitem', { name: 'Logout' });
  await expect(logout).toBeVisible();
  await expect(page.getByText(/^Version: /)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'drawer');

  await logout.click();
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible();
  expect(await readSession(page)).toEqual({ token: '', uid: '' });
  // Nothing of the merchant stays in the saved store either.
  const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(saved).not.toContain('firstName');
  await shot(page, 'after-logout');
});

test('"Resend" asks for a new code and says it was sent', async ({ page }) => {
  // The page's clock runs as usual, and can be moved on instead of waiting out the countdown.
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('mobile-input').fill(DEMO_MOBILE);
  await page.getByText('NEXT', { exact: true }).click();
  await expect(page.getByText('30 Seconds')).toBeVisible();
  const resend = page.getByText('Resend', { exact: true });
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(resend).toBeVisible({ timeout: 200 });
  }).toPass({ intervals: [0], timeout: 30_000 });

  await resend.click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'A new OTP has been sent' }),
  ).toBeVisible();
  await expect(page.getByText('30 Seconds')).toBeVisible();
  await shot(page, 'otp-resent');
  // The code the new request sent signs in.
  await page.getByTestId('otp-input').fill(DEFAULT_OTP);
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
});

test('a stored session goes straight to the home tabs', async ({ page, standIn }) => {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Businesses/ })).toBeVisible();
  await expect(page.getByText('NEXT', { exact: true })).toHaveCount(0);
});

test('a backend that cannot be reached at start leads to the login screen', async ({
  page,
  standIn,
}) => {
  await page.route(`${standIn.url}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible();
  // No message: the gate does not tell a refusal from a failure.
  await expect(page.getByText('Request Failed')).toHaveCount(0);
});

test('the network banner drops down while offline and goes when the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible();
  const banner = page.getByText('Internet Connection Problem');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(page.getByText('Please check your network connection')).toBeVisible();
  // Tapping it does not close it.
  await banner.click();
  await expect(banner).toBeVisible();
  await shot(page, 'network-banner');

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});
