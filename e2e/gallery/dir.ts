import path from 'node:path';

/** Where `npm run screenshots` puts its pictures (git-ignored with the rest of e2e/artifacts). */
export const GALLERY_DIR = path.join(__dirname, '..', 'artifacts', 'gallery');
