import { answerOf, at200, listIn, recordIn } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { merchantApi } from '@/core/api/services/merchantApi';
import type {
  BusinessRecord,
  BusinessServiceRecord,
  ServiceItem,
  SubscriptionRecord,
  TransactionRecord,
} from '@/core/types';

/** The calls of the business screens. Each answer counts only with `status` true and its payload. */

/** The merchant's businesses; this list also insists on HTTP 200 (not any 2xx). */
export const myBusinesses = (s: Session) =>
  answerOf(
    () => merchantApi.GetMyBusiness({ id: s.uid }, s.token),
    at200(listIn<BusinessRecord>('docs')),
  );

/** One business's record, for its details screen. */
export const businessDetails = (s: Session, id: string) =>
  answerOf(() => merchantApi.GetMerchantinfo({ id }, s.token), recordIn<BusinessRecord>('doc'));

export const businessSubscriptions = (s: Session, busId: string) =>
  answerOf(
    () => merchantApi.GetBusinessSubscriptions({ busId }, s.token),
    listIn<SubscriptionRecord>('result'),
  );

export const businessTransactions = (s: Session, busId: string) =>
  answerOf(
    () => merchantApi.GetBusinessTransections({ busId }, s.token),
    listIn<TransactionRecord>('docs'),
  );

export const businessServices = (s: Session, id: string) =>
  answerOf(
    () => merchantApi.GetBusinessServices({ id }, s.token),
    listIn<BusinessServiceRecord>('docs'),
  );

export const serviceItems = (s: Session, id: string) =>
  answerOf(() => merchantApi.GetServicesItems({ id }, s.token), listIn<ServiceItem>('docs'));
