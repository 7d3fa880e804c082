import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { SubscriptionRecord } from '@/core/types';
import * as navigation from '@/navigation/navigation';

import { renderWithApp } from '../../../test/render';
import { Subscription, SubscriptionCard } from '../SubscriptionCard';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const base: SubscriptionRecord = {
  _id: 's1',
  type: 'renew',
  business: { title: 'Sharma Sweets' },
  package: {
    _id: 'p1',
    name: 'Growth',
    renewalPrice: 999,
    isEMI: false,
    services: [
      { name: 'Website', logo: { url: 'https://cdn.test/w.png' } },
      { name: 'A very long service name that wraps', logo: { url: 'https://cdn.test/x.png' } },
    ],
  },
  total: 250,
};

function draw(data: SubscriptionRecord[] | undefined) {
  const toggleModal = jest.fn();
  const setSubscriptionData = jest.fn();
  const utils = renderWithApp(
    <Subscription
      data={data}
      toggleModal={toggleModal}
      setSubscriptionData={setSubscriptionData}
    />,
  );
  return { ...utils, toggleModal, setSubscriptionData };
}

it('is the card the subscriptions screen reuses', () => {
  expect(SubscriptionCard).toBe(Subscription);
});

describe('a card', () => {
  it('shows the business, package, chip, amount, renewal price and services', () => {
    draw([base]);
    expect(screen.getByText('Sharma Sweets')).toBeTruthy();
    expect(screen.getByText('Package Name')).toBeTruthy();
    expect(screen.getByText('Growth')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('₹ 250.00')).toBeTruthy();
    expect(screen.getByText('Renewal Price : 999.00/-')).toBeTruthy();
    expect(screen.getByText('Renew')).toBeTruthy();
    expect(flat(screen.getByTestId('subscription-type-dot').props.style).backgroundColor).toBe(
      '#fa2d2d',
    );
    expect(within(screen.getByTestId('package-services')).getByText('Website')).toBeTruthy();
    expect(screen.getByText('A very long service name that wraps').props.numberOfLines).toBe(2);
  });

  it.each([
    ['a number', 99.5, '₹ 99.50'],
    ['missing', undefined, 'Invalid Price'],
    ['a quoted number', '250', 'Invalid Price'],
    ['not finite', Number.NaN, 'Invalid Price'],
  ])('shows a total that is %s as %p', (_case, total, text) => {
    draw([{ ...base, total }]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [0, 'Renewal Price : 0.00/-'],
    [undefined, null],
    ['999', null],
  ])('renewal price %p shows %p', (renewalPrice, text) => {
    draw([{ ...base, package: { ...base.package, renewalPrice } }]);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Renewal Price/)).toBeNull();
  });

  it.each([
    ['new', 'New'],
    ['top up plan', 'Top Up Plan'],
  ])('type %p shows a green dot and %p', (type, text) => {
    draw([{ ...base, type }]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(flat(screen.getByTestId('subscription-type-dot').props.style).backgroundColor).toBe(
      colors.green,
    );
  });

  it.each([
    ['no services list', undefined],
    ['an empty services list', []],
    ['only entries that are not records', [null, 'Website']],
  ])('with %s draws no services row, so no empty band between two dividers', (_case, services) => {
    draw([{ ...base, package: { ...base.package, services: services as never } }]);
    expect(screen.queryByTestId('package-services')).toBeNull();
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  it('draws a record missing its package and business without crashing', () => {
    draw([{ _id: 'bare' }]);
    expect(screen.getByText('Invalid Price')).toBeTruthy();
    expect(screen.getByText('Pay')).toBeTruthy();
  });
});

describe('the list', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('draws nothing when %s', (_case, data) => {
    draw(data);
    expect(screen.queryByTestId('subscription-card')).toBeNull();
  });

  it('draws one card per record in order, skipping what is not a record', () => {
    draw([base, null as never, { ...base, _id: 's2', business: { title: 'Gupta Stores' } }]);
    const cards = screen.getAllByTestId('subscription-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[1]).getByText('Gupta Stores')).toBeTruthy();
  });
});

describe('"Pay"', () => {
  it('for a package with instalments opens the dialog and names the record, without navigating', () => {
    const emi = { ...base, package: { ...base.package, isEMI: true } };
    const { toggleModal, setSubscriptionData } = draw([emi]);
    fireEvent.press(screen.getByText('Pay'));
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(toggleModal).toHaveBeenCalledWith();
    expect(setSubscriptionData).toHaveBeenCalledWith(emi);
    expect(toggleModal.mock.invocationCallOrder[0]).toBeLessThan(
      setSubscriptionData.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['isEMI false', base],
    ['no isEMI', { ...base, package: { name: 'Basic' } }],
    ['no package, invalid price', { _id: 's9', total: 'x' }],
  ])('with %s goes to checkout with the record', (_case, record) => {
    const navigate = jest.spyOn(navigation, 'navigateTo').mockReturnValue(true);
    const { toggleModal, setSubscriptionData } = draw([record]);
    fireEvent.press(screen.getByText('Pay'));
    expect(navigate).toHaveBeenCalledWith('CheckOutPage', { name: 'Checkout', subdata: record });
    expect(toggleModal).not.toHaveBeenCalled();
    expect(setSubscriptionData).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});
