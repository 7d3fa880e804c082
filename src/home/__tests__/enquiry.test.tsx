import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Dropdown } from 'react-native-element-dropdown';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack } from '@/navigation/navigation';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { startWireServer, type WireServer } from '../../../test/wireServer';
import { initialDashboardState } from '../dashboardSlice';

// These stores start from the state each test gives them: nothing saved by an earlier test may be
// restored into them while the screen is already loading.
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
}));

let server: WireServer;
const realUrl = config.apiUrl;

const catalogue = [
  { _id: 'svc-web', name: 'Business Website' },
  { _id: 'svc-q', name: 'Quorvel' },
  { _id: 'svc-gmb', name: 'Google Profile' },
];

beforeEach(async () => {
  server = await startWireServer();
  config.apiUrl = server.url;
  resetToasts();
  resetSecureStore();
  setSession({ token: 'tok', uid: 'u-1' });
});
afterEach(async () => {
  config.apiUrl = realUrl;
  setRequestTimeoutForTests();
  await server.close();
  await new Promise((r) => setTimeout(r, 20));
});

const sent = () => server.seen.filter((r) => r.url === '/app/enquiry');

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
    server.reply('/app/get-services', { body: { status: true, data: catalogue } });
    const { store } = openForm('svc-q', { loading: true });
    await waitFor(() => expect(store.getState().dashboard.allservices).toEqual(catalogue));
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(await screen.findByText('Quorvel')).toBeTruthy();
    expect(server.seen[0].headers.authorization).toBe('Bearer tok');
    expect(screen.getByText(/^Welcome to our Service Details Inquiry Page!/)).toBeTruthy();
  });

  it("shows the backend's message when it answers status false, keeping the old list", async () => {
    server.reply('/app/get-services', { body: { status: false, msg: 'Services unavailable' } });
    const { store } = openForm('svc-q', { held: catalogue });
    await waitFor(() => expect(toastMessages()).toEqual(['Services unavailable']));
    expect(store.getState().dashboard.allservices).toEqual(catalogue);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a time-out', { hang: true }],
  ])('shows "Request Failed" on %s and offers what the store held', async (_case, reply) => {
    setRequestTimeoutForTests(150);
    server.reply('/app/get-services', reply);
    const { store } = openForm('svc-gmb', { held: catalogue });
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(store.getState().dashboard.allservices).toEqual(catalogue);
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(screen.getByText('Google Profile')).toBeTruthy();
  });

  it('shows "Select item" for a service missing from the list', async () => {
    server.reply('/app/get-services', { body: { status: true, data: catalogue } });
    openForm('svc-unknown');
    expect(await screen.findByText('Select item')).toBeTruthy();
  });
});

describe('submitting', () => {
  beforeEach(() => server.reply('/app/get-services', { body: { status: true, data: catalogue } }));

  it('refuses an empty message and sends nothing', async () => {
    openForm('svc-q');
    await screen.findByText('Quorvel');
    submit();
    expect(toastMessages()).toEqual(['Please fill out the message form']);
    expect(sent()).toHaveLength(0);
  });

  it('sends the service and the message, then returns home whatever the status', async () => {
    server.reply('/app/enquiry', { body: { status: false, msg: 'ignored' } });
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
    server.reply('/app/enquiry', { status: 502 });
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
    server.reply('/app/enquiry', { hang: true });
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Twice?');
    submit();
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(store.getState().dashboard.isLoading).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit form' })).toBeDisabled();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sent()).toHaveLength(1);
  });

  it('treats an answer without a body as not sent', async () => {
    server.reply('/app/enquiry', { raw: 'null' });
    const { store } = openForm('svc-q');
    await screen.findByText('Quorvel');
    typeMessage('Hello');
    submit();
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(store.getState().dashboard.isLoading).toBe(false);
    expect(currentStack()).toEqual(['Home', 'Quorvel', 'EnquiryForm']);
  });
});
