import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { initialCustomerState } from '@/businesses/customerSlice';
import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import type { BusinessRecord } from '@/core/types';
import { currentStack, goBack } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/types';
import {
  discardedDocuments,
  fakeDocument,
  pickerCalls,
  queueDocument,
} from '@/platform/pickers/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { FILE_ICONS, MAX_FILE_BYTES } from '../attachments';
import { startMediaGate } from './mediaGate';
import { LOAD_FAULTS, UNREACHABLE, type Fault } from '../../../test/faults';
import { settle, watchFlag } from '../../../test/waits';
import { UPLOAD, withWireServer } from '../../../test/wireServer';

const CREATE = '/app/support/create';
const BUSINESSES = '/app/mybusinesses';
const wire = withWireServer({ heldTimeoutMs: 300 });

const sweets: BusinessRecord = { _id: 'b1', title: 'Sharma Sweets' };
const hardware: BusinessRecord = { _id: 'b2', title: 'Patel Hardware' };
const withBusinesses = (business: unknown) =>
  ({ customer: { ...initialCustomerState, business } }) as never;

/** The form as the merchant reaches it: home tabs, ticket list, form. */
const UNDER = ['Home', 'ServiceRequest'] as const;

function open(
  state: never = withBusinesses([sweets, hardware]),
  below: readonly RouteName[] = UNDER,
) {
  return renderRoute('Request Form', { below: [...below], state });
}

beforeEach(() => {
  // What the screens under the form load, answered so that they stay quiet.
  wire.reply('/app/merchant-dashbord', { body: { status: true } });
  wire.reply('/app/services', { body: { status: true, docs: [] } });
  wire.reply('/app/notifications', { body: { status: true, docs: [] } });
  wire.reply('/app/supports', { body: { status: true, docs: [] } });
  wire.reply(CREATE, { body: { status: true, msg: 'Ticket TKT9 raised' } });
});

function fillIn(subject = 'Website is down', description = 'Since this morning') {
  fireEvent.changeText(screen.getByPlaceholderText('Subject text'), subject);
  fireEvent.changeText(screen.getByPlaceholderText('Describe your problem here'), description);
}

async function attach(...files: ReturnType<typeof fakeDocument>[]) {
  for (const file of files) {
    queueDocument(file);
    await act(async () => {
      fireEvent.press(screen.getByText('Select Documents'));
    });
  }
}

const send = () => act(async () => fireEvent.press(screen.getByText('Send Request')));
const sendButton = () => screen.getByRole('button', { name: 'Send Request' });
const fileRows = () => screen.queryAllByLabelText(/^Delete /);

describe('FormRequest: the form', () => {
  it('shows the drop-down only with more than one business', () => {
    open();
    expect(screen.getByText('Select your Business')).toBeTruthy();
    expect(screen.getByText('Select Business')).toBeTruthy();
    expect(screen.getByText('Subject *')).toBeTruthy();
    expect(screen.getByText('Descriptions *')).toBeTruthy();
  });

  it('hides the drop-down with exactly one business', () => {
    open(withBusinesses([sweets]));
    expect(screen.queryByText('Select your Business')).toBeNull();
  });

  it('shows both required messages on send and sends nothing', async () => {
    open();
    await send();
    expect(await screen.findByText('Subject is required *')).toBeTruthy();
    expect(screen.getByText('Description is required *')).toBeTruthy();
    expect(wire.requests(CREATE)).toHaveLength(0);
    expect(sendButton()).not.toBeDisabled();
  });

  it("shows a field's message once the field is left empty", async () => {
    open();
    fireEvent(screen.getByPlaceholderText('Subject text'), 'blur');
    expect(await screen.findByText('Subject is required *')).toBeTruthy();
    expect(screen.queryByText('Description is required *')).toBeNull();
  });
});

