/*
 * Maps each screen name to a component whose module is imported on demand, and lets a caller fetch
 * that module early. Each table entry goes through lazyScreen, which shares one load between
 * preloading and drawing and registers it under the component it returns. preloadScreen finds that
 * component by name and runs the same load, so a screen mounted after it succeeds draws without
 * suspending.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { ScreenName, ScreenTable } from './screen_props';

/**
 * Keyed by the component lazyScreen returns, with its load function as the value. It is filled
 * while the table below is being built, so it has to be declared before the table.
 */
const preloads = new Map<unknown, () => Promise<unknown>>();

/**
 * A screen whose module loads on first use, each into its own chunk. Once the module is in, a
 * new screen is drawn at once: one that suspends on its first draw is held back by React for
 * up to 300 ms before it shows.
 */
function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  // Set only when a load succeeds; while it is undefined, a newly mounted screen has to suspend.
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () => {
    // Callers share one promise: a draw that starts while a preload is still running joins it
    // instead of calling load again.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forgets the failed attempt so that the next call imports again; otherwise the rejected
        // promise would be handed out for good. The rethrow still lets the current caller see the
        // failure.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React's lazy wants an object with a default export, while load gives the bare component.
  // Created once per screen, outside Screen, because a new lazy type on each render would remount
  // the content.
  const Suspending = lazy(async () => ({ default: await loadOnce() }));
  // With the module in, the real component is drawn directly; otherwise Suspending leaves the
  // nearest Suspense boundary to show its fallback. The initial state is given as a function
  // because React would call a bare component as the initializer.
  function Screen(props: Props) {
    // Fixed for the screen's life: changing it would draw the screen afresh and lose its state.
    const [component] = useState<ComponentType<Props>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  // The same loadOnce that Suspending uses, so a preload also sets the `loaded` that new screens
  // look at.
  preloads.set(Screen, loadOnce);
  return Screen;
}

/** Every screen, loaded by name; only the app root hands it on (see screen_element.tsx). */
export const screens: ScreenTable = {
  Login: lazyScreen(async () => (await import('../views/auth/login.view')).Login),
  Tenant: lazyScreen(async () => (await import('../views/tenant/tenant.view')).Tenant),
  Shell: lazyScreen(
    async () =>
      (await import('../components/layouts/layout_with_bottomNav.component')).LayoutWithBottomNav,
  ),
  Home: lazyScreen(async () => (await import('../views/home/home.view')).Home),
  Dashboard: lazyScreen(async () => (await import('../views/dashboard/dashboard.view')).Dashboard),
  Audit: lazyScreen(async () => (await import('../views/audit/audit.view')).Audit),
  Notification: lazyScreen(
    async () => (await import('../views/notification/notification.view')).NotificationPage,
  ),
  NotificationDetails: lazyScreen(
    async () =>
      (await import('../views/notification/notification_details.view')).NotificationDetails,
  ),
  CheckIn: lazyScreen(async () => (await import('../views/check_in/check_in.view')).CheckIn),
  CheckOut: lazyScreen(async () => (await import('../views/check-out/check_out.view')).CheckOut),
  ReportPOSM: lazyScreen(async () => (await import('../views/posm/report_posm.view')).ReportPOSM),
  POSMPoint: lazyScreen(async () => (await import('../views/posm/posm_point.view')).POSMPoint),
  PresentReport: lazyScreen(
    async () => (await import('../views/present/present_report.view')).PresentReport,
  ),
  SoviScreen: lazyScreen(async () => (await import('../views/sovi/sovi.view')).SoviScreen),
  AuditReport: lazyScreen(
    async () => (await import('../views/audit_report/audit_report.view')).AuditReportScreen,
  ),
  Planogram: lazyScreen(
    async () => (await import('../views/planogram/planogram.view')).PlanogramScreen,
  ),
  Overview: lazyScreen(
    async () => (await import('../views/overview/overview.view')).OverViewScreen,
  ),
  Map: lazyScreen(async () => (await import('../views/map/map.view')).MapScreen),
  CreateOutlet: lazyScreen(
    async () => (await import('../views/outlet/create_outlet.view')).CreateOutlet,
  ),
  ListOfCoolersAtTheStore: lazyScreen(
    async () => (await import('../views/cooler/list_of_coolers.view')).ListOfCoolersAtTheStore,
  ),
  NewAsset: lazyScreen(async () => (await import('../views/cooler/new_asset.view')).NewAssetScreen),
  Compartments: lazyScreen(
    async () => (await import('../views/cooler/compartments.view')).Compartments,
  ),
  PurityReview: lazyScreen(
    async () => (await import('../views/cooler/purity_review.view')).PurityReview,
  ),
  ExclusivePoint: lazyScreen(
    async () => (await import('../views/cooler/cooler_points.view')).ExclusivePoint,
  ),
  ReportCooler: lazyScreen(
    async () => (await import('../views/cooler/report_cooler.view')).ReportCooler,
  ),
  CoolerPoint: lazyScreen(
    async () => (await import('../views/cooler/cooler_points.view')).CoolerPoint,
  ),
  Image: lazyScreen(async () => (await import('../views/shared/image_screen.view')).ImageScreen),
  Video: lazyScreen(async () => (await import('../views/shared/video_screen.view')).VideoScreen),
  OutletCancellation: lazyScreen(
    async () => (await import('../views/audit/outlet_cancellation.view')).OutletCancellation,
  ),
  OutletCancellationHistory: lazyScreen(
    async () =>
      (await import('../views/audit/outlet_cancellation_history.view')).OutletCancellationHistory,
  ),
  OutletCancellationDetails: lazyScreen(
    async () =>
      (await import('../views/audit/outlet_cancellation_details.view')).OutletCancellationDetails,
  ),
};

/** Loads a screen's module ahead of its first draw; a failed load is left to the draw. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  // The optional call skips the catch as well when nothing is registered. Since a failure is
  // swallowed, this promise resolving does not prove that the module is in.
  await preloads
    .get(screens[name])?.()
    .catch(() => undefined);
}
