import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { currentStack, goBack } from '@/navigation/navigation';
import { alerts } from '@/platform/alert/fake';
import { failNextLink, openedLinks } from '@/platform/links/fake';

import { renderRoute, topParams } from '../../../test/render';
import { withWireServer } from '../../../test/wireServer';

// The ticket list opened from here loads from this server.
withWireServer({ heldTimeoutMs: 300 });

describe('HelpView', () => {
  it('offers chat, contact and tickets, all three with the same subtitle', () => {
    renderRoute('Help', { params: { name: 'Help & Support' }, below: ['EachNotification'] });
    expect(screen.getByText('Need prompt help? Check these options')).toBeTruthy();
    expect(screen.getByText('Chat with Torvane support team ')).toBeTruthy();
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.getByText('Service Request')).toBeTruthy();
    expect(screen.getAllByText('Troubleshoot with our voice assistance')).toHaveLength(3);
  });

  it('opens the hosted chat page in the browser', () => {
    renderRoute('Help', { below: ['EachNotification'] });
    fireEvent.press(screen.getByLabelText('Chat with Torvane support team'));
    expect(openedLinks).toEqual([config.chatUrl]);
  });

  it('survives a link opener that cannot open the page', async () => {
    renderRoute('Help', { below: ['EachNotification'] });
    failNextLink();
    fireEvent.press(screen.getByLabelText('Chat with Torvane support team'));
    await waitFor(() => expect(screen.getByText('Contact us')).toBeTruthy());
  });

  it.each([
    ['Contact us', 'ContactUs', { name: 'Contact Us' }],
    ['Service Request', 'ServiceRequest', { name: 'Service Request' }],
  ])('"%s" opens %s with its title', async (card, route, params) => {
    renderRoute('Help', { below: ['EachNotification'] });
    fireEvent.press(screen.getByLabelText(card));
    await waitFor(() => expect(currentStack()).toEqual(['EachNotification', 'Help', route]));
    expect(topParams()).toEqual(params);
  });
});

describe('ContactUs', () => {
  it('shows the configured numbers and address and hands them to the phone at once', () => {
    renderRoute('ContactUs', { params: { name: 'Contact Us' }, below: ['Help'] });
    expect(screen.getByText('Need contact us? Check these options')).toBeTruthy();
    expect(screen.getByText(config.salesPhone.display)).toBeTruthy();
    expect(screen.getByText(config.supportPhone.display)).toBeTruthy();
    expect(screen.getByText(config.supportEmail)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Sales Team'));
    fireEvent.press(screen.getByLabelText('Support Team'));
    fireEvent.press(screen.getByLabelText('Email Support'));
    expect(openedLinks).toEqual([
      `tel:${config.salesPhone.dial}`,
      `tel:${config.supportPhone.dial}`,
      `mailto:${config.supportEmail}`,
    ]);
    expect(alerts).toEqual([]);
  });

  it('goes back to the help screen, and from there to where the drawer was opened', async () => {
    // Any screen may be under the help screen; a plain one keeps this test off the network.
    renderRoute('ContactUs', { below: ['EachNotification', 'Help'] });
    await act(async () => goBack());
    expect(currentStack()).toEqual(['EachNotification', 'Help']);
    await act(async () => goBack());
    expect(currentStack()).toEqual(['EachNotification']);
  });
});
