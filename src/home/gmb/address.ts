import { TEXT_LIMITS, cutText } from '@/core/format/text';
import type { GoogleAddress } from '@/core/types';

const part = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A Google address on one line: every address line followed by ", ", then the locality, area and
 * postal code joined by ", ". A missing part stays empty, so the commas always come in the same
 * places ("A, B, L, S, P"; without lines "L, S, P"), cut to a line's length.
 */
export function formatAddress(address: GoogleAddress | null | undefined): string {
  const a = address && typeof address === 'object' ? address : {};
  const lines = Array.isArray(a.addressLines) ? a.addressLines.map(part) : [];
  return cutText(
    lines.map((line) => `${line}, `).join('') +
      [part(a.locality), part(a.administrativeArea), part(a.postalCode)].join(', '),
    TEXT_LIMITS.line,
  );
}
