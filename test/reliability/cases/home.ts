/** The dashboard, the enquiry form, Google Business Profile linking, notifications and profile. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { initialDashboardState } from '@/home/dashboardSlice';
import { initialServiceState } from '@/home/serviceStateSlice';
import { currentRoute } from '@/navigation/navigation';
import { fakePicture, queueCamera } from '@/platform/pickers/fake';
import { SESSION_ENDED } from '@/session/logout';

import type { RequestCase } from '../harness/matrix';
import { openRoute, press, pressLabel, pressText, pullToRefresh, reopen } from '../harness/open';
import { settle } from '../../waits';
import { CATALOGUE } from '../../../devserver/seed/catalogue';
import { notLinkedGmb, notificationsOf } from './data';

const RF = 'Request Failed';
/** A service of the stand-in's catalogue (an unknown one is refused). */
const ENQUIRED = CATALOGUE[0]._id;
const FETCHED = 'Data fetched successfully';
const AUTHORIZED = 'Authorization completed.';
const ANSWERED: string[] = ['slow answer', 'reverse order'];

/** What the dashboard slice held from an earlier visit. */
const HELD = {
  dashboard: { banners: [], RM: { firstName: 'Earlier', lastName: 'Manager' } },
  dashboardServices: [{ _id: 'svc-held', name: 'Held service', type: 'Website' }],
  notifications: [{ _id: 'n-held', title: 'Held notification', isread: false }],
};

/** The three loads of the dashboard's first show, one case each. */
const firstShow = (name: string, path: string, field: keyof typeof HELD): RequestCase => ({
  name: `${name} (dashboard, first show)`,
  path,
  keeps: {
    state: { dashboard: { ...initialDashboardState, ...HELD } as never },
    read: (s) => s.dashboard[field],
    // The dashboard record is the whole body, whatever its `status`.
    except: field === 'dashboard' ? ['status false'] : [],
  },
  send: (ctx) => {
    openRoute(ctx, 'Home');
  },
  again: () => reopen('Home'),
  flags: (s) => [s.dashboard.isLoading],
  // The loads share one flag: the first to end lowers it while a slow one still runs.
  noBusyState: true,
  toasts: { failure: [RF], statusFalse: [], success: [], 'no network': [RF, RF, RF] },
});

/** The same three calls from pull-to-refresh: the other two fetches answer normally. */
const refresh = (name: string, path: string, notifications: boolean): RequestCase => ({
  name: `${name} (dashboard, pull-to-refresh)`,
  path,
  prepare: async (ctx) => {
    openRoute(ctx, 'Home');
  },
  send: () => pullToRefresh(),
  // No `again`: one refresh at a time, so a second pull while the first runs sends nothing
  // (src/core/ui/__tests__/listRefresh.test.tsx), and answers cannot cross.
  flags: (s) => [s.dashboard.isLoading],
  // The refresh indicator, not a flag or a spinner of the screen, shows the three fetches.
  noBusyState: true,
  toasts: {
    failure: notifications ? [RF] : [RF, FETCHED],
    // Without a network all three fetches fail.
    'no network': [RF, RF, RF],
    // The refresh stores any answer with a body, whatever its `status`.
    statusFalse: [FETCHED],
    success: [FETCHED],
  },
  after: (ctx, fault) => {
    // A failed refresh keeps what the dashboard showed.
    if (!ANSWERED.includes(fault) && fault !== 'status false') {
      expect(screen.getAllByTestId('service-card').length).toBeGreaterThan(0);
    }
    expect(ctx.store!.getState().dashboard.dashboard).toBeTruthy();
  },
});

async function openGmb(ctx: Parameters<NonNullable<RequestCase['prepare']>>[0]) {
  openRoute(ctx, 'GoogleMyBusiness', notLinkedGmb(ctx.env));
  await screen.findByLabelText('Sign in with Google');
}

const signIn = () => pressLabel('Sign in with Google');