describe('FormRequest: the business list', () => {
  it('loads the businesses with the stored uid when the store has none', async () => {
    wire.reply(BUSINESSES, { body: { status: true, docs: [sweets, hardware] } });
    const { store } = open(withBusinesses([]));
    expect(await screen.findByText('Select your Business')).toBeTruthy();
    expect(wire.bodies(BUSINESSES)).toEqual([{ id: 'user-1' }]);
    expect(store.getState().customer).toMatchObject({
      isLoading: false,
      business: [sweets, hardware],
    });
  });

  it('does not load them when the store has some', async () => {
    open();
    fillIn();
    await send();
    await waitFor(() => expect(wire.requests(CREATE)).toHaveLength(1));
    expect(wire.requests(BUSINESSES)).toHaveLength(0);
  });

  it.each([
    ...LOAD_FAULTS,
    [
      'an answer with another 2xx status',
      { status: 201, body: { status: true, docs: [sweets] } },
      'Request Failed',
    ],
  ] as typeof LOAD_FAULTS)(
    'on %s ends the load, and the ticket goes without busId',
    async (_case, fault, toast) => {
      wire.fail(BUSINESSES, fault);
      // Alone in the stack, so that no other screen's load meets the same fault.
      const { store } = open(withBusinesses([]), []);
      await watchFlag(store, (s) => s.customer.isLoading).settled();
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(store.getState().customer.business).toEqual([]);
      expect(screen.queryByText('Select your Business')).toBeNull();

      config.apiUrl = wire.server.url;
      fillIn();
      await send();
      await waitFor(() => expect(wire.bodies(CREATE)).toHaveLength(1));
      expect(wire.bodies(CREATE)[0]).not.toHaveProperty('busId');
    },
  );
});

describe('FormRequest: attachments', () => {
  it('asks the picker for PDF, pictures, Word and Excel files, one at a time', async () => {
    open();
    await attach(fakeDocument());
    expect(pickerCalls).toEqual([
      {
        picker: 'document',
        types: [
          'application/pdf',
          'image/*',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          'application/vnd.ms-excel',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        ],
      },
    ]);
  });

  it('takes five files and refuses a sixth without opening the picker; a delete allows another', async () => {
    open();
    const five = [1, 2, 3, 4, 5].map((n) => fakeDocument({ name: `f${n}.pdf` }));
    await attach(...five);
    expect(fileRows()).toHaveLength(5);
    await act(async () => fireEvent.press(screen.getByText('Select Documents')));
    expect(toastMessages()).toEqual(['Maximum number of files reached']);
    expect(pickerCalls).toHaveLength(5);

    fireEvent.press(screen.getByLabelText('Delete f3.pdf'));
    await attach(fakeDocument({ name: 'f6.pdf' }));
    expect(fileRows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Delete f1.pdf',
      'Delete f2.pdf',
      'Delete f4.pdf',
      'Delete f5.pdf',
      'Delete f6.pdf',
    ]);
  });

  it('accepts a file of exactly 6 MiB and refuses one byte more', async () => {
    open();
    await attach(
      fakeDocument({ name: 'exact.pdf', size: MAX_FILE_BYTES }),
      fakeDocument({ name: 'over.pdf', size: MAX_FILE_BYTES + 1 }),
    );
    expect(screen.getByText('exact.pdf')).toBeTruthy();
    expect(screen.queryByText('over.pdf')).toBeNull();
    expect(toastMessages()).toEqual(['File size is more than 6MB']);
  });

  it('lists the same file twice, and its delete mark removes both rows', async () => {
    open();
    const file = fakeDocument({ name: 'bill.pdf' });
    await attach(file, fakeDocument({ name: 'other.pdf' }), file);
    expect(screen.getAllByText('bill.pdf')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Delete bill.pdf')[1]);
    expect(screen.queryByText('bill.pdf')).toBeNull();
    expect(screen.getByText('other.pdf')).toBeTruthy();
  });

  it('says so when the picker is closed, and ignores a picker error', async () => {
    open();
    queueDocument({ kind: 'cancelled' });
    await act(async () => fireEvent.press(screen.getByText('Select Documents')));
    queueDocument({ kind: 'error', message: 'busy' });
    await act(async () => fireEvent.press(screen.getByText('Select Documents')));
    expect(toastMessages()).toEqual(['cancelled the upload']);
    expect(fileRows()).toHaveLength(0);
  });

  it('chooses the icon by the exact MIME type; a PNG picture has none', async () => {
    open();
    const icons = () => screen.queryAllByTestId('file-icon').map((i) => i.props.source);
    const five = [
      'image/jpeg',
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/msword',
      'application/vnd.ms-excel',
    ];
    await attach(...five.map((type) => fakeDocument({ type })));
    expect(icons()).toEqual(five.map((t) => FILE_ICONS[t]));

    while (fileRows().length > 0) fireEvent.press(fileRows()[0]);
    const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    await attach(
      fakeDocument({ type: xlsx }),
      fakeDocument({ name: 'shot.png', type: 'image/png' }),
    );
    expect(screen.getByText('shot.png')).toBeTruthy();
    expect(icons()).toEqual([FILE_ICONS[xlsx]]);
  });
});

