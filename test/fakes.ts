/**
 * The platform fakes (`src/platform/<seam>/fake.ts`), which `test/setup.ts` puts in place of every
 * seam, and one call that empties them all.
 */
import fs from 'fs';
import path from 'path';

const platformDir = path.join(__dirname, '..', 'src', 'platform');

/** The seams that have a fake, by name. */
export const seamsWithFakes = fs
  .readdirSync(platformDir)
  .filter((seam) => fs.existsSync(path.join(platformDir, seam, 'fake.ts')));

/** Every `reset…` control of every fake, so that no test starts with another's answers queued. */
export function resetFakes(): void {
  for (const seam of seamsWithFakes) {
    const fake = jest.requireActual(`@/platform/${seam}/fake`) as Record<string, unknown>;
    for (const [key, value] of Object.entries(fake)) {
      if (/^reset[A-Z]/.test(key) && typeof value === 'function') (value as () => void)();
    }
  }
}
