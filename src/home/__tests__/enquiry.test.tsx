import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Dropdown } from 'react-native-element-dropdown';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack } from '@/navigation/navigation';
import { setSession } from '@/platform/secureStore/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { sentTo } from '../../../test/requests';
import { settle } from '../../../test/waits';
import { withWireServer } from '../../../test/wireServer';
import { initialDashboardState } from '../dashboardSlice';

const catalogue = [
  { _id: 'svc-web', name: 'Business Website' },
  { _id: 'svc-q', name: 'Quorvel' },
  { _id: 'svc-gmb', name: 'Google Profile' },
];

const wire = withWireServer();
beforeEach(() => setSession({ token: 'tok', uid: 'u-1' }));

const sent = () => wire.server.seen.filter((r) => r.url === '/app/enquiry');

function openForm(
  sid: string | undefined,
  { loading = false, held = [] as typeof catalogue } = {},
) {
  return renderRoute('EnquiryForm', {
    below: ['Home', 'Quorvel'],
    params: { name: 'Service Enquiry Form', sid },
    state: { dashboard: { ...initialDashboardState, isLoading: loading, allservices: held } },
  });
}

const typeMessage = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Your query'), text);
const submit = () => fireEvent.press(screen.getByText('Submit form'));

describe('loading the services', () => {
  it('lowers the shared flag first, then stores the list and starts on the given service', async () => {
    wire.server.reply('/app/get-services', { body: { status: true, data: catalogue } });
    const { store } = openForm('svc-q', { loading: true });
    await waitFor(() => expect(store.getState().dashboard.allservices).toEqual(catalogue));
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(await screen.findByText('Quorvel')).toBeTruthy();
    expect(wire.server.seen[0].headers.authorization).toBe('Bearer tok');
    expect(screen.getByText(/^Welcome to our Service Details Inquiry Page!/)).toBeTruthy();
  });

  it("shows the backend's message when it answers status false, keeping the old list", async () => {
    wire.server.reply('/app/get-services', {
      body: { status: false, msg: 'Services unavailable' },
    });
    const { store } = openForm('svc-q', { held: catalogue });
    await waitFor(() => expect(toastMessages()).toEqual(['Services unavailable']));
    expect(store.getState().dashboard.allservices).toEqual(catalogue);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a time-out', { hang: true }],
  ])('shows "Request Failed" on %s and offers what the store held', async (_case, reply) => {
    setRequestTimeoutForTests(150);
    wire.server.reply('/app/get-services', reply);
    const { store } = openForm('svc-gmb', { held: catalogue });
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(store.getState().dashboard.allservices).toEqual(catalogue);
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(screen.getByText('Google Profile')).toBeTruthy();
  });

  it('shows "Select item" for a service missing from the list', async () => {
    wire.server.reply('/app/get-services', { body: { status: true, data: catalogue } });
    openForm('svc-unknown');
    expect(await screen.findByText('Select item')).toBeTruthy();
  });
});

describe('submitting', () => {
  beforeEach(() =>
    wire.server.reply('/app/get-services', { body: { status: true, data: catalogue } }),
  );

  it('refuses an empty message and sends nothing', async () => {
    openForm('svc-q');
    await screen.findByText('Quorvel');
    submit();
    expect(toastMessages()).toEqual(['Please fill out the message form']);
    expect(sent()).toHaveLength(0);
  });

  it('sends the service and the message, then returns home once the backend acknowledges it', async () => {
    wire.server.reply('/app/enquiry', { body: { status: true, msg: 'Noted' } });
    const { store } = openForm('svc-unknown');
    await screen.findByText('Select item');
    typeMessage('   ');
    submit();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    // The screen's service is sent although the list does not know it; spaces are a message.
    expect(JSON.parse(sent()[0].body)).toEqual({ serId: 'svc-unknown', text: '   ' });
    expect(toastMessages()).toEqual(['Service Request Sent']);
    expect(store.getState().dashboard.isLoading).toBe(false);
  });

  it.each([
    ['status false with a msg', { body: { status: false, msg: 'Not now' } }, 'Not now'],
    ['status false without a msg', { body: { status: false } }, 'Request Failed'],
    ['an empty list', { body: [] }, 'Request Failed'],
    ['null', { raw: 'null' }, 'Request Failed'],
    ['a number', { raw: '42' }, 'Request Failed'],
    ['a text', { raw: '"ok"' }, 'Request Failed'],
  ])('keeps the form when the answer is %s, and says so', async (_c, reply, toast) => {
    wire.server.reply('/app/enquiry', reply);
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Call me');
    submit();
    await waitFor(() => expect(toastMessages()).toEqual([toast]));
    await settle();
    expect(currentStack()).toEqual(['Home', 'Quorvel', 'EnquiryForm']);
    expect(screen.getByLabelText('Your query').props.value).toBe('Call me');
    expect(screen.getByRole('button', { name: 'Submit form' })).toBeEnabled();
    expect(store.getState().dashboard.isLoading).toBe(false);
  });

  it('sends the newly chosen service', async () => {
    openForm('svc-q');
    await screen.findByText('Quorvel');
    // The drop-down measures itself before it opens, which never happens under Jest: choose
    // through its own callback (the browser journey opens the list for real).
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    await act(async () => dropdown.props.onChange(catalogue[0]));
    expect(screen.getByText('Business Website')).toBeTruthy();
    typeMessage('How much is it?');
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0].body)).toEqual({ serId: 'svc-web', text: 'How much is it?' });
  });

  it('keeps the form and enables the button again when sending fails', async () => {
    wire.server.reply('/app/enquiry', { status: 502 });
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Call me');
    submit();
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(screen.getByLabelText('Your query').props.value).toBe('Call me');
    expect(screen.getByRole('button', { name: 'Submit form' })).toBeEnabled();
    expect(currentStack()).toEqual(['Home', 'Quorvel', 'EnquiryForm']);
  });

  it('sends once however quickly the button is pressed twice', async () => {
    wire.server.reply('/app/enquiry', { hang: true });
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Twice?');
    submit();
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(store.getState().dashboard.isLoading).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit form' })).toBeDisabled();
    // Whatever the two taps were going to send has been sent once the app has settled.
    await settle();
    expect(sentTo('/app/enquiry')).toBe(1);
  });

  it('treats an answer without a body as not sent', async () => {
    wire.server.reply('/app/enquiry', { raw: 'null' });
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Hello');
    submit();
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(currentStack()).toEqual(['Home', 'Quorvel', 'EnquiryForm']);
  });
});
