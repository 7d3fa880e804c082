/**
 * Test and demo controls, under "/__", a prefix the app never calls: faults, reset, and what the
 * app has sent so far.
 */
import type { FastifyInstance } from 'fastify';

import { checkRule, type FaultRule, type Faults } from '../faults';
import { bodyOf, ok, refuse } from '../http';
import { GOOGLE_ACCOUNTS } from '../seed/catalogue';
import { LARGE_MOBILE } from '../seed/large';
import type { DevState } from '../state';

export function adminRoutes(app: FastifyInstance, state: DevState, faults: Faults) {
  app.get('/__health', async () => ok({ msg: 'up' }));

  app.get('/__faults', async () => ok({ docs: faults.list() }));

  // One rule, or {rules: [...]} for several at once.
  app.post('/__faults', async (req, reply) => {
    const body = bodyOf(req);
    const rules: unknown[] = Array.isArray(body.rules) ? body.rules : [body];
    const problem = rules.map(checkRule).find((p) => p !== null);
    if (problem) {
      reply.code(400);
      return refuse(problem);
    }
    return ok({ docs: rules.map((r) => faults.add(r as FaultRule)) });
  });

  app.delete('/__faults', async () => {
    faults.clear();
    return ok({ msg: 'All faults cleared' });
  });

  app.delete('/__faults/:id', async (req, reply) => {
    if (faults.remove((req.params as { id: string }).id)) return ok({ msg: 'Fault removed' });
    reply.code(404);
    return refuse('No such fault');
  });

  app.post('/__reset', async () => {
    state.reset();
    faults.clear();
    return ok({ msg: 'State reset to the seed; faults cleared' });
  });

  app.get('/__merchants', async () =>
    ok({
      docs: [...state.merchants.values()].map((m) => ({
        uid: m.uid,
        mobile: m.mobile,
        name: `${m.profile.firstName} ${m.profile.lastName}`,
        note: m.note,
      })),
      largeMobile: LARGE_MOBILE,
      googleAccounts: GOOGLE_ACCOUNTS.map(({ id, note }) => ({ id, note })),
    }),
  );

  /** What the app has sent: device registrations, recorded bodies, orders, uploads, EMI links. */
  app.get('/__state', async () =>
    ok({
      data: {
        registrations: state.registrations,
        recorded: state.recorded,
        orders: [...state.orders.values()],
        emiLinks: [...state.emiLinks.values()],
        media: [...state.media.values()].map(({ bytes: _bytes, ...m }) => m),
        sessions: state.sessions.size,
      },
    }),
  );
}