export const homeCases: RequestCase[] = [
  firstShow('GetDashboardServices', '/app/services', 'dashboardServices'),
  firstShow('GetDashboard', '/app/merchant-dashbord', 'dashboard'),
  firstShow('GetNotifications', '/app/notifications', 'notifications'),
  refresh('GetDashboard', '/app/merchant-dashbord', false),
  refresh('GetDashboardServices', '/app/services', false),
  refresh('GetNotifications', '/app/notifications', true),
  {
    name: 'GetAllServices (enquiry form)',
    path: '/app/get-services',
    keeps: {
      state: { dashboard: { ...initialDashboardState, allservices: [{ _id: 'x', name: 'Held' }] } },
      read: (s) => s.dashboard.allservices,
    },
    send: (ctx) => {
      openRoute(ctx, 'EnquiryForm', { name: 'Service Enquiry Form', sid: ENQUIRED });
    },
    again: () => reopen('EnquiryForm', { name: 'Service Enquiry Form', sid: 'x' }),
    flags: (s) => [s.dashboard.isLoading],
    // The shared flag is lowered before this load, which raises nothing of its own.
    noBusyState: true,
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'postEnquiryForm ("Submit form")',
    path: '/app/enquiry',
    prepare: async (ctx) => {
      openRoute(ctx, 'EnquiryForm', { name: 'Service Enquiry Form', sid: ENQUIRED });
      await settle();
      fireEvent.changeText(screen.getByLabelText('Your query'), 'What does it cost?');
    },
    control: () => screen.getByText('Submit form'),

    send: () => pressText('Submit form'),
    again: async () => {
      await reopen('EnquiryForm', { name: 'Service Enquiry Form', sid: ENQUIRED });
      fireEvent.changeText(screen.getByLabelText('Your query'), 'What does it cost?');
      await pressText('Submit form');
    },
    flags: (s) => [s.dashboard.isLoading],
    // Only an acknowledgement says the request arrived; a refusal keeps the form.
    toasts: {
      failure: [RF],
      statusFalse: ['Not now'],
      success: ['Service Request Sent'],
    },
    after: (_ctx, fault) => {
      const answered = ANSWERED.includes(fault);
      expect(currentRoute()).toBe(answered ? 'Home' : 'EnquiryForm');
      if (!answered) expect(screen.getByDisplayValue('What does it cost?')).toBeTruthy();
    },
  },
];

