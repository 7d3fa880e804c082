import type { TicketDetailRecord, TicketRecord } from '@/core/types';

// 09:37 UTC is 3:07 pm in the merchants' zone, where the tests run.
export const pending: TicketRecord = {
  _id: 't1',
  ticketNo: 'TKT-1001',
  cDate: '2024-03-05T09:37:00.000Z',
  status: 'pending',
  business: { title: 'Sharma Sweets' },
  subject: 'Website is down',
  desc: 'The home page shows an error since morning',
};

export const processing: TicketRecord = {
  _id: 't2',
  ticketNo: 'TKT-1002',
  cDate: '2025-02-10T04:00:00.000Z',
  status: 'processing',
  business: { title: 'Patel Hardware' },
  subject: 'Invoice missing',
  desc: 'No invoice for the last renewal',
};

export const resolved: TicketRecord = {
  _id: 't3',
  ticketNo: 'TKT-1003',
  cDate: '2024-12-31T20:00:00.000Z',
  status: 'in review',
  business: { title: 'Sharma Sweets' },
  subject: 'A very long subject that goes on and on about the problem the merchant has',
  desc: 'Done',
};

export const detail: TicketDetailRecord = {
  data: { ticketNo: 'TKT-1001', subject: 'Website is down', desc: 'The home page shows an error' },
  transactions: [
    {
      cDate: '2024-03-05T09:37:00.000Z',
      userId: { firstName: 'Asha', lastName: 'Rao' },
      status: 'processing',
      text: 'Looking into it',
    },
    {
      cDate: '2024-03-06T18:30:00.000Z',
      userId: { firstName: 'Vikram', lastName: 'Nair' },
      status: 'pending',
      text: 'Waiting for the merchant',
    },
  ],
};
