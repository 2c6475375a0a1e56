import { Hono, type Env } from 'hono';
import { limitBodies } from './body_limits';
import { refused } from './envelope';
import { auditRoutes } from './routes/audit.routes';
import { auditReportRoutes } from './routes/auditreport.routes';
import { auditOverviewRoutes } from './routes/auditoverview.routes';
import { auditStepRoutes } from './routes/auditstep.routes';
import { authRoutes } from './routes/auth.routes';
import { cicoRoutes } from './routes/cico.routes';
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
import { testHooks } from './test_hooks';

export interface StandInOptions {
  /** The built app to serve at "/"; absent, only the API is served. */
  distDir?: string;
  tokenLifetimeSeconds?: number;
  /** The routes under /__test and the request log they read: for tests, never for users. */
  testHooks?: boolean;
}

/** The stand-in API server, with the built app beside it on the same origin. */
export function createStandInServer(options: StandInOptions = {}): Hono {
  let state: DemoState = seedState();
  const server: ServerContext = {
    state: () => state,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 8 * 60 * 60,
  };

  // Not strict: the app sends "get-tenants/?userId=5", with a "/" before the query.
  const app = new Hono({ strict: false });

  const hooks =
    options.testHooks === true
      ? testHooks({
          state: () => state,
          reset: () => {
            state = seedState();
          },
        })
      : undefined;
  if (hooks === undefined) {
    // Not the page either: nothing answers there.
    app.all('/__test/*', (c) => c.text('Not found', 404));
  } else {
    app.route('/__test', hooks.routes);
  }
  // Before anything reads a body, the request log included.
  app.use('/api/*', limitBodies);
  if (hooks !== undefined) {
    for (const logged of ['/api/*', '/maps/*']) app.use(logged, hooks.recordRequests);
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
