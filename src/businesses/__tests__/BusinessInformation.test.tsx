import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BusinessRecord } from '@/core/types';
import { currentStack } from '@/navigation/navigation';
import { toastMessages } from '@/platform/toast/fake';

import { LOAD_FAULTS } from '../../../test/faults';
import { renderRoute } from '../../../test/render';
import { watchFlag } from '../../../test/waits';
import { art } from '../art';
import { initialCustomerState } from '../customerSlice';
import { PINK } from '../information/InfoCard';
import { withBackend } from './backend';
import { items, sweets as sweetsFixture } from './fixtures';

const PATH = '/app/serviceItems/getAll';
const backend = withBackend();

const seeded = (title: string) => backend.merchant().businesses.find((b) => b.title === title)!;
/** The fixture's sweet shop under the id of the stand-in's, so that the shop's items load. */
const sweets = (): BusinessRecord => ({
  ...sweetsFixture,
  _id: seeded('Sharma Sweets & Snacks')._id,
});

// The flag starts up, so that a test can tell when the screen has handled its answer: it lowers
// the flag whatever the outcome.
const held = (open: BusinessRecord | undefined, servicesItems: unknown[] = []) =>
  ({
    customer: { ...initialCustomerState, isLoading: true, singleMerchant: open, servicesItems },
  }) as never;

/** Opens the information screen of `business` and waits until its items call is handled. */
async function open(business: BusinessRecord | null = sweets(), servicesItems?: unknown[]) {
  const id = business?._id ?? sweets()._id;
  const utils = renderRoute('BusinessInformation', {
    params: { id, name: 'Sharma Sweets & Snacks' },
    state: held(business ?? undefined, servicesItems),
  });
  await watchFlag(utils.store, (s) => s.customer.isLoading).settled();
  return utils;
}