describe('FormRequest: sending', () => {
  it('sends a ticket without attachments with files [], then shows the msg and goes Home', async () => {
    open();
    fillIn();
    await send();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(wire.bodies(CREATE)).toEqual([
      { busId: 'b1', subject: 'Website is down', desc: 'Since this morning', files: [] },
    ]);
    expect(wire.requests(CREATE)[0].headers.authorization).toBe('Bearer tok-1');
    expect(wire.requests(UPLOAD)).toHaveLength(0);
    expect(toastMessages()).toEqual(['Ticket TKT9 raised']);
  });

  it('goes to the business picked in the drop-down', async () => {
    open();
    // The list opens only where the drop-down can measure itself (not here): pick through it.
    act(() =>
      screen.UNSAFE_getByType(Dropdown).props.onChange({ _id: 'b2', title: 'Patel Hardware' }),
    );
    expect(screen.getByText('Patel Hardware')).toBeTruthy();
    fillIn();
    await send();
    await waitFor(() => expect(wire.bodies(CREATE)).toHaveLength(1));
    expect(wire.bodies(CREATE)[0].busId).toBe('b2');
  });

  it('goes to the one business when there is only one', async () => {
    open(withBusinesses([hardware]));
    fillIn();
    await send();
    await waitFor(() => expect(wire.bodies(CREATE)).toHaveLength(1));
    expect(wire.bodies(CREATE)[0].busId).toBe('b2');
  });

  it('uploads all files at once and sends the ids that came back, in attachment order', async () => {
    const ids: Record<string, unknown> = {
      'a.pdf': { status: true, result: { _id: 'm-a' } },
      'b.pdf': { status: false, msg: 'Type not allowed' },
      'c.jpg': { status: true, result: { _id: 'm-c' } },
    };
    const gate = await startMediaGate(3, (title) => ids[title]);
    try {
      config.mediaUrl = gate.url;
      open();
      await attach(
        fakeDocument({ name: 'a.pdf' }),
        fakeDocument({ name: 'b.pdf' }),
        fakeDocument({ name: 'c.jpg', type: 'image/jpeg' }),
      );
      fillIn();
      await send();
      await waitFor(() => expect(wire.bodies(CREATE)).toHaveLength(1));
      expect(gate.arrived()).toBe(3);
      expect(wire.bodies(CREATE)[0].files).toEqual(['m-a', 'm-c']);
      await waitFor(() =>
        expect(toastMessages()).toEqual(['Type not allowed', 'Ticket TKT9 raised']),
      );
    } finally {
      await gate.close();
    }
  });

  it('is busy from the tap, through the uploads, and a second tap sends nothing', async () => {
    wire.reply(UPLOAD, { hang: true });
    setRequestTimeoutForTests(1000);
    open();
    await attach(fakeDocument({ name: 'a.pdf' }));
    fillIn();
    await send();
    await waitFor(() => expect(wire.requests(UPLOAD)).toHaveLength(1));
    expect(sendButton()).toBeDisabled();
    await send();
    fireEvent.press(screen.getByText('Send Request'));
    // The held upload times out; only then is the button free again.
    await waitFor(() => expect(sendButton()).not.toBeDisabled(), { timeout: 3000 });
    expect(wire.requests(UPLOAD)).toHaveLength(1);
    expect(wire.requests(CREATE)).toHaveLength(0);
  });

  it('a double tap creates one ticket', async () => {
    open();
    fillIn();
    await act(async () => {
      fireEvent.press(screen.getByText('Send Request'));
      fireEvent.press(screen.getByText('Send Request'));
    });
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(wire.requests(CREATE)).toHaveLength(1);
  });

  it.each([
    ['no answer in time', { hang: true }],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['no network', { unreachable: true }],
  ] as [string, Fault][])(
    'on an upload with %s creates no ticket and keeps the form',
    async (_case, fault) => {
      open();
      await attach(fakeDocument({ name: 'a.pdf' }), fakeDocument({ name: 'b.pdf' }));
      fillIn();
      // Only the media store is out of reach: the businesses load and the ticket have their answers.
      if (fault.unreachable) config.mediaUrl = UNREACHABLE;
      else wire.fail(UPLOAD, fault);
      await send();
      await waitFor(() => expect(sendButton()).not.toBeDisabled());
      expect(wire.requests(CREATE)).toHaveLength(0);
      expect(toastMessages()).toEqual([]);
      expect(screen.getByDisplayValue('Website is down')).toBeTruthy();
      expect(screen.getByText('a.pdf')).toBeTruthy();
      expect(currentStack()).toEqual(['Home', 'ServiceRequest', 'Request Form']);
    },
  );

  it.each([
    ['an HTTP error', { status: 500, body: { status: false, msg: 'boom' } }, 'Request Failed'],
    ['a time-out', { hang: true }, 'Request Failed'],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, 'Request Failed'],
    [
      'status false with a msg',
      { body: { status: false, msg: 'Please select a business for this ticket' } },
      'Please select a business for this ticket',
    ],
    ['status false without a msg', { body: { status: false } }, 'Request Failed'],
    ['null', { raw: 'null' }, 'Request Failed'],
    ['an empty list', { body: [] }, 'Request Failed'],
    ['a number', { raw: '42' }, 'Request Failed'],
    ['a text', { raw: '"ok"' }, 'Request Failed'],
  ])('on %s of the ticket call tells why and keeps the form', async (_case, reply, toast) => {
    wire.reply(CREATE, reply);
    open();
    await attach(fakeDocument({ name: 'a.pdf' }));
    fillIn();
    await send();
    await waitFor(() => expect(toastMessages()).toEqual([toast]));
    expect(sendButton()).not.toBeDisabled();
    expect(screen.getByDisplayValue('Since this morning')).toBeTruthy();
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(currentStack()).toEqual(['Home', 'ServiceRequest', 'Request Form']);
  });
});

