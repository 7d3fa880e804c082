import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentStack, navigateTo } from '@/navigation/navigation';
import { setSession } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';

import { LOAD_FAULTS } from '../../../test/faults';
import { renderRoute, topParams } from '../../../test/render';
import { settle, watchFlag } from '../../../test/waits';
import { art } from '../art';
import { initialCustomerState } from '../customerSlice';
import { withBackend } from './backend';
import { noLogo, sweets } from './fixtures';

const PATH = '/app/mybusinesses';
const backend = withBackend();

const PRIYA = '9123456780';
const ROHAN = '9000011111'; // no businesses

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
const refreshing = () =>
  screen.getByTestId('businesses-list').props.refreshControl.props.refreshing as boolean;

describe('BusinessessView', () => {
  it('shows five placeholders while the list loads', async () => {
    backend.hang(PATH);
    const { store } = renderRoute('My Businesses');
    expect(await screen.findAllByTestId('placeholder-card')).toHaveLength(5);
    expect(store.getState().customer.isLoading).toBe(true);
  });

  it("lists the merchant's businesses with their logo or the store picture, and no toast", async () => {
    const { store } = await openLoaded();
    const seeded = store.getState().customer.business;
    expect(seeded.map((b) => b.title)).toEqual(backend.merchant().businesses.map((b) => b.title));
    for (const b of seeded) expect(screen.getByText(b.title!)).toBeTruthy();
    expect(screen.getByText('14, Johari Bazaar')).toBeTruthy();
    expect(screen.getByText('302003')).toBeTruthy();
    // The studio has no logo.
    const logos = screen.getAllByTestId('business-logo').map((l) => l.props.source);
    expect(logos).toEqual(seeded.map((b) => (b.logo?.url ? { uri: b.logo.url } : art.store)));
    expect(logos[1]).toBe(art.store);
    expect(toastMessages()).toEqual([]);
  });

  it('shows the store picture for an empty logo address and cuts address line 1 at two lines', async () => {
    backend.answer(PATH, { status: true, docs: [{ ...sweets, logo: { url: '' } }] });
    await openLoaded();
    expect(screen.getByTestId('business-logo').props.source).toBe(art.store);
    expect(screen.getByText(sweets.storefrontAddress!.addressline1!).props.numberOfLines).toBe(2);
  });

  it('renders a long list lazily, not one view per record', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...noLogo,
      _id: `b${i}`,
      title: `Shop ${i}`,
    }));
    backend.answer(PATH, { status: true, docs: many });
    await openLoaded();
    expect(screen.getByText('Shop 0')).toBeTruthy();
    expect(screen.getAllByTestId('business-logo').length).toBeLessThan(100);
  });

  it('opens a business with its title and id', async () => {
    await openLoaded();
    const [first] = backend.merchant().businesses;
    fireEvent.press(screen.getByLabelText(first.title!));
    await waitFor(() => expect(currentStack()).toEqual(['My Businesses', 'CustomerDetailsPage']));
    expect(topParams()).toEqual({ name: first.title, id: first._id });
  });

  it('shows "No data found" for a merchant without businesses', async () => {
    backend.signInAs(ROHAN);
    await openLoaded(withList([noLogo]));
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByText('Patel Hardware')).toBeNull();
  });

  it.each(LOAD_FAULTS)(
    'on %s the first load keeps the list the store held',
    async (_c, fault, toast) => {
      backend.fail(PATH, 'docs', fault);
      const { store } = await openLoaded(withList([noLogo]));
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(screen.getByText('Patel Hardware')).toBeTruthy();
      expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
      expect(store.getState().customer.business).toEqual([noLogo]);
    },
  );

  it('reads a 2xx answer other than 200 as unusable, keeping the list', async () => {
    backend.fail(PATH, 'docs', { status: 201, body: { status: true, docs: [sweets] } });
    const { store } = await openLoaded(withList([noLogo]));
    expect(toastMessages()).toEqual(['Request Failed']);
    expect(store.getState().customer).toMatchObject({ isLoading: false, business: [noLogo] });
  });

  describe('pull-to-refresh', () => {
    it('loads with the session read at first show, replaces the empty card and says so', async () => {
      backend.answer(PATH, { status: true, docs: [] }, 1);
      await openLoaded();
      expect(screen.getByText('No data found')).toBeTruthy();

      // Another session is stored after first show; the refresh still uses the one it kept.
      const other = backend.server().signIn(PRIYA);
      setSession(other);
      await pull();

      expect(screen.getByText('Sharma Sweets & Snacks')).toBeTruthy();
      expect(screen.queryByText('Nair Ayurveda Clinic')).toBeNull();
      expect(screen.queryByText('No data found')).toBeNull();
      expect(toastMessages()).toEqual(['Data fetched successfully']);
      expect(refreshing()).toBe(false);
    });

    it.each(LOAD_FAULTS)(
      'on %s stops the indicator and keeps the list',
      async (_c, fault, toast) => {
        const { store } = await openLoaded();
        const before = store.getState().customer.business;
        backend.fail(PATH, 'docs', fault);
        await pull();
        expect(toastMessages()).toEqual(toast ? [toast] : []);
        expect(refreshing()).toBe(false);
        expect(screen.getByText('Sharma Sweets & Snacks')).toBeTruthy();
        expect(store.getState().customer).toMatchObject({ isLoading: false, business: before });
      },
    );
  });

  it('the Businesses tab and the My Businesses route each load once, on first show', async () => {
    const calls = backend.count(PATH);
    const { store } = renderRoute('Home');
    const tabTab = await screen.findByRole('tab', { name: /Businesses/ });
    const load = watchFlag(store, (s) => s.customer.isLoading);
    fireEvent.press(tabTab);
    await load.settled();
    const texts = within(screen.getByTestId('businesses-list'))
      .queryAllByText(/./)
      .map((t) => t.props.children);
    expect(texts).toContain('Aarav Home Decor');
    expect(calls()).toBe(1);

    // Coming back to the tab shows the list it has, without loading.
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Businesses/ }));
    await settle();
    expect(calls()).toBe(1);

    act(() => {
      navigateTo('My Businesses');
    });
    await waitFor(() => expect(calls()).toBe(2));
  });
});
