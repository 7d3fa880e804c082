import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { ServiceRecord } from '@/core/types';
import { currentStack, navigationRef } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/types';
import { lastAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { openedLinks, resetLinks } from '@/platform/links/fake';

import { renderRoute } from '../../../test/render';
import { quorvel, website } from './fixtures';

type ServiceRoute = Extract<RouteName, 'Website' | 'Brolvia' | 'CustomDomain' | 'Quorvel'>;

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const held = (
  type: string,
  status: string,
  extraField: Record<string, unknown>,
): ServiceRecord => ({
  _id: `svc-${type}`,
  type,
  name: `${type} service`,
  logo: { url: 'https://cdn.test/logo.png' },
  serviceDetails: `About ${type}`,
  isService: true,
  merchantservice: { _id: 'ms', status, extraField },
});

const open = (route: ServiceRoute, record: ServiceRecord | undefined) =>
  renderRoute(route, {
    below: ['Home'],
    params: { name: record?.name, merchantServiceDetails: record },
  });

beforeEach(() => {
  resetAlerts();
  resetLinks();
});

describe('each screen opens its link after its own confirmation', () => {
  it.each([
    [
      'Website',
      'Website',
      'Website Link:',
      'Website URL',
      'Website Confirmation',
      'Are you sure you want to open your Website?',
      { websiteUrl: 'https://site.test' },
      'https://site.test',
      true,
    ],
    [
      'CustomDomain',
      'CustomDomain',
      'Website Link:',
      'Website URL',
      'Website Confirmation',
      'Are you sure you want to open your Website?',
      { websiteUrl: 'https://own.test' },
      'https://own.test',
      true,
    ],
    [
      'Brolvia',
      'Brolvia',
      'Profile Link : ',
      'Profile URL',
      'URL Confirmation',
      'Are you sure you want to open your Brolvia Profile?',
      { profileLink: 'https://brolvia.test/me' },
      'https://brolvia.test/me',
      true,
    ],
    [
      'Quorvel',
      'Quorvels',
      'Profile Link : ',
      'URL Access',
      'URL Confirmation',
      'Are you sure you want to open your Quorvel Url?',
      { accessURL: 'https://q.test/in', userName: 'sharma', password: 'pw1' },
      'https://q.test/in',
      false,
    ],
    // A key the app does not know is shown as a website.
    [
      'Website',
      'Mystery',
      'Website Link:',
      'Website URL',
      'Website Confirmation',
      'Are you sure you want to open your Website?',
      { websiteUrl: 'https://m.test' },
      'https://m.test',
      true,
    ],
  ] as const)(
    '%s (key %s)',
    async (route, type, label, linkText, title, message, extra, url, logoCard) => {
      open(route, held(type, 'active', extra));
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.getByText(`About ${type}`)).toBeTruthy();
      expect(screen.queryByTestId('service-logo-card') !== null).toBe(logoCard);
      expect(screen.getByText('Active')).toBeTruthy();
      fireEvent.press(screen.getByText(linkText));
      expect(lastAlert()).toMatchObject({ title, message });
      pressAlertButton('Cancel');
      expect(openedLinks).toEqual([]);
      fireEvent.press(screen.getByText(linkText));
      await act(async () => pressAlertButton('Open'));
      expect(openedLinks).toEqual([url]);
    },
  );
});

describe('the status row', () => {
  it.each([
    ['pending', 'Pending', '#FF0000'],
    ['partial', 'Partial', colors.yellow],
    ['Active', 'Active', colors.green],
    ['in review', 'In Review', colors.green],
  ])('%p shows %p in its colour and no link', async (status, text, colour) => {
    open('Website', held('Website', status, { websiteUrl: 'https://site.test' }));
    const shown = await screen.findByText(text);
    expect(flat(shown.props.style).color).toBe(colour);
    expect(screen.getByText('Status : ')).toBeTruthy();
    expect(screen.queryByText('Website URL')).toBeNull();
  });
});

describe('Quorvel access details', () => {
  it('shows the user name in clear and the password hidden until pressed', async () => {
    open(
      'Quorvel',
      held('Quorvels', 'active', {
        userName: 'sharma',
        password: 's3cret',
        accessURL: 'https://q.test',
      }),
    );
    expect(await screen.findByText('sharma')).toBeTruthy();
    const password = () => screen.getByTestId('service-password');
    expect(password()).toHaveTextContent('••••••');
    expect(screen.queryByText('s3cret')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(password()).toHaveTextContent('s3cret');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(password()).toHaveTextContent('••••••');
  });
});

describe('a service not held', () => {
  it('offers "Request Service", and "Yes" opens the enquiry form for it', async () => {
    open('Quorvel', quorvel);
    fireEvent.press(await screen.findByText('Request Service'));
    expect(screen.queryByText('Status : ')).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Service Information',
      message: 'Are you sure you want to know about Quorvels service?',
    });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Quorvel', 'EnquiryForm']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Service Enquiry Form',
      sid: 'svc-q',
    });
  });

  it('"No" stays on the screen', async () => {
    open('Website', { ...website, isService: false });
    fireEvent.press(await screen.findByText('Request Service'));
    pressAlertButton('No');
    expect(currentStack()).toEqual(['Home', 'Website']);
  });

  it('an absent record shows "Request Service" too', async () => {
    open('Brolvia', undefined);
    expect(await screen.findByText('Request Service')).toBeTruthy();
  });
});

describe('bad records', () => {
  it('a held service without its details shows empty rows, and confirming opens nothing', async () => {
    open('Quorvel', { ...held('Quorvels', 'active', {}), merchantservice: { status: 'active' } });
    fireEvent.press(await screen.findByText('URL Access'));
    await act(async () => pressAlertButton('Open'));
    expect(openedLinks).toEqual([]);
    expect(screen.getByTestId('service-password')).toHaveTextContent('');
  });

  it('opens only web pages from a record', async () => {
    open('Website', held('Website', 'active', { websiteUrl: 'intent://evil#Intent;end' }));
    fireEvent.press(await screen.findByText('Website URL'));
    await act(async () => pressAlertButton('Open'));
    expect(openedLinks).toEqual([]);
  });
});
