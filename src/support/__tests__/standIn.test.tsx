/** The support and profile screens against the local backend stand-in, end to end in Jest. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentStack } from '@/navigation/navigation';
import {
  fakeDocument,
  queueDocument,
  queueGallery,
  fakePicture,
  resetPickers,
} from '@/platform/pickers/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { withDevServer } from '../../../devserver/testing';
import { renderRoute } from '../../../test/render';
import { MAX_FILE_BYTES } from '../attachments';

const ds = withDevServer();
const DEMO = '9876543210';
const demo = () => ds().state.merchantByMobile(DEMO);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetToasts();
  resetPickers();
  resetSecureStore();
  setSession(ds().signIn(DEMO));
});

async function attach(file: ReturnType<typeof fakeDocument>) {
  queueDocument(file);
  await act(async () => fireEvent.press(screen.getByText('Select Documents')));
}

describe('tickets against the stand-in', () => {
  it('lists the seeded tickets and opens one with its history', async () => {
    renderRoute('ServiceRequest', { params: { name: 'Service Request' } });
    expect(await screen.findByText('TKT1003')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ticket TKT1003'));
    expect(await screen.findByText('Ticket received, forwarded to the web team.')).toBeTruthy();
    expect(screen.getByText('Neha Verma')).toBeTruthy();
    expect(toastMessages()).toEqual([]);
  });

  it('raises a ticket with the files that fit, one refused by size, and lands Home', async () => {
    renderRoute('Request Form', { below: ['Home', 'ServiceRequest'] });
    expect(await screen.findByText('Select your Business')).toBeTruthy();
    await attach(
      fakeDocument({ name: 'screenshot.jpg', type: 'image/jpeg', content: 'jpeg bytes' }),
    );
    await attach(fakeDocument({ name: 'huge.pdf', size: MAX_FILE_BYTES + 1 }));
    await attach(fakeDocument({ name: 'invoice.pdf', content: '%PDF-1.4 tiny' }));
    fireEvent.changeText(screen.getByPlaceholderText('Subject text'), 'Logo is blurry');
    fireEvent.changeText(
      screen.getByPlaceholderText('Describe your problem here'),
      'On the home page',
    );
    await act(async () => fireEvent.press(screen.getByText('Send Request')));

    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    const [ticket] = demo().tickets;
    expect(ticket).toMatchObject({
      subject: 'Logo is blurry',
      desc: 'On the home page',
      business: { _id: demo().businesses[0]._id },
    });
    expect(ticket.files.map((f) => f.title)).toEqual(['screenshot.jpg', 'invoice.pdf']);
    expect(toastMessages()).toEqual([
      'File size is more than 6MB',
      `Ticket ${ticket.ticketNo} raised. Our team will get back to you soon.`,
    ]);
  });

  it('still raises the ticket when one upload is refused, without that file', async () => {
    ds().faults.answer(
      '/upload/media',
      { status: false, msg: 'The media store is full' },
      { times: 1 },
    );
    renderRoute('Request Form', { below: ['Home'] });
    await screen.findByText('Select your Business');
    await attach(fakeDocument({ name: 'one.pdf' }));
    await attach(fakeDocument({ name: 'two.pdf' }));
    fireEvent.changeText(screen.getByPlaceholderText('Subject text'), 'Two files');
    fireEvent.changeText(
      screen.getByPlaceholderText('Describe your problem here'),
      'One will fail',
    );
    await act(async () => fireEvent.press(screen.getByText('Send Request')));

    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(demo().tickets[0].files).toHaveLength(1);
    expect(toastMessages()[0]).toBe('The media store is full');
  });
});

describe('profile photo against the stand-in', () => {
  it('uploads a new photo and shows it in the profile', async () => {
    renderRoute('Profile');
    const card = within(await screen.findByTestId('profile-card'));
    expect(card.getByText('Aarav Sharma')).toBeTruthy();
    const before = screen.getByTestId('profile-avatar-image').props.source.uri;

    queueGallery(fakePicture({ fileName: 'me.jpg', type: 'image/jpeg', content: 'new face' }));
    fireEvent.press(screen.getByLabelText('Change photo'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Gallery')));

    await waitFor(() => expect(demo().profile.avatar?.url).toMatch(/me\.jpg$/));
    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/me\.jpg$/),
    );
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).not.toBe(before);
    expect(toastMessages()).toEqual([]);
  });
});
