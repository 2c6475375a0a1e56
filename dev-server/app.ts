import { Hono, type Env } from 'hono';
import { refused } from './envelope';
import { RequestLog } from './request_log';
import { auditRoutes } from './routes/audit.routes';
import { auditReportRoutes } from './routes/auditreport.routes';
import { auditOverviewRoutes } from './routes/auditoverview.routes';
import { auditStepRoutes, markStepsDone } from './routes/auditstep.routes';
import { authRoutes } from './routes/auth.routes';
import { cicoRoutes, openCheckIn } from './routes/cico.routes';
import {
  coolerAuditRoutes,
  coolerCriteriaRoutes,
  coolerRoutes,
  newAssetRoutes,
} from './routes/cooler.routes';
import { dashboardRoutes } from './routes/dashboard.routes';
import { directionsRoutes } from './routes/directions.routes';
import { newStoreRoutes } from './routes/newstore.routes';
import { notificationRoutes } from './routes/notification.routes';
import { posmRoutes } from './routes/posm.routes';
import { productDisplayRoutes } from './routes/productdisplay.routes';
import { resourceRoutes } from './routes/resource.routes';
import { planogramRoutes } from './routes/planogram.routes';
import { scheduleRoutes } from './routes/schedule.routes';
import { serviceRoutes } from './routes/service.routes';
import { settingRoutes } from './routes/setting.routes';
import { tenantRoutes } from './routes/tenant.routes';
import { userRoutes } from './routes/user.routes';
import type { ServerContext } from './server_context';
import { requireOwnUser, requireSignIn } from './signed_in';
import { seedState, type DemoState } from './state';
import { serveBuiltApp } from './static_app';

export interface StandInOptions {
  /** The built app to serve at "/"; absent, only the API is served. */
  distDir?: string;
  tokenLifetimeSeconds?: number;
}

/** The stand-in API server, with the built app beside it on the same origin. */
export function createStandInServer(options: StandInOptions = {}): Hono {
  let state: DemoState = seedState();
  const log = new RequestLog();
  const server: ServerContext = {
    state: () => state,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 8 * 60 * 60,
  };

  // Not strict: the app sends "get-tenants/?userId=5", with a "/" before the query.
  const app = new Hono({ strict: false });

  app.post('/__test/reset', (c) => {
    state = seedState();
    log.clear();
    return c.json({ reset: true });
  });
  app.get('/__test/requests', (c) => c.json(log.entries));
  // A visit checked in and not yet checked out, as if the auditor had started it earlier today.
  app.post('/__test/open-check-in', async (c) => {
    const { userId, scheduleId, cicoFor } = await c.req.json<{
      userId: number;
      scheduleId: number;
      cicoFor?: number;
    }>();
    const checkIn = openCheckIn(state, userId, scheduleId, {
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
  app.post('/__test/step-done', async (c) => {
    const { cicoId, flags } = await c.req.json<{ cicoId: number; flags: string[] }>();
    if (!state.checkIns.some((checkIn) => checkIn.id === cicoId)) {
      return c.json({ error: 'no such check-in' }, 404);
    }
    return markStepsDone(state, cicoId, flags)
      ? c.json({ marked: flags })
      : c.json({ error: 'unknown step flag' }, 400);
  });

  for (const logged of ['/api/*', '/maps/*']) {
    app.use(logged, async (c, next) => {
      await log.record(c.req.raw);
      await next();
    });
  }
  app.route('/api/auth', authRoutes(server));
  const signedIn = <E extends Env>(prefix: string, routes: Hono<E>) => {
    app.use(`${prefix}/*`, requireSignIn, requireOwnUser);
    app.route(prefix, routes);
  };
  signedIn('/api/tenant', tenantRoutes(server));
  signedIn('/api/setting', settingRoutes(server));
  signedIn('/api/user', userRoutes(server));
  signedIn('/api/schedule', scheduleRoutes(server));
  signedIn('/api/newstore', newStoreRoutes(server));
  signedIn('/api/service', serviceRoutes(server));
  signedIn('/api/cico', cicoRoutes(server));
  signedIn('/api/notification', notificationRoutes(server));
  signedIn('/api/dashboard', dashboardRoutes(server));
  signedIn('/api/auditstep', auditStepRoutes(server));
  signedIn('/api/auditreport', auditReportRoutes(server));
  signedIn('/api/POSMResultByCriteria', posmRoutes(server));
  signedIn('/api/productdisplay', productDisplayRoutes(server));
  signedIn('/api/audit', auditRoutes(server));
  signedIn('/api/cooler', coolerRoutes(server));
  // The cooler calls share the cancellation's group, signed in above.
  app.route('/api/audit', coolerAuditRoutes(server));
  signedIn('/api/coolerresultbycriteria', coolerCriteriaRoutes(server));
  signedIn('/api/newAsset', newAssetRoutes(server));
  signedIn('/api/planogram', planogramRoutes(server));
  signedIn('/api/auditoverview', auditOverviewRoutes(server));
  app.all('/api/*', (c) => refused(c, 404, `Không tìm thấy đường dẫn ${c.req.path}`));

  // Asked here when the app has no directions key of its own.
  app.route('/maps/api/directions', directionsRoutes());

  app.route('/Resource', resourceRoutes(server));

  if (options.distDir !== undefined) serveBuiltApp(app, options.distDir);
  return app;
}
