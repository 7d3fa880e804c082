import { answerOf, anyBody, statusTrue, type AnswerRule } from '@/core/api/answer';
import type { Envelope } from '@/core/api/Api';
import type { Session } from '@/core/api/request';
import { googleApi } from '@/core/api/services/googleApi';
import { homeAuth } from '@/core/api/services/homeAuth';

/**
 * The calls of the dashboard, the service screens, Google Business Profile linking and the enquiry
 * form. The dashboard's loads are judged two ways: on its first show a list counts only with
 * `status` true, while pull-to-refresh stores any body that comes.
 */

type Judged = AnswerRule<Envelope>;

export const dashboard = (s: Session) =>
  answerOf(() => homeAuth.GetDashboard(undefined, s.token), anyBody);

export const dashboardServices = (s: Session, rule: Judged = statusTrue) =>
  answerOf(() => homeAuth.GetDashboardServices(undefined, s.token), rule);

export const notifications = (s: Session, rule: Judged = statusTrue) =>
  answerOf(() => homeAuth.GetNotifications({ id: s.uid }, s.token), rule);

/** The services the merchant may ask about (the enquiry form's drop-down). */
export const allServices = (s: Session) =>
  answerOf(() => homeAuth.GetAllServices(undefined, s.token), statusTrue);

/** The enquiry: only an acknowledgement (`status` true) says it arrived. */
export const sendEnquiry = (s: Session, serId: string, text: string) =>
  answerOf(() => homeAuth.postEnquiryForm({ serId, text }, s.token), statusTrue);

/** The Google Business Profile service's details: any body is what the backend now says. */
export const serviceDetails = (s: Session, serId: string | undefined) =>
  answerOf(() => homeAuth.GetServiceDetails({ serId }, s.token), anyBody);

/** The backend's exchange of Google's sign-in code for this merchant's Google tokens. */
export const exchangeGoogleCode = (
  s: Session,
  serId: string | undefined,
  authCode: string | null,
) => answerOf(() => homeAuth.GMBAuth({ serId, authCode }, s.token), anyBody);

/** The account's locations, from Google itself with the access token of the exchange. */
export const googleLocations = (accountId: string, accessToken: string) =>
  answerOf(() => googleApi.GetLocationList(accountId, accessToken), anyBody);

/** Links the chosen location (or asks for a new one) with the refresh token of the exchange. */
export const linkGoogleProfile = (s: Session, link: Record<string, unknown>) =>
  answerOf(() => homeAuth.GMBAuthUpdate(link, s.token), anyBody);