const card = (id: string) => within(screen.getByTestId(id));
const rowTexts = () =>
  screen.getAllByTestId('hours-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('BusinessInformation', () => {
  it('shows every card of a complete business and its items', async () => {
    const { store } = await open();
    expect(
      card('card-address').getByText('Address Line 1: 12 MG Road, opposite the old clock tower'),
    ).toBeTruthy();
    expect(card('card-address').getByText('Zip-Code: 411001')).toBeTruthy();
    expect(card('card-address').getByText('GST Number: 27ABCDE1234F1Z5')).toBeTruthy();
    expect(card('card-contact').getByText('Primary Number: 9876543210')).toBeTruthy();
    expect(card('card-contact').getByText('9123456780')).toBeTruthy();
    expect(card('card-contact').getByText('9012345678')).toBeTruthy();
    expect(card('card-location').getByText('Lat: 18.52')).toBeTruthy();
    expect(card('card-location').getByText('Lan: 73.85')).toBeTruthy();
    expect(card('card-categories').getByText('Category: Food')).toBeTruthy();
    expect(card('card-categories').getByText('Sub Category: Sweet shop')).toBeTruthy();
    expect(card('card-images').getAllByRole('imagebutton')).toHaveLength(2);

    // A closed period still shows its times; a missing minute is 0; hours 0 and 24 are midnight.
    expect(rowTexts()).toEqual([
      ['MONDAY', '9:30 am', '6:05 pm', 'Open'],
      ['SUNDAY', '10:00 am', '2:00 pm', 'Close'],
      ['SATURDAY', '12:00 am', '12:00 am', 'Open'],
    ]);

    // The stand-in's four items of the shop; the namkeen has no picture.
    const loaded = store.getState().customer.servicesItems;
    expect(loaded.map((i) => i.title)).toEqual([
      'Kaju Katli (1 kg)',
      'Ghewar',
      'Namkeen Mix (500 g)',
      'Festive Gift Box',
    ]);
    expect(screen.getByText('Kaju Katli (1 kg)').props.numberOfLines).toBe(2);
    expect(screen.getByText('INR 1100')).toBeTruthy();
    const pictures = screen.getAllByTestId('service-item-picture').map((p) => p.props.source);
    expect(pictures[2]).toBe(art.noImage);
    expect(pictures[0]).toEqual({ uri: loaded[0].avatar });
    expect(screen.queryAllByText('No Data Found')).toHaveLength(0);
    expect(toastMessages()).toEqual([]);
  });

  it('renders a long item list lazily', async () => {
    const many = Array.from({ length: 800 }, (_, i) => ({ ...items[0], _id: `i${i}` }));
    backend.answer(PATH, { status: true, docs: many });
    await open();
    expect(screen.getAllByTestId('service-item').length).toBeLessThan(100);
  });

  it('reads "No Data Found" for a business without position, hours, pictures, categories or items', async () => {
    const decor = seeded('Aarav Home Decor');
    expect(decor.latlng).toEqual({ latitude: 0, longitude: 75.81 });
    await open(decor);
    for (const id of ['card-location', 'card-categories', 'card-images', 'card-hours']) {
      expect(card(id).getByText('No Data Found')).toBeTruthy();
    }
    expect(screen.getAllByText('No Data Found')).toHaveLength(5); // and the items
    expect(screen.queryByTestId('service-item')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('card-categories').props.style).backgroundColor,
    ).toBe(PINK);
  });

  it.each<[string, (b: BusinessRecord) => BusinessRecord, string]>([
    [
      'a latitude of 0, with a longitude',
      (b) => ({ ...b, latlng: { latitude: 0, longitude: 73.85 } }),
      'card-location',
    ],
    ['no position at all', (b) => ({ ...b, latlng: undefined }), 'card-location'],
    ['no pictures', (b) => ({ ...b, images: [] }), 'card-images'],
    ['no hours', (b) => ({ ...b, regularHours: undefined }), 'card-hours'],
    ['no periods', (b) => ({ ...b, regularHours: { periods: [] } }), 'card-hours'],
    [
      'no categories',
      (b) => ({ ...b, category: undefined, subCategory: undefined }),
      'card-categories',
    ],
  ])('a business with %s reads "No Data Found" in that card only', async (_c, change, cardId) => {
    await open(change(sweets()));
    expect(screen.getAllByText('No Data Found')).toHaveLength(1);
    expect(card(cardId).getByText('No Data Found')).toBeTruthy();
  });

  it('shows a category without a sub-category on a white card', async () => {
    await open({ ...sweets(), subCategory: undefined });
    expect(card('card-categories').getByText('Category: Food')).toBeTruthy();
    expect(card('card-categories').queryByText(/Sub Category/)).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('card-categories').props.style).backgroundColor,
    ).not.toBe(PINK);
  });

  it('survives a business record the store does not hold', async () => {
    await open(null);
    expect(screen.getByText('Address Line 1: ')).toBeTruthy();
    expect(screen.getAllByText('No Data Found')).toHaveLength(4); // location, categories, images, hours
  });

  it.each(LOAD_FAULTS)('on %s keeps the items the store held', async (_c, fault, toast) => {
    backend.fail(PATH, 'docs', fault);
    const { store } = await open(sweets(), [items[1]]);
    expect(toastMessages()).toEqual(toast ? [toast] : []);
    expect(screen.getByText('Gulab Jamun')).toBeTruthy();
    expect(store.getState().customer).toMatchObject({
      isLoading: false,
      servicesItems: [items[1]],
    });
  });

  describe('pull to reload', () => {
    const list = () => screen.getByTestId('business-information');
    const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
    const pull = () => act(async () => void (await list().props.refreshControl.props.onRefresh()));

    it('loads the items again and replaces them', async () => {
      backend.answer(PATH, { status: true, docs: [] }, 1);
      await open();
      expect(screen.queryByText('Ghewar')).toBeNull();
      await pull();
      expect(screen.getByText('Ghewar')).toBeTruthy();
      expect(refreshing()).toBe(false);
      expect(toastMessages()).toEqual([]);
    });

    it.each(LOAD_FAULTS)(
      'on %s stops the indicator and keeps the items',
      async (_c, fault, toast) => {
        const { store } = await open();
        const before = store.getState().customer.servicesItems;
        backend.fail(PATH, 'docs', fault);
        await pull();
        expect(refreshing()).toBe(false);
        expect(toastMessages()).toEqual(toast ? [toast] : []);
        expect(store.getState().customer.servicesItems).toEqual(before);
        expect(screen.getByText('Ghewar')).toBeTruthy();
      },
    );
  });

  describe('the enlarged picture', () => {
    it('opens on a thumbnail and closes with "Close"', async () => {
      await open();
      expect(screen.queryByTestId('enlarged-picture')).toBeNull();
      fireEvent.press(screen.getByLabelText('Business picture 2'));
      expect(screen.getByTestId('enlarged-picture').props.source).toEqual({
        uri: 'https://cdn.example.test/p2.jpg',
      });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('enlarged-picture')).toBeNull();
    });

    it('closes with the back button, leaving the screen open', async () => {
      await open();
      fireEvent.press(screen.getByLabelText('Business picture 1'));
      fireEvent(screen.getByTestId('image-overlay'), 'requestClose');
      expect(screen.queryByTestId('enlarged-picture')).toBeNull();
      expect(currentStack()).toEqual(['BusinessInformation']);
    });
  });
});
