import { Hono, type MiddlewareHandler } from 'hono';
import { RequestLog } from './request_log';
import { markStepsDone } from './routes/auditstep.routes';
import { openCheckIn } from './routes/cico.routes';
import type { DemoState } from './state';

/** What the hooks reach into: the current demo state, and a way to start it afresh. */
export interface TestHookTarget {
  state(): DemoState;
  reset(): void;
}

export interface TestHooks {
  /** Mounted at "/__test". */
  readonly routes: Hono;
  /** Logs each request it passes, for the flows to check what the app sent. */
  readonly recordRequests: MiddlewareHandler;
}

/**
 * For tests only: they hand anyone the logged requests, passwords and tokens included, and
 * change the demo data at will, so the stand-in runs them only when the tests start it.
 */
export function testHooks(target: TestHookTarget): TestHooks {
  const log = new RequestLog();
  const routes = new Hono({ strict: false });

  routes.post('/reset', (c) => {
    target.reset();
    log.clear();
    return c.json({ reset: true });
  });
  routes.get('/requests', (c) => c.json(log.entries));
  // A visit checked in and not yet checked out, as if the auditor had started it earlier today.
  routes.post('/open-check-in', async (c) => {
    const { userId, scheduleId, cicoFor } = await c.req.json<{
      userId: number;
      scheduleId: number;
      cicoFor?: number;
    }>();
    const checkIn = openCheckIn(target.state(), userId, scheduleId, {
      cicoFor: cicoFor ?? 1,
      distance: 12.5,
      internet: 1,
      notes: '',
    });
    return checkIn === undefined
      ? c.json({ error: 'no such schedule for that user' }, 404)
      : c.json(checkIn);
  });

  // Steps of a visit marked done, as if their screens had saved them.
  routes.post('/step-done', async (c) => {
    const { cicoId, flags } = await c.req.json<{ cicoId: number; flags: string[] }>();
    const state = target.state();
    if (!state.checkIns.some((checkIn) => checkIn.id === cicoId)) {
      return c.json({ error: 'no such check-in' }, 404);
    }
    return markStepsDone(state, cicoId, flags)
      ? c.json({ marked: flags })
      : c.json({ error: 'unknown step flag' }, 400);
  });

  const recordRequests: MiddlewareHandler = async (c, next) => {
    await log.record(c.req.raw);
    await next();
  };
  return { routes, recordRequests };
}
