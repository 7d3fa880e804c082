import path from 'node:path';

import { test } from '../support/fixtures';
import { walks } from '../support/states';
import { GALLERY_DIR } from './dir';

// One picture per state: `NN-walk-state.png`, numbered in the order the walks visit them.

walks.forEach((walk, index) => {
  test(walk.title, async ({ page, context, standIn }) => {
    const prefix = String(index + 1).padStart(2, '0');
    await walk.run({
      page,
      context,
      standIn,
      snap: async (name) => {
        await page.screenshot({ path: path.join(GALLERY_DIR, `${prefix}-${name}.png`) });
      },
    });
  });
});