/** Google Business Profile linking, the notification list and the profile screen. */
export const accountCases: RequestCase[] = [
  {
    name: 'GetServiceDetails (Google Business Profile screen)',
    path: '/app/merchant/service-details',
    keeps: {
      state: { serviceState: { ...initialServiceState, data: { status: 'pending' } } },
      read: (s) => s.serviceState.data,
      // Any answer with a body is the answer, also a refusal.
      except: ['status false'],
    },
    send: (ctx) => {
      openRoute(ctx, 'GoogleMyBusiness', notLinkedGmb(ctx.env));
    },
    again: (ctx) => reopen('GoogleMyBusiness', notLinkedGmb(ctx.env)),
    flags: (s) => [s.serviceState.isLoading],
    toasts: { failure: [RF], statusFalse: [], success: [] },
  },
  {
    name: 'GMBAuth (the code exchange after Google sign-in)',
    path: '/app/service/gmb-auth',
    prepare: openGmb,
    control: () => screen.getByLabelText('Sign in with Google'),
    send: signIn,
    again: async (ctx) => {
      await reopen('GoogleMyBusiness', notLinkedGmb(ctx.env));
      await screen.findByLabelText('Sign in with Google');
      await signIn();
    },
    flags: (s) => [s.serviceState.isLoading],
    toasts: {
      failure: [AUTHORIZED, RF],
      // No access token came back: Google would refuse the listing.
      statusFalse: [AUTHORIZED, RF],
      success: [AUTHORIZED],
      // Google's sign-in said its part before the backend refused the session.
      'HTTP 401': [AUTHORIZED, SESSION_ENDED],
    },
    after: (_ctx, fault) => {
      const dialog = screen.queryByTestId('select-location-dialog');
      expect(dialog !== null).toBe(ANSWERED.includes(fault));
    },
  },
  {
    name: "GetLocationList (Google's location list)",
    keepsSessionOn401: 'Google refuses its own token, not the session',
    path: '/google/v1/accounts/*',
    method: 'GET',
    host: 'googleApiUrl',
    prepare: openGmb,
    send: signIn,
    flags: (s) => [s.serviceState.isLoading],
    toasts: {
      failure: [AUTHORIZED, RF],
      // An answer without locations offers a new location.
      statusFalse: [AUTHORIZED],
      success: [AUTHORIZED],
    },
    notApplicable: {
      'reverse order': 'one sign-in at a time: the sign-in button is a spinner while it runs',
    },
    after: (_ctx, fault) => {
      if (fault === 'status false')
        expect(screen.getByTestId('create-location-dialog')).toBeTruthy();
      if (fault === 'slow answer')
        expect(screen.getByTestId('select-location-dialog')).toBeTruthy();
    },
  },
  {
    name: 'GMBAuthUpdate ("Confirm and Save")',
    path: '/app/service/gmb-auth-update',
    prepare: async (ctx) => {
      await openGmb(ctx);
      await signIn();
      await settle();
      const dialog = screen.getByTestId('select-location-dialog');
      await press(within(dialog).getAllByTestId('location')[0]);
      ctx.data.dialog = dialog;
    },
    control: () =>
      within(screen.getByTestId('select-location-dialog')).getByText('Confirm and Save'),

    send: () =>
      press(within(screen.getByTestId('select-location-dialog')).getByText('Confirm and Save')),
    flags: (s) => [s.serviceState.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [/linked/] },
    notApplicable: {
      'reverse order': 'one link request at a time: "Confirm and Save" is disabled while it runs',
    },
    after: (_ctx, fault) => {
      const open = screen.queryByTestId('select-location-dialog') !== null;
      // A failed link keeps the dialog open; an answer closes it.
      expect(open).toBe(!['slow answer', 'status false'].includes(fault));
    },
  },
  {
    name: 'GetProfile (profile screen)',
    path: '/app/profile',
    keeps: {
      state: { profile: { isLoading: false, profile: { firstName: 'Held', lastName: 'Profile' } } },
      read: (s) => s.profile.profile,
    },
    send: (ctx) => {
      openRoute(ctx, 'Profile');
    },
    again: () => reopen('Profile'),
    flags: (s) => [s.profile.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'media upload (profile photo from the camera)',
    keepsSessionOn401: 'the media store explains a refusal in its answer',
    path: '/upload/media',
    host: 'mediaUrl',
    prepare: async (ctx) => {
      openRoute(ctx, 'Profile');
      await settle();
      await pressLabel('Change photo');
    },
    send: async () => {
      queueCamera(fakePicture());
      await pressLabel('Camera');
    },
    notApplicable: {
      'reverse order': 'while an upload runs the screen shows only its spinner: no second pick',
    },
    flags: (s) => [s.profile.isLoading],
    // A failed upload, or one answered without a media id, leaves the old photo without a word.
    toasts: { failure: [], statusFalse: [], success: [] },
    after: (ctx, fault) => {
      const avatar = ctx.store!.getState().profile.profile.avatar?.url ?? '';
      expect(avatar.includes('/media/')).toBe(ANSWERED.includes(fault));
    },
  },
  {
    name: 'UpdateProfile (after the photo upload)',
    path: '/app/update-profile',
    prepare: async (ctx) => {
      openRoute(ctx, 'Profile');
      await settle();
      await pressLabel('Change photo');
    },
    send: async () => {
      queueCamera(fakePicture());
      await pressLabel('Camera');
    },
    notApplicable: {
      'reverse order': 'while an upload runs the screen shows only its spinner: no second pick',
    },
    flags: (s) => [s.profile.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
    // The spinner ends with the upload; the update runs on behind it.
    noBusyState: true,
  },
  {
    name: 'GetReadNotifications (a row of the notification list)',
    path: '/app/notifications/read',
    prepare: async (ctx) => {
      const notifications = await notificationsOf(ctx.env);
      openRoute(ctx, 'Notifications', undefined, {
        dashboard: { ...initialDashboardState, notifications },
      });
      ctx.data.unread = screen.getAllByTestId('notification-unread').length;
    },
    control: () => screen.getAllByTestId('notification-unread')[0],

    send: () => press(screen.getAllByTestId('notification-unread')[0]),
    again: async () => {
      await reopen('Notifications');
      await press(screen.getAllByTestId('notification-unread')[0]);
    },
    flags: (s) => [s.dashboard.isLoading],
    // The call raises no flag of its own.
    noBusyState: true,
    toasts: { failure: [RF], statusFalse: [], success: [] },
    after: (ctx, fault) => {
      const opened = ANSWERED.includes(fault);
      expect(currentRoute()).toBe(opened ? 'EachNotification' : 'Notifications');
      const unread = ctx.store!.getState().dashboard.notifications!.filter((n) => !n.isread);
      expect(unread.length).toBe(opened ? ctx.data.unread - 1 : ctx.data.unread);
    },
  },
];
