import { mkdirSync, rmSync } from 'node:fs';

import globalSetup from '../support/globalSetup';
import { GALLERY_DIR } from './dir';

/** A fresh gallery each run, then the journeys' own set-up (stand-in, web build, server). */
export default async function gallerySetup() {
  rmSync(GALLERY_DIR, { recursive: true, force: true });
  mkdirSync(GALLERY_DIR, { recursive: true });
  return globalSetup();
}