describe('FormRequest: the picked files’ copies', () => {
  const a = () => fakeDocument({ name: 'a.pdf', uri: 'file:///cache/DocumentPicker/a.pdf' });
  const b = () => fakeDocument({ name: 'b.pdf', uri: 'file:///cache/DocumentPicker/b.pdf' });

  it('are deleted once the ticket is sent and the form has left', async () => {
    open();
    await attach(a(), b());
    fillIn();
    await send();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    await waitFor(() =>
      expect([...discardedDocuments].sort()).toEqual([
        'file:///cache/DocumentPicker/a.pdf',
        'file:///cache/DocumentPicker/b.pdf',
      ]),
    );
  });

  it('stay while a refused ticket keeps the form, and go when the merchant leaves it', async () => {
    wire.reply(CREATE, { body: { status: false, msg: 'Not now' } });
    open();
    await attach(a());
    fillIn();
    await send();
    await waitFor(() => expect(toastMessages()).toEqual(['Not now']));
    await settle();
    expect(discardedDocuments).toEqual([]);
    act(() => goBack());
    await waitFor(() => expect(discardedDocuments).toEqual(['file:///cache/DocumentPicker/a.pdf']));
  });

  it('go as soon as the form lets a file go: removed, or too large to attach', async () => {
    open();
    await attach(a(), b());
    fireEvent.press(screen.getByLabelText('Delete a.pdf'));
    await attach(
      fakeDocument({ uri: 'file:///cache/DocumentPicker/big.pdf', size: MAX_FILE_BYTES + 1 }),
    );
    await waitFor(() =>
      expect(discardedDocuments).toEqual([
        'file:///cache/DocumentPicker/a.pdf',
        'file:///cache/DocumentPicker/big.pdf',
      ]),
    );
    expect(screen.getByText('b.pdf')).toBeTruthy();
  });
});
