import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStack, navigateTo } from '@/navigation/navigation';
import { setSession } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { art } from '../art';
import { initialCustomerState } from '../customerSlice';
import { emptyLogo, noLogo, sweets } from './fixtures';
import { FAULTS, withRecordingBackend, topParams, watchFlag } from './wire';

const PATH = '/app/mybusinesses';
const wire = withRecordingBackend();

const withList = (business: unknown[]) =>
  ({ customer: { ...initialCustomerState, business } }) as never;

/** Opens the route and waits for its first load to end. */
async function openLoaded(state?: never) {
  const utils = renderRoute('My Businesses', { state });
  await watchFlag(utils.store, (s) => s.customer.isLoading).settled();
  return utils;
}

async function pull() {
  const { refreshControl } = screen.getByTestId('businesses-list').props;
  await act(async () => {
    await refreshControl.props.onRefresh();
  });
}

describe('BusinessessView', () => {
  it('loads the merchant businesses with the stored id and token, showing placeholders meanwhile', async () => {
    wire.reply(PATH, { hang: true });
    const { store } = renderRoute('My Businesses');
    expect(await screen.findAllByTestId('placeholder-card')).toHaveLength(5);
    expect(store.getState().customer.isLoading).toBe(true);
    expect(wire.bodies(PATH)).toEqual([{ id: 'user-1' }]);
    expect(wire.requests(PATH)[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('shows one row per business, with the logo or the store picture, and no toast', async () => {
    wire.reply(PATH, { body: { status: true, docs: [sweets, noLogo, emptyLogo] } });
    const { store } = renderRoute('My Businesses');
    expect(await screen.findByText('Sharma Sweets')).toBeTruthy();
    expect(screen.getByText('Patel Hardware')).toBeTruthy();
    expect(screen.getByText('411001')).toBeTruthy();
    const logos = screen.getAllByTestId('business-logo').map((l) => l.props.source);
    expect(logos).toEqual([{ uri: 'https://cdn.example.test/sharma.png' }, art.store, art.store]);
    expect(screen.getByText(sweets.storefrontAddress!.addressline1!).props.numberOfLines).toBe(2);
    expect(store.getState().customer).toMatchObject({
      isLoading: false,
      business: [sweets, noLogo, emptyLogo],
    });
    expect(toastMessages()).toEqual([]);
  });

  it('opens a business with its title and id', async () => {
    wire.reply(PATH, { body: { status: true, docs: [sweets] } });
    renderRoute('My Businesses');
    fireEvent.press(await screen.findByLabelText('Sharma Sweets'));
    await waitFor(() => expect(currentStack()).toEqual(['My Businesses', 'CustomerDetailsPage']));
    expect(topParams()).toEqual({ name: 'Sharma Sweets', id: 'b1' });
  });

  it('shows "No data found" for an empty list', async () => {
    wire.reply(PATH, { body: { status: true, docs: [] } });
    await openLoaded(withList([noLogo]));
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByText('Patel Hardware')).toBeNull();
  });

  it.each(FAULTS)(
    'on %s the first load keeps the list the store held',
    async (_case, fault, toast) => {
      wire.fail(PATH, fault);
      const { store } = await openLoaded(withList([noLogo]));
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(screen.getByText('Patel Hardware')).toBeTruthy();
      expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
      expect(store.getState().customer.business).toEqual([noLogo]);
    },
  );

  it('reads any 2xx other than 200 as unusable, keeping the list', async () => {
    wire.reply(PATH, { status: 201, body: { status: true, docs: [sweets] } });
    const { store } = await openLoaded(withList([noLogo]));
    expect(toastMessages()).toEqual(['Request Failed']);
    expect(store.getState().customer).toMatchObject({ isLoading: false, business: [noLogo] });
  });

  describe('pull-to-refresh', () => {
    it('reloads with the session read at first show and says so', async () => {
      wire.reply(PATH, { body: { status: true, docs: [] } });
      await openLoaded();
      expect(screen.getByText('No data found')).toBeTruthy();

      // The session changes after first show; the refresh still uses the one it kept.
      setSession({ token: 'tok-2', uid: 'user-2' });
      wire.reply(PATH, { body: { status: true, docs: [sweets] } });
      await pull();

      expect(screen.getByText('Sharma Sweets')).toBeTruthy();
      expect(screen.queryByText('No data found')).toBeNull();
      expect(wire.bodies(PATH)).toEqual([{ id: 'user-1' }, { id: 'user-1' }]);
      expect(wire.requests(PATH)[1].headers.authorization).toBe('Bearer tok-1');
      expect(toastMessages()).toEqual(['Data fetched successfully']);
      expect(screen.getByTestId('businesses-list').props.refreshControl.props.refreshing).toBe(
        false,
      );
    });

    it.each(FAULTS)('on %s stops the indicator and keeps the list', async (_case, fault, toast) => {
      wire.reply(PATH, { body: { status: true, docs: [sweets] } });
      const { store } = await openLoaded();
      wire.fail(PATH, fault);
      await pull();
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(screen.getByTestId('businesses-list').props.refreshControl.props.refreshing).toBe(
        false,
      );
      expect(screen.getByText('Sharma Sweets')).toBeTruthy();
      expect(store.getState().customer).toMatchObject({ isLoading: false, business: [sweets] });
    });
  });

  it('the Businesses tab and the My Businesses route each load once, on first show', async () => {
    wire.reply(PATH, { body: { status: true, docs: [sweets] } });
    renderRoute('Home');
    expect(wire.requests(PATH)).toHaveLength(0);

    fireEvent.press(await screen.findByRole('tab', { name: /Businesses/ }));
    expect(await screen.findByText('Sharma Sweets')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Businesses/ }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(wire.requests(PATH)).toHaveLength(1);

    act(() => {
      navigateTo('My Businesses');
    });
    await waitFor(() => expect(wire.requests(PATH)).toHaveLength(2));
  });
});
