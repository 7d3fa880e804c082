import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { ServiceRecord } from '@/core/types';
import { currentStack, navigationRef } from '@/navigation/navigation';

import { renderRoute, renderWithApp } from '../../../test/render';
import { initialDashboardState } from '../dashboardSlice';
import { routeForService } from '../services/navigateToService';
import { ServicesSection } from '../services/ServicesSection';
import { gmb, quorvel, website } from './fixtures';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the service key decides the screen', () => {
  it.each([
    ['GMB', 'GoogleMyBusiness'],
    ['Website', 'Website'],
    ['Brolvia', 'Brolvia'],
    ['Quorvels', 'Quorvel'],
    ['CustomDomain', 'CustomDomain'],
    ['Quorvel', 'Website'],
    ['toString', 'Website'],
    ['', 'Website'],
    [undefined, 'Website'],
  ])('%p opens %p', (type, route) => {
    expect(routeForService(type)).toBe(route);
  });
});

describe('service cards', () => {
  const draw = (services: ServiceRecord[] | undefined) =>
    renderWithApp(<ServicesSection services={services} />);

  it('marks a held service green with its business, renewal date and status', () => {
    draw([website]);
    const card = screen.getByTestId('service-card');
    expect(flat(card.props.style).backgroundColor).toBe('#e6ffe6');
    expect(within(card).getByText('Business Website')).toBeTruthy();
    expect(within(card).getByText('Business : Sharma Sweets')).toBeTruthy();
    expect(within(card).getByText('Renewal : 5 Mar 2024')).toBeTruthy();
    expect(within(card).getByText('Active')).toBeTruthy();
    expect(flat(within(card).getByTestId('status-dot').props.style).backgroundColor).toBe(
      colors.green,
    );
  });

  it('shows a service on offer white with its logo and name only', () => {
    draw([quorvel]);
    const card = screen.getByTestId('service-card');
    expect(flat(card.props.style).backgroundColor).toBe('#FFFFFF');
    expect(within(card).getByText('Quorvel')).toBeTruthy();
    expect(within(card).queryByText(/Business :/)).toBeNull();
    expect(within(card).queryByTestId('status-pill')).toBeNull();
  });

  it.each([
    ['pending', 'Pending', '#FF0000'],
    ['active', 'Active', colors.green],
    ['partial', 'Partial', colors.yellow],
    ['on hold', 'On Hold', colors.yellow],
    ['Active', 'Active', colors.yellow],
  ])('status %p shows %p with its dot', (status, text, colour) => {
    draw([{ ...website, merchantservice: { ...website.merchantservice, status } }]);
    expect(within(screen.getByTestId('status-pill')).getByText(text)).toBeTruthy();
    expect(flat(screen.getByTestId('status-dot').props.style).backgroundColor).toBe(colour);
  });

  it('draws the header and legend alone for an empty or absent list', () => {
    draw([]);
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.queryAllByTestId('service-card')).toHaveLength(0);
  });

  it('draws a held service without its subscription record with empty lines', () => {
    draw([{ ...website, merchantservice: undefined }, null as never]);
    expect(screen.getAllByTestId('service-card')).toHaveLength(1);
    expect(screen.getByText('Business : ')).toBeTruthy();
    expect(screen.getByText('Renewal : ')).toBeTruthy();
  });
});

describe('pressing a card', () => {
  const openWith = (services: ServiceRecord[]) =>
    renderRoute('Home', {
      state: { dashboard: { ...initialDashboardState, dashboardServices: services } },
    });

  it("opens the Google profile screen with the subscription's fields", async () => {
    openWith([gmb]);
    fireEvent.press(await screen.findByLabelText('Google Profile'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'GoogleMyBusiness']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Google Profile',
      id: 'ms-gmb',
      logo: gmb.logo,
      extraField: gmb.merchantservice?.extraField,
      serviceDetails: gmb.serviceDetails,
      status: 'pending',
    });
  });

  it('opens a service on offer too, with the whole record', async () => {
    openWith([quorvel]);
    fireEvent.press(await screen.findByLabelText('Quorvel'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Quorvel']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Quorvel',
      merchantServiceDetails: quorvel,
    });
  });
});
