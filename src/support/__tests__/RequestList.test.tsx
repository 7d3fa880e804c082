import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { colors } from '@/core/theme';
import { copiedTexts } from '@/platform/clipboard/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { detail } from './fixtures';
import { LOAD_FAULTS } from '../../../test/faults';
import { withWireServer } from '../../../test/wireServer';

const PATH = '/app/get-support';
const wire = withWireServer({ heldTimeoutMs: 300 });

const withDetail = (singleSupport: unknown) =>
  ({ singleMerchant: { ...initialSingleMerchantState, singleSupport } }) as never;

function open(state?: never, params = { name: 'TKT-1001', supportID: 't1' }) {
  return renderRoute('RequestList', { params, state });
}

/** Whether the text, or a text it sits in, is cut to a number of lines. */
function isCut(node: { props: { numberOfLines?: number }; parent: unknown } | null): boolean {
  for (let n = node; n; n = n.parent as typeof node) if (n.props.numberOfLines) return true;
  return false;
}

describe('RequestList', () => {
  it('copies the ticket number with a long press or its icon', async () => {
    wire.reply(PATH, { body: { status: true, doc: detail } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Copy ticket number' }));
    // The header shows the number too; the card's is the one that copies.
    const inCard = screen.getAllByText('TKT-1001').find((t) => t.props.onLongPress);
    fireEvent(inCard!, 'longPress');
    await waitFor(() => expect(copiedTexts).toEqual(['TKT-1001', 'TKT-1001']));
    expect(toastMessages()).toEqual(['Copied', 'Copied']);
  });

  it('asks for the ticket by its id and shows the spinner meanwhile', async () => {
    wire.hold(PATH);
    open(withDetail(detail));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No Transactions available')).toBeNull();
    expect(screen.queryByText('Looking into it')).toBeNull();
    await waitFor(() => expect(wire.bodies(PATH)).toEqual([{ spId: 't1' }]));
    expect(wire.requests(PATH)[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('shows the ticket and its history entries in the order sent', async () => {
    wire.reply(PATH, { body: { status: true, doc: detail } });
    const { store } = open();
    expect(await screen.findByText('Looking into it')).toBeTruthy();
    // The number shows in the card and as the header's title.
    expect(screen.getAllByText('TKT-1001')).toHaveLength(2);
    expect(screen.getByText('The home page shows an error')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Transactions' })).toBeTruthy();
    expect(screen.getByText('5 Mar 2024,3:07 pm')).toBeTruthy();
    expect(screen.getByText('7 Mar 2024,12:00 am')).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    const status = (word: string) => StyleSheet.flatten(screen.getByText(word).props.style).color;
    expect(status('Processing')).toBe(colors.yellow);
    expect(status('Pending')).toBe(colors.green);
    const texts = screen.getAllByText(/^(Looking into it|Waiting for the merchant)$/);
    expect(texts.map((t) => t.props.children)).toEqual([
      'Looking into it',
      'Waiting for the merchant',
    ]);
    expect(store.getState().singleMerchant.singleSupport).toEqual(detail);
    expect(toastMessages()).toEqual([]);
  });

  it('wraps a long description in full', async () => {
    const desc = 'A description long enough to need several lines on a phone. '.repeat(5);
    wire.reply(PATH, { body: { status: true, doc: { data: { ...detail.data, desc } } } });
    open();
    expect(await screen.findByText(desc)).toBeTruthy();
    expect(isCut(screen.getByText(desc))).toBe(false);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', 'none'],
  ])('says "No Transactions available" when the history is %s', async (_case, transactions) => {
    wire.reply(PATH, { body: { status: true, doc: { data: detail.data, transactions } } });
    open();
    expect(await screen.findByText('No Transactions available')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Transactions' })).toBeTruthy();
  });

  it.each(LOAD_FAULTS)('on %s shows the detail the store held', async (_case, fault, toast) => {
    wire.fail(PATH, fault);
    const { store } = open(withDetail(detail));
    await waitFor(() => expect(toastMessages()).toEqual(toast ? [toast] : []));
    expect(await screen.findByText('Looking into it')).toBeTruthy();
    expect(store.getState().singleMerchant.singleSupport).toEqual(detail);
  });

  it('never shows the history of another ticket the store still holds', async () => {
    wire.fail(PATH, { status: 500 });
    const { store } = open(withDetail(detail), { name: 'TKT-2000', supportID: 't9' });
    expect(await screen.findByText('No Transactions available')).toBeTruthy();
    expect(screen.queryByText('Looking into it')).toBeNull();
    expect(toastMessages()).toEqual(['Request Failed']);
    expect(store.getState().singleMerchant.singleSupport).toEqual(detail);
  });
});
