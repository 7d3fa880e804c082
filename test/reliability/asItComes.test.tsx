/**
 * Where a load stores its payload as the body carries it, a payload of the wrong kind is stored
 * as it came (the slices validate nothing), and every screen that reads it draws it as an empty
 * list: nothing throws, nothing stays busy.
 */
import { act, screen } from '@testing-library/react-native';

import { initialDashboardState } from '@/home/dashboardSlice';
import { navigateTo } from '@/navigation/navigation';

import { reliabilityEnv } from './harness/env';
import { openRoute, pullToRefresh } from './harness/open';
import type { Ctx } from './harness/matrix';
import { settle } from '../waits';
import { busyIndicators, rendersSomething, watchConsoleErrors } from './harness/ui';

const env = reliabilityEnv();

const WRONG: [string, unknown][] = [
  ['a record', { 0: { _id: 'a' } }],
  ['a text', 'not a list'],
  ['a number', 42],
  ['null', null],
  ['a list of nulls and texts', [null, 'x', 7]],
];

describe.each(WRONG)('a payload that is %s', (_kind, payload) => {
  let errors: ReturnType<typeof watchConsoleErrors>;
  beforeEach(() => {
    errors = watchConsoleErrors();
  });
  afterEach(() => expect(errors.stop()).toEqual([]));

  it('is stored as it came by the dashboard loads, and the dashboard draws it', async () => {
    const ctx: Ctx = { env, data: {} };
    env.ds().faults.answer('/app/services', { status: true, docs: payload }, { times: 1 });
    env.ds().faults.answer('/app/notifications', { status: true, docs: payload }, { times: 1 });
    openRoute(ctx, 'Home');
    await settle();
    const state = ctx.store!.getState().dashboard;
    expect(state.dashboardServices).toEqual(payload);
    expect(state.notifications).toEqual(payload);
    expect(state.isLoading).toBe(false);
    expect(screen.getByText('Relationship Manager (RM)')).toBeTruthy();
    expect(screen.queryAllByTestId('service-card')).toHaveLength(
      Array.isArray(payload) ? payload.filter((p) => p && typeof p === 'object').length : 0,
    );
    expect(busyIndicators()).toEqual([]);
  });

  it('is stored as it came by a refresh, and the notification list draws it', async () => {
    const ctx: Ctx = { env, data: {} };
    openRoute(ctx, 'Home');
    await settle();
    env.ds().faults.answer('/app/services', { status: true, docs: payload }, { times: 1 });
    env.ds().faults.answer('/app/notifications', { status: true, docs: payload }, { times: 1 });
    await pullToRefresh();
    await settle();
    const state = ctx.store!.getState().dashboard;
    expect(state.dashboardServices).toEqual(payload);
    expect(state.notifications).toEqual(payload);
    expect(busyIndicators()).toEqual([]);
    await act(async () => {
      navigateTo('Notifications');
    });
    expect(screen.getByText('No Notifications Yet')).toBeTruthy();
    expect(rendersSomething()).toBe(true);
    expect(busyIndicators()).toEqual([]);
  });

  it("is stored as it came by the enquiry form's services, and the drop-down draws it", async () => {
    const ctx: Ctx = { env, data: {} };
    env.ds().faults.answer('/app/get-services', { status: true, data: payload }, { times: 1 });
    openRoute(
      ctx,
      'EnquiryForm',
      { name: 'Service Enquiry Form', sid: 'a' },
      {
        dashboard: { ...initialDashboardState, allservices: [{ _id: 'old', name: 'Old' }] },
      },
    );
    await settle();
    expect(ctx.store!.getState().dashboard.allservices).toEqual(payload);
    expect(screen.getByText('Submit form')).toBeTruthy();
    expect(busyIndicators()).toEqual([]);
  });
});
