import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { initialDashboardState } from '@/home/dashboardSlice';
import { currentStack, navigationRef, toggleDrawer } from '@/navigation/navigation';
import { INVOICE_FILE_NAME } from '@/platform/files';
import { resetFiles, savedFiles } from '@/platform/files/fake';
import { openedLinks, resetLinks } from '@/platform/links/fake';
import { discardedDocuments } from '@/platform/pickers/fake';
import { displayNotification, inShade, pushSessionEnds } from '@/platform/push/fake';
import { resetSecureStore, secureValues, setSession } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';
import { initialProfileState } from '@/profile/profileSlice';

import { renderRoute } from '../../../test/render';

// The dashboard counts its mounts: going "Home" must return to the tabs that are there.
const mockHomeMounts = { count: 0 };
jest.mock('@/home/screens', () => {
  const actual = jest.requireActual('@/home/screens');
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  function CountingHome() {
    useEffect(() => {
      mockHomeMounts.count += 1;
    }, []);
    return <Text>dashboard</Text>;
  }
  return { ...actual, HomeScreen: CountingHome };
});
// Screens under the drawer load nothing in these tests.
jest.mock('@/notifications/screens', () => {
  const { makePlaceholder } = jest.requireActual('@/navigation/Placeholder');
  return {
    NotificationView: makePlaceholder('Notifications'),
    EachNotification: makePlaceholder('EachNotification'),
  };
});

const profile = {
  firstName: 'asha',
  lastName: 'rao kumar',
  userName: 'asha.rao',
  uType: 'merchant',
  init: 'AR',
};

const isDrawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (h) => (h as { type?: string }).type === 'drawer',
  );

function openDrawerAt(
  route: Parameters<typeof renderRoute>[0],
  below: Parameters<typeof renderRoute>[1] = {},
) {
  const utils = renderRoute(route, {
    ...below,
    state: { profile: { ...initialProfileState, profile }, ...below.state },
  });
  act(() => toggleDrawer());
  return utils;
}

const press = (label: string) => fireEvent.press(screen.getByRole('menuitem', { name: label }));

beforeEach(() => {
  mockHomeMounts.count = 0;
  resetLinks();
  resetSecureStore();
  resetFiles();
});

