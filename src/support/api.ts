import { answerOf, listIn, recordIn, statusTrue } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { merchantApi } from '@/core/api/services/merchantApi';
import type { TicketDetailRecord, TicketRecord } from '@/core/types';

/** The merchant's tickets: a list is what the screen draws; anything else stays out of the store. */
export const tickets = (s: Session) =>
  answerOf(() => merchantApi.GetSupport(undefined, s.token), listIn<TicketRecord>('docs'));

/** One ticket with its history. */
export const ticket = (s: Session, spId: string) =>
  answerOf(
    () => merchantApi.GetSingleSupport({ spId }, s.token),
    recordIn<TicketDetailRecord>('doc'),
  );

export interface NewTicket {
  busId: string | undefined;
  subject: string;
  desc: string;
  /** The media ids of the uploaded attachments, in attachment order. */
  files: string[];
}

/**
 * Creates a ticket. Only an acknowledgement (`status` true) says the ticket exists; any other
 * answer leaves the form as it is.
 */
export const createTicket = (s: Session, ticket: NewTicket) =>
  answerOf(() => merchantApi.PostCreateTicket(ticket, s.token), statusTrue);
