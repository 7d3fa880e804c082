/** Support tickets. */
import type { FastifyInstance } from 'fastify';

import type { TicketDetailRecord, TicketRecord } from '@/core/types';

import { authed, ok, refuse, text } from '../http';
import type { DevState } from '../state';
import type { MediaRef, StoredTicket } from '../types';

/**
 * Takes a shallow copy without the history. The stored ticket keeps its history, while business
 * and files stay shared with the copy.
 */
const listed = ({ history: _history, ...ticket }: StoredTicket): TicketRecord => ticket;

export function supportRoutes(app: FastifyInstance, state: DevState) {
  // No body: the token says whose tickets.
  authed(app, state, '/app/supports', ({ merchant }) => ok({ docs: merchant.tickets.map(listed) }));

  authed(app, state, '/app/get-support', ({ body, merchant }) => {
    // Looks only through the caller's own tickets, so another merchant's ticket id gets the same
    // refusal as an unknown one.
    const ticket = merchant.tickets.find((t) => t._id === text(body.spId));
    if (!ticket) return refuse('Ticket not found');
    const doc: TicketDetailRecord = { data: listed(ticket), transactions: ticket.history };
    return ok({ doc });
  });

  // Checks run in order and the first failure returns. State changes only after the last check, so
  // a refused request uses up no ticket number.
  authed(app, state, '/app/support/create', ({ body, merchant }) => {
    const subject = text(body.subject)?.trim();
    const desc = text(body.desc)?.trim();
    if (!subject) return refuse('Subject is required');
    if (!desc) return refuse('Description is required');
    const busId = text(body.busId);
    const business = busId ? merchant.businesses.find((b) => b._id === busId) : undefined;
    if (!business) return refuse('Please select a business for this ticket');
    // Anything but an array counts as no attachments.
    const ids = Array.isArray(body.files) ? body.files : [];
    const files: MediaRef[] = [];
    for (const id of ids) {
      const media = typeof id === 'string' ? state.media.get(id) : undefined;
      // One unknown or foreign upload refuses the whole ticket; the uid check keeps merchants from
      // attaching each other's media.
      if (!media || media.uid !== merchant.uid)
        return refuse('An attachment was not found. Please attach it again.');
      files.push({ _id: media._id, url: media.url, title: media.title, mimetype: media.mimetype });
    }
    // Takes the current number, then advances the counter that all merchants share.
    const ticketNo = `TKT${state.ticketCounter++}`;
    const ticket: StoredTicket = {
      _id: state.newId(),
      ticketNo,
      cDate: new Date().toISOString(),
      status: 'pending',
      business: { _id: business._id, title: business.title },
      subject,
      desc,
      files,
      history: [],
    };
    // Goes in front, so the list stays newest first without sorting.
    merchant.tickets.unshift(ticket);
    merchant.notifications.unshift({
      _id: state.newId(),
      title: `Ticket ${ticketNo} raised`,
      msg: `We received your request "${subject}". Our team will get back to you soon.`,
      isread: false,
      cDate: ticket.cDate,
    });
    return ok({
      msg: `Ticket ${ticketNo} raised. Our team will get back to you soon.`,
      doc: listed(ticket),
    });
  });
}