describe('the drawer panel', () => {
  it('shows who is signed in, every entry and the footer', async () => {
    openDrawerAt('Home');
    expect(await screen.findByText('Asha Rao Kumar')).toBeTruthy();
    expect(screen.getByText('asha.rao')).toBeTruthy();
    expect(screen.getByText('Merchant')).toBeTruthy();
    // No avatar picture: the text avatar with `init`.
    expect(screen.getByTestId('drawer-avatar-text')).toBeTruthy();
    expect(screen.getByText('AR')).toBeTruthy();
    const labels = screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
    expect(labels).toEqual([
      'Home',
      'Notifications',
      'Subscriptions',
      'Transactions',
      'My Businesses',
      'Help & Support',
      'Privacy Policy',
      'Terms and Conditions',
      'Settings',
      'Logout',
    ]);
    expect(screen.getByText(config.drawerNotice)).toBeTruthy();
    expect(screen.getByText(config.developerCredit)).toBeTruthy();
    expect(screen.getByText('Version: 1.0.0')).toBeTruthy();
  });

  it('shows the avatar picture when the profile has one', async () => {
    renderRoute('Home', {
      state: {
        profile: {
          ...initialProfileState,
          profile: { ...profile, avatar: { url: 'https://x/a.png' } },
        },
      },
    });
    act(() => toggleDrawer());
    expect(await screen.findByTestId('drawer-avatar-image')).toBeTruthy();
  });

  it('draws an empty profile (first start) without failing', async () => {
    renderRoute('Home');
    act(() => toggleDrawer());
    expect(await screen.findByTestId('drawer-avatar-text')).toBeTruthy();
  });

  it('"Home" from a deep route goes back to the home tabs there, without remounting them', async () => {
    openDrawerAt('Help', { below: ['Home', 'Subscriptions'] });
    await waitFor(() => expect(mockHomeMounts.count).toBe(1));
    press('Home');
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(mockHomeMounts.count).toBe(1);
    await waitFor(() => expect(isDrawerOpen()).toBe(false));
  });

  it('opens a route that is not in the stack on top, titled by its name', async () => {
    openDrawerAt('Home');
    press('Notifications');
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Notifications']));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getAllByText('Notifications').length).toBeGreaterThan(0);
    await waitFor(() => expect(isDrawerOpen()).toBe(false));
  });

  it('returns to a route already in the stack, dropping what is above it', async () => {
    openDrawerAt('Help', { below: ['Home', 'Transactions', 'Profile'] });
    press('Transactions');
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Transactions']));
  });

  it('opens help with its title, and the profile from the header', async () => {
    openDrawerAt('Home');
    press('Help & Support');
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Help']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'Help & Support' });
    act(() => toggleDrawer());
    fireEvent.press(screen.getByTestId('drawer-profile'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Help', 'Profile']));
  });

  it('opens the legal pages in the browser', () => {
    openDrawerAt('Home');
    press('Privacy Policy');
    press('Terms and Conditions');
    expect(openedLinks).toEqual([config.privacyUrl, config.termsUrl]);
  });

  it('"Settings" does nothing and leaves the panel open', () => {
    openDrawerAt('Home', { below: [] });
    press('Settings');
    expect(currentStack()).toEqual(['Home']);
    expect(isDrawerOpen()).toBe(true);
  });
});

describe('logout', () => {
  it('empties the session keys, the saved store, every slice and the invoice, and leaves only the login screen', async () => {
    setSession({ token: 'tok', uid: 'u-1' });
    savedFiles.set(INVOICE_FILE_NAME, '%PDF');
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ profile: JSON.stringify({ profile }) }),
    );
    const { store } = openDrawerAt('Notifications', {
      below: ['Home', 'Subscriptions'],
      state: { dashboard: { ...initialDashboardState, user: 'u-1', version: '9' } },
    });
    press('Logout');
    await waitFor(() => expect(currentStack()).toEqual(['Login']));
    expect(secureValues.get('token')).toBe('');
    expect(secureValues.get('uid')).toBe('');
    expect(store.getState().profile).toEqual(initialProfileState);
    expect(store.getState().dashboard).toEqual(initialDashboardState);
    await waitFor(() => expect(savedFiles.has(INVOICE_FILE_NAME)).toBe(false));
    // Whatever is saved from now on holds nothing of this merchant.
    await waitFor(async () =>
      expect((await AsyncStorage.getItem('persist:root')) ?? '').not.toContain('asha'),
    );
    // Back has nowhere signed-in to return to.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(isDrawerOpen()).toBe(false);
  });

  it('unregisters the phone from push, clears the shade and the picked files, and says nothing', async () => {
    setSession({ token: 'tok', uid: 'u-1' });
    await displayNotification({ title: 'Renewal due', data: { type: 'Subscriptions' } });
    openDrawerAt('Home', { below: [] });
    press('Logout');
    await waitFor(() => expect(discardedDocuments).toEqual(['*']));
    expect(pushSessionEnds()).toEqual({ tokenDeletions: 1, dismissals: 1 });
    expect(inShade).toEqual([]);
    expect(toastMessages()).toEqual([]);
  });
});

describe('the panel', () => {
  const menu = () => screen.queryAllByText('Logout', { includeHiddenElements: true });

  it('is drawn the first time the drawer opens, and stays drawn once it closes', async () => {
    renderRoute('Home', { state: { profile: { ...initialProfileState, profile } } });
    expect(menu()).toHaveLength(0);
    expect(
      screen.getByTestId('drawer-panel-unopened', { includeHiddenElements: true }),
    ).toBeTruthy();
    act(() => toggleDrawer());
    expect(await screen.findByText('Asha Rao Kumar')).toBeTruthy();
    expect(menu()).toHaveLength(1);
    act(() => toggleDrawer());
    await waitFor(() => expect(isDrawerOpen()).toBe(false));
    expect(menu()).toHaveLength(1);
  });
});
