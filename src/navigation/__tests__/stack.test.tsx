import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { colors } from '@/core/theme';
import { currentStack, navigationRef } from '@/navigation/navigation';

import { renderRoute } from '../../../test/render';
import { routeList } from '../routes';

jest.mock('@/home/screens', () => {
  const actual = jest.requireActual('@/home/screens');
  const { makePlaceholder } = jest.requireActual('@/navigation/Placeholder');
  return { ...actual, HomeScreen: makePlaceholder('dashboard') };
});
jest.mock('@/businesses/screens', () => {
  const { makePlaceholder } = jest.requireActual('@/navigation/Placeholder');
  return {
    BusinessessView: makePlaceholder('businesses'),
    CustomerDetailsView: makePlaceholder('CustomerDetailsPage'),
    BusinessInformation: makePlaceholder('BusinessInformation'),
  };
});
jest.mock('@/support/screens', () => {
  const { makePlaceholder } = jest.requireActual('@/navigation/Placeholder');
  const names = ['ContactUs', 'FormRequest', 'HelpView', 'RequestList', 'ServiceRequest'];
  return Object.fromEntries(names.map((n) => [n, makePlaceholder(n)]));
});

const realUrl = config.apiUrl;
beforeEach(() => {
  // The splash gate's request finds nobody there.
  config.apiUrl = 'http://127.0.0.1:9';
});
afterEach(() => {
  config.apiUrl = realUrl;
});

const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as { color?: string };

describe('the route table', () => {
  it('holds every route, in order', () => {
    expect(routeList.map((r) => r.name)).toEqual([
      'Splash',
      'CheckOutPage',
      'emiOption',
      'Home',
      'Request Form',
      'CustomDomain',
      'Profile',
      'Login',
      'Transactions',
      'Help',
      'EnquiryForm',
      'ContactUs',
      'Subscriptions',
      'OTPValidate',
      'My Businesses',
      'RequestList',
      'ServiceRequest',
      'CustomerDetailsPage',
      'Notifications',
      'EachNotification',
      'BusinessInformation',
      'GoogleMyBusiness',
      'Website',
      'Brolvia',
      'Quorvel',
    ]);
  });

  it('"Home" shows the white logo and the menu button, which toggles the drawer', async () => {
    renderRoute('Home');
    expect(await screen.findByLabelText('Torvane')).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.getByTestId('header-background')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await waitFor(() =>
      expect(
        navigationRef
          .getRootState()
          ?.history?.some((h) => (h as { type?: string }).type === 'drawer'),
      ).toBe(true),
    );
  });

  it.each(['Login', 'OTPValidate'] as const)('"%s" shows no header', async (route) => {
    renderRoute(route, { params: { no: '9' } as never });
    await act(async () => {});
    expect(screen.queryByTestId('header-background')).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('the splash gate shows no header', async () => {
    renderRoute('Splash');
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('header-background')).toBeNull();
    await waitFor(() => expect(currentStack()).toEqual(['Login']));
  });

  it('an empty name param falls back to the route name', async () => {
    renderRoute('Help', { params: { name: '' }, below: ['Home'] });
    expect(await screen.findAllByText('HelpView')).toHaveLength(1);
    expect(screen.getByText('Help')).toBeTruthy();
  });

  it('back goes back one route', async () => {
    renderRoute('Profile', { below: ['Home', 'Transactions'] });
    fireEvent.press(await screen.findByLabelText('Go back'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Transactions']));
  });

  it('"Create Ticket" opens the ticket form by its path, on top of the ticket list', async () => {
    renderRoute('ServiceRequest', { below: ['Home'] });
    fireEvent.press(await screen.findByLabelText('Create Ticket'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'ServiceRequest', 'Request Form']));
  });
});

describe('the home tabs', () => {
  it('show the dashboard first and colour the focused label', async () => {
    renderRoute('Home');
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(colorOf('Businesses').color).toBe(colors.gray);
    fireEvent.press(screen.getByText('Businesses'));
    expect(await screen.findByText('businesses')).toBeTruthy();
    await waitFor(() => expect(colorOf('Businesses').color).toBe(colors.primary));
    // The dashboard keeps its state behind the other tab.
    expect(screen.getByText('dashboard', { includeHiddenElements: true })).toBeTruthy();
  });
});
