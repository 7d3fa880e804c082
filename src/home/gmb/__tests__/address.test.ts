import { formatAddress } from '../address';

describe('formatAddress', () => {
  it.each([
    [
      'two lines',
      { addressLines: ['A', 'B'], locality: 'L', administrativeArea: 'S', postalCode: 'P' },
      'A, B, L, S, P',
    ],
    [
      'one line',
      { addressLines: ['A'], locality: 'L', administrativeArea: 'S', postalCode: 'P' },
      'A, L, S, P',
    ],
    [
      'no lines',
      { addressLines: [], locality: 'L', administrativeArea: 'S', postalCode: 'P' },
      'L, S, P',
    ],
    ['lines absent', { locality: 'L', administrativeArea: 'S', postalCode: 'P' }, 'L, S, P'],
    [
      'a missing part, kept empty',
      { addressLines: ['A'], administrativeArea: 'S', postalCode: 'P' },
      'A, , S, P',
    ],
    ['no address at all', undefined, ', , '],
    ['parts that are not texts', { addressLines: 'A' as never, locality: 7 as never }, ', , '],
  ])('%s', (_label, address, expected) => {
    expect(formatAddress(address)).toBe(expected);
  });
});
