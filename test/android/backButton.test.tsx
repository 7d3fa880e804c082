import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { initialCustomerState } from '@/businesses/customerSlice';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentRoute, currentStack, navigationRef, toggleDrawer } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/types';
import { resetGoogle, setGoogleUser } from '@/platform/googleSignIn/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts } from '@/platform/toast/fake';

import { GOOGLE_ACCOUNTS, serviceByType } from '../../devserver/seed/catalogue';
import { withDevServer } from '../../devserver/testing';
import { renderRoute } from '../render';

// Android's back button: an open dialog, sheet, drawer or enlarged picture closes first, and only
// the next press leaves the screen. The key is sent the way Android sends it to the app, as a
// "hardwareBackPress" event through BackHandler.

const ds = withDevServer();
const demo = () => ds().state.merchantByMobile('9876543210');

/** One press of the hardware back button. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function drawerOpen(): boolean {
  const root = navigationRef.getRootState() as { history?: { type: string }[] } | undefined;
  return !!root?.history?.some((entry) => entry.type === 'drawer');
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  const { token, uid } = ds().signIn();
  resetSecureStore();
  setSession({ token, uid });
  resetToasts();
  resetGoogle();
  setRequestTimeoutForTests();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => exitApp.mockRestore());

/** Back closes what is open, the screen stays; back again leaves it for the one below. */
async function expectBackClosesFirst(
  route: RouteName,
  below: RouteName,
  isOpen: () => boolean,
): Promise<void> {
  expect(isOpen()).toBe(true);
  pressBack();
  await waitFor(() => expect(isOpen()).toBe(false));
  expect(currentRoute()).toBe(route);
  pressBack();
  await waitFor(() => expect(currentRoute()).toBe(below));
  expect(exitApp).not.toHaveBeenCalled();
}

describe('the hardware back button', () => {
  it('closes the dashboard payment choice first; on the home screen the next press leaves the app', async () => {
    renderRoute('Home');
    const card = (await screen.findAllByTestId('subscription-card', {}, { timeout: 8000 })).find(
      (c) => within(c).queryByText('Sharma Sweets & Snacks') !== null,
    )!;
    fireEvent.press(within(card).getByText('Pay'));
    expect(screen.getByTestId('payment-dialog')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
    expect(currentRoute()).toBe('Home');
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the Google location dialog before leaving the screen', async () => {
    const [account] = GOOGLE_ACCOUNTS;
    setGoogleUser({ id: account.id, name: 'Rohan Sharma', email: 'rohan@example.com' });
    const gmb = demo().services.find(
      (s) => s.service === serviceByType('GMB')._id && !s.extraField.isAuth,
    )!;
    renderRoute('GoogleMyBusiness', {
      params: { name: 'Google Business Profile', id: gmb._id },
      below: ['Help'],
    });
    fireEvent.press(await screen.findByLabelText('Sign in with Google', {}, { timeout: 8000 }));
    await screen.findByTestId('select-location-dialog', {}, { timeout: 8000 });

    await expectBackClosesFirst(
      'GoogleMyBusiness',
      'Help',
      () => screen.queryByTestId('select-location-dialog') !== null,
    );
  });

  it('closes the profile photo sheet before leaving the screen', async () => {
    renderRoute('Profile', { below: ['Help'] });
    fireEvent.press(await screen.findByLabelText('Change photo', {}, { timeout: 8000 }));
    expect(screen.getByText('Background Photo')).toBeTruthy();

    await expectBackClosesFirst(
      'Profile',
      'Help',
      () => screen.queryByText('Background Photo') !== null,
    );
  });

  it("closes a business's enlarged picture before leaving the screen", async () => {
    const shop = demo().businesses.find((b) => b.title === 'Sharma Sweets & Snacks')!;
    // The business screen below it has put the business in the store.
    renderRoute('BusinessInformation', {
      params: { name: shop.title, id: shop._id },
      below: ['Help'],
      state: { customer: { ...initialCustomerState, singleMerchant: shop } } as never,
    });
    fireEvent.press(await screen.findByLabelText('Business picture 1', {}, { timeout: 8000 }));
    expect(screen.getByTestId('enlarged-picture')).toBeTruthy();

    await expectBackClosesFirst(
      'BusinessInformation',
      'Help',
      () => screen.queryByTestId('enlarged-picture') !== null,
    );
  });

  it('closes the drawer before leaving the screen', async () => {
    renderRoute('ContactUs', { below: ['Help'] });
    act(() => toggleDrawer());
    await waitFor(() => expect(drawerOpen()).toBe(true));

    await expectBackClosesFirst('ContactUs', 'Help', drawerOpen);
    expect(currentStack()).toEqual(['Help']);
  });

  it('with nothing open, leaves the screen at once', async () => {
    renderRoute('ContactUs', { below: ['Help'] });
    pressBack();
    await waitFor(() => expect(currentRoute()).toBe('Help'));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
