import { lazy, type ComponentType } from 'react';
import type { ScreenTable } from './screen_props';

/** A screen whose module loads on first use, each into its own chunk. */
function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return lazy(async () => ({ default: await load() }));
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
  CheckIn: lazyScreen(async () => (await import('../views/check_in/check_in.view')).CheckIn),
  CheckOut: lazyScreen(async () => (await import('../views/check-out/check_out.view')).CheckOut),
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
  Image: lazyScreen(async () => (await import('../views/shared/image_screen.view')).ImageScreen),
  Video: lazyScreen(async () => (await import('../views/shared/video_screen.view')).VideoScreen),
};
