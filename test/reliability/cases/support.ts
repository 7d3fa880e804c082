/** The ticket list, a ticket's history and the ticket form with its attachments. */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialCustomerState } from '@/businesses/customerSlice';
import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { currentRoute } from '@/navigation/navigation';
import { fakeDocument, queueDocument } from '@/platform/pickers/fake';

import type { Ctx, RequestCase } from '../harness/matrix';
import { openRoute, pressText, reopen } from '../harness/open';
import { settle } from '../../waits';
import { demoMerchant } from './data';

const RF = 'Request Failed';
const ANSWERED: string[] = ['slow answer', 'reverse order'];

/** The form, with the merchant's businesses already in the store and the fields filled. */
async function openFilledForm(ctx: Ctx, attach: boolean) {
  const business = demoMerchant(ctx.env).businesses.map(({ _id, title }) => ({ _id, title }));
  openRoute(ctx, 'Request Form', undefined, {
    customer: { ...initialCustomerState, business },
  });
  fireEvent.changeText(screen.getByPlaceholderText('Subject text'), 'Invoice missing');
  fireEvent.changeText(
    screen.getByPlaceholderText('Describe your problem here'),
    'The March invoice is not in the list.',
  );
  if (attach) {
    queueDocument(fakeDocument({ name: 'invoice.pdf' }));
    await pressText('Select Documents');
  }
  await settle();
}

const ticketsOf = (ctx: Ctx) => demoMerchant(ctx.env).tickets.length;

export const supportCases: RequestCase[] = [
  {
    name: 'GetSupport (service request list)',
    path: '/app/supports',
    keeps: {
      state: { singleMerchant: { ...initialSingleMerchantState, support: [{ _id: 'held' }] } },
      read: (s) => s.singleMerchant.support,
    },
    send: (ctx) => {
      openRoute(ctx, 'ServiceRequest', { name: 'Service Request' });
    },
    again: () => reopen('ServiceRequest', { name: 'Service Request' }),
    flags: (s) => [s.singleMerchant.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'GetSingleSupport (ticket detail)',
    path: '/app/get-support',
    keeps: {
      state: {
        singleMerchant: {
          ...initialSingleMerchantState,
          singleSupport: { data: { ticketNo: 'TKT-HELD' }, transactions: [] },
        },
      },
      read: (s) => s.singleMerchant.singleSupport,
    },
    prepare: async (ctx) => {
      const [ticket] = demoMerchant(ctx.env).tickets;
      ctx.data.params = { name: ticket.ticketNo, supportID: ticket._id };
    },
    send: (ctx) => {
      openRoute(ctx, 'RequestList', ctx.data.params);
    },
    again: (ctx) => reopen('RequestList', ctx.data.params),
    flags: (s) => [s.singleMerchant.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'GetMyBusiness (ticket form, no businesses in the store)',
    path: '/app/mybusinesses',
    send: (ctx) => {
      openRoute(ctx, 'Request Form');
    },
    again: () => reopen('Request Form'),
    flags: (s) => [s.customer.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
    after: (ctx, fault) => {
      const listed = ctx.store!.getState().customer.business.length > 0;
      expect(listed).toBe(ANSWERED.includes(fault));
    },
  },
  {
    name: 'media upload (a ticket attachment, "Send Request")',
    keepsSessionOn401: 'the media store explains a refusal in its answer',
    path: '/upload/media',
    host: 'mediaUrl',
    prepare: async (ctx) => {
      await openFilledForm(ctx, true);
      ctx.data.tickets = ticketsOf(ctx);
    },
    control: () => screen.getByText('Send Request'),

    send: () => pressText('Send Request'),
    again: async (ctx) => {
      await reopen('Request Form');
      await openFilledFormAgain(ctx);
      queueDocument(fakeDocument({ name: 'invoice.pdf' }));
      await pressText('Select Documents');
      await pressText('Send Request');
    },
    toasts: {
      // No answer, or one that is not JSON: no ticket, the form stays as filled in.
      failure: [],
      // A JSON answer without a media id: its `msg`, and the ticket goes without the file.
      'HTTP 401': ['Injected error 401', /Ticket .* raised/],
      'HTTP 404': ['Injected error 404', /Ticket .* raised/],
      'HTTP 500': ['Injected error 500', /Ticket .* raised/],
      statusFalse: ['Not now', /Ticket .* raised/],
      success: [/Ticket .* raised/],
    },
    after: (ctx, fault) => {
      const sent = !['time-out', 'no network', 'not JSON'].includes(fault);
      expect(currentRoute()).toBe(sent ? 'Home' : 'Request Form');
      const made = ticketsOf(ctx) - ctx.data.tickets;
      expect(made).toBe(fault === 'reverse order' ? 2 : sent ? 1 : 0);
      if (!sent) expect(screen.getByDisplayValue('Invoice missing')).toBeTruthy();
    },
  },
  {
    name: 'PostCreateTicket ("Send Request")',
    path: '/app/support/create',
    prepare: async (ctx) => {
      await openFilledForm(ctx, false);
    },
    control: () => screen.getByText('Send Request'),

    send: () => pressText('Send Request'),
    again: async (ctx) => {
      await reopen('Request Form');
      await openFilledFormAgain(ctx);
      await pressText('Send Request');
    },
    // An acknowledgement ends the form with its `msg`; a refusal keeps it, with its `msg`.
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [/Ticket .* raised/] },
    after: (_ctx, fault) => {
      const sent = ANSWERED.includes(fault);
      expect(currentRoute()).toBe(sent ? 'Home' : 'Request Form');
      if (!sent) expect(screen.getByDisplayValue('Invoice missing')).toBeTruthy();
    },
  },
];

/** Fills the reopened form (the store already holds the businesses). */
async function openFilledFormAgain(_ctx: Ctx) {
  fireEvent.changeText(screen.getByPlaceholderText('Subject text'), 'Invoice missing');
  fireEvent.changeText(
    screen.getByPlaceholderText('Describe your problem here'),
    'The March invoice is not in the list.',
  );
}
