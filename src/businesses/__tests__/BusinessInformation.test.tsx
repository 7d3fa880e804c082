import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BusinessRecord } from '@/core/types';
import { currentStack } from '@/navigation/navigation';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { art } from '../art';
import { initialCustomerState } from '../customerSlice';
import { PINK } from '../information/InfoCard';
import { items, sweets } from './fixtures';
import { FAULTS, watchFlag, withRecordingBackend } from './wire';

const PATH = '/app/serviceItems/getAll';
const wire = withRecordingBackend();

// The flag starts up, so that a test can tell when the screen has handled its answer: it lowers
// the flag whatever the outcome.
const held = (open: BusinessRecord | undefined, servicesItems: unknown[] = [], isLoading = true) =>
  ({
    customer: { ...initialCustomerState, isLoading, singleMerchant: open, servicesItems },
  }) as never;

/** Opens the information screen and waits until its items call has been answered. */
async function open(state = held(sweets)) {
  const utils = renderRoute('BusinessInformation', {
    params: { id: 'b1', name: 'Sharma Sweets' },
    state,
  });
  await watchFlag(utils.store, (s) => s.customer.isLoading).settled();
  return utils;
}

beforeEach(() => {
  wire.reply(PATH, { body: { status: true, docs: items } });
});

const card = (id: string) => within(screen.getByTestId(id));
const rowTexts = () =>
  screen.getAllByTestId('hours-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('BusinessInformation', () => {
  it('shows every card of a complete business and loads its items', async () => {
    await open();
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

    expect(wire.bodies(PATH)).toEqual([{ id: 'b1' }]);
    expect(wire.requests(PATH)[0].headers.authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Kaju Katli (1 kg)').props.numberOfLines).toBe(2);
    expect(screen.getByText('INR 900')).toBeTruthy();
    const pictures = screen.getAllByTestId('service-item-picture').map((p) => p.props.source);
    expect(pictures).toEqual([{ uri: 'https://cdn.example.test/kaju.png' }, art.noImage]);
    expect(screen.queryAllByText('No Data Found')).toHaveLength(0);
    expect(toastMessages()).toEqual([]);
  });

  it.each<[string, BusinessRecord, string]>([
    [
      'a latitude of 0, even with a longitude',
      { ...sweets, latlng: { latitude: 0, longitude: 73.85 } },
      'card-location',
    ],
    ['no position at all', { ...sweets, latlng: undefined }, 'card-location'],
    ['no pictures', { ...sweets, images: [] }, 'card-images'],
    ['no hours', { ...sweets, regularHours: undefined }, 'card-hours'],
    ['no periods', { ...sweets, regularHours: { periods: [] } }, 'card-hours'],
    [
      'no categories',
      { ...sweets, category: undefined, subCategory: undefined },
      'card-categories',
    ],
  ])('a business with %s reads "No Data Found" in that card only', async (_c, business, cardId) => {
    await open(held(business));
    expect(screen.getAllByText('No Data Found')).toHaveLength(1);
    expect(card(cardId).getByText('No Data Found')).toBeTruthy();
  });

  it('paints the whole Categories card pink only when both names are missing', async () => {
    await open(held({ ...sweets, subCategory: undefined }));
    const bg = () =>
      StyleSheet.flatten(screen.getByTestId('card-categories').props.style).backgroundColor;
    expect(card('card-categories').getByText('Category: Food')).toBeTruthy();
    expect(card('card-categories').queryByText(/Sub Category/)).toBeNull();
    expect(bg()).not.toBe(PINK);
    screen.unmount();
    await open(held({ ...sweets, category: undefined, subCategory: undefined }));
    expect(bg()).toBe(PINK);
  });

  it('reads "No Data Found" for a business without items', async () => {
    wire.reply(PATH, { body: { status: true, docs: [] } });
    await open();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('service-item')).toBeNull();
  });

  it('survives a business record the store does not hold', async () => {
    await open(held(undefined));
    expect(screen.getByText('Address Line 1: ')).toBeTruthy();
    expect(screen.getAllByText('No Data Found')).toHaveLength(4); // location, categories, images, hours
  });

  it.each(FAULTS)('on %s keeps the items the store held', async (_c, fault, toast) => {
    wire.fail(PATH, fault);
    const { store } = await open(held(sweets, [items[1]]));
    expect(toastMessages()).toEqual(toast ? [toast] : []);
    expect(screen.getByText('Gulab Jamun')).toBeTruthy();
    expect(store.getState().customer).toMatchObject({
      isLoading: false,
      servicesItems: [items[1]],
    });
  });

  describe('pull to reload', () => {
    const pull = async () => {
      const { refreshControl } = screen.getByTestId('business-information').props;
      await act(async () => {
        await refreshControl.props.onRefresh();
      });
    };
    const refreshing = () =>
      screen.getByTestId('business-information').props.refreshControl.props.refreshing as boolean;

    it('loads the items again and replaces them', async () => {
      wire.reply(PATH, { body: { status: true, docs: [] } });
      await open();
      wire.reply(PATH, { body: { status: true, docs: items } });
      await pull();
      expect(wire.requests(PATH)).toHaveLength(2);
      expect(screen.getByText('Gulab Jamun')).toBeTruthy();
      expect(refreshing()).toBe(false);
    });

    it.each(FAULTS)('on %s stops the indicator and keeps the items', async (_c, fault, toast) => {
      const { store } = await open();
      wire.fail(PATH, fault);
      await pull();
      expect(refreshing()).toBe(false);
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(store.getState().customer.servicesItems).toEqual(items);
    });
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
