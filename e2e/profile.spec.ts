import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, shot, storeSession, test } from './support/fixtures';

// The profile screen and a new profile photo, in the static web build against the stand-in.

const photo = readFileSync(
  path.join(__dirname, '..', 'assets', 'images', 'icons', 'support-help.png'),
);

test('a new photo from the gallery shows in the profile and in the drawer header', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.signIn());
  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByLabel('Profile', { exact: true }).click();
  const card = page.getByTestId('profile-card');
  await expect(card.getByText('Aarav Sharma')).toBeVisible();
  await expect(card.getByText('STATUS')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'profile');

  await page.getByLabel('Change photo').click();
  await expect(page.getByText('Background Photo')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'profile-photo-sheet');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await expect(page.getByText('Background Photo')).toHaveCount(0);
  await chooser.setFiles({ name: 'new-face.png', mimeType: 'image/png', buffer: photo });

  const avatar = page.getByTestId('profile-avatar-image');
  await expect(avatar.locator('img')).toHaveAttribute('src', /new-face\.png$/);
  await page.waitForTimeout(400);
  await shot(page, 'profile-new-photo');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByLabel('Open menu').click();
  await expect(page.getByTestId('drawer-avatar-image').locator('img')).toHaveAttribute(
    'src',
    /new-face\.png$/,
  );
  await page.waitForTimeout(400);
  await shot(page, 'profile-drawer-new-photo');
});

test('a profile in status "initialize" without a photo', async ({ page, standIn }) => {
  await storeSession(page, await standIn.signIn('9123456780'));
  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-card').getByText('Initialize')).toBeVisible();
  await expect(page.getByTestId('profile-avatar-image')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'profile-initialize');
});
