import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { colors, statusRed } from '@/core/theme';
import { currentStack } from '@/navigation/navigation';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute, stackParams } from '../../../test/render';
import { pending, processing, resolved } from './fixtures';
import { LOAD_FAULTS } from '../../../test/faults';
import { watchFlag } from '../../../test/waits';
import { withWireServer } from '../../../test/wireServer';

const PATH = '/app/supports';
const wire = withWireServer({ heldTimeoutMs: 300 });

const withTickets = (support: unknown, isLoading = false) =>
  ({ singleMerchant: { ...initialSingleMerchantState, support, isLoading } }) as never;

function open(state?: never) {
  return renderRoute('ServiceRequest', {
    params: { name: 'Service Request' },
    below: ['Help'],
    state,
  });
}

async function openLoaded(state?: never) {
  const utils = open(state);
  await watchFlag(utils.store, (s) => s.singleMerchant.isLoading).settled();
  return utils;
}

describe('ServiceRequest', () => {
  it('asks for the tickets with only the token, showing the spinner meanwhile', async () => {
    wire.hold(PATH);
    const { store } = open(withTickets([pending]));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('TKT-1001')).toBeNull();
    expect(store.getState().singleMerchant.isLoading).toBe(true);
    await waitFor(() => expect(wire.requests(PATH)).toHaveLength(1));
    expect(wire.requests(PATH)[0].body).toBe('');
    expect(wire.requests(PATH)[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('shows each ticket with its date, status chip and four rows, in the order sent', async () => {
    wire.reply(PATH, { body: { status: true, docs: [pending, processing, resolved] } });
    const { store } = await openLoaded();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.getByText('10 Feb 2025')).toBeTruthy();
    // 1:30 am on the phone, still the evening before in UTC.
    expect(screen.getByText('1 Jan 2025')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Processing')).toBeTruthy();
    expect(screen.getByText('In Review')).toBeTruthy();
    expect(screen.getAllByText('Ticket Number:')).toHaveLength(3);
    expect(screen.getByText('Patel Hardware')).toBeTruthy();
    expect(screen.getByText('Website is down')).toBeTruthy();
    expect(screen.getByText(resolved.subject!).props.numberOfLines).toBe(1);
    expect(screen.getByText(resolved.desc!).props.numberOfLines).toBe(1);
    const dots = screen
      .getAllByTestId('ticket-status-dot')
      .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
    expect(dots).toEqual([statusRed, colors.yellow, colors.green]);
    expect(store.getState().singleMerchant.support).toEqual([pending, processing, resolved]);
    expect(toastMessages()).toEqual([]);
  });

  it('shows "No data available" for an empty list', async () => {
    wire.reply(PATH, { body: { status: true, docs: [] } });
    await openLoaded(withTickets([pending]));
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByText('TKT-1001')).toBeNull();
  });

  it('opens a ticket with its number as title and its id', async () => {
    wire.reply(PATH, { body: { status: true, docs: [pending, processing] } });
    await openLoaded();
    wire.reply('/app/get-support', { body: { status: true, doc: {} } });
    fireEvent.press(screen.getByLabelText('Ticket TKT-1002'));
    await waitFor(() => expect(currentStack()).toEqual(['Help', 'ServiceRequest', 'RequestList']));
    expect(stackParams()[2]).toEqual({ name: 'TKT-1002', supportID: 't2' });
  });

  it.each(LOAD_FAULTS)(
    'on %s keeps the tickets the store held and ends the loading',
    async (_case, fault, toast) => {
      wire.fail(PATH, fault);
      // Restored as busy from the last run: the load must still lower the shared flag.
      const { store } = await openLoaded(withTickets([pending], true));
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(store.getState().singleMerchant.support).toEqual([pending]);
      expect(screen.getByText('TKT-1001')).toBeTruthy();
    },
  );

  it('draws tickets with missing or odd fields without failing', async () => {
    const odd = [
      null,
      { _id: 'x', ticketNo: 7, status: 3, business: 'none', subject: { a: 1 } },
      {},
    ];
    wire.reply(PATH, { body: { status: true, docs: odd } });
    await openLoaded();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getAllByText('Ticket Number:')).toHaveLength(2);
  });
});
