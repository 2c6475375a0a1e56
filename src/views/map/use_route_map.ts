import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoreModel } from '../../models/schedules/store.model';
import { directions } from '../../platform/directions';
import { location } from '../../platform/location';
import {
  DEFAULT_MARKER_ICON,
  mapView,
  type MapController,
  type MarkerIcon,
} from '../../platform/map_view';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { outletCoordinates } from '../../utilities/outlet_coordinates';
import { MARKER_ICON_URL, openingView, RouteFollower, type RouteView } from './map_route';

/**
 * The route map's state: nothing until the first position is known, then the auditor, the
 * outlet and the route, followed as the auditor moves until the screen closes.
 */
export function useRouteMap(store: StoreModel) {
  const [view, setView] = useState<RouteView>();
  const [icon, setIcon] = useState<MarkerIcon>(DEFAULT_MARKER_ICON);
  const deliverMap = useRef<(controller: MapController) => void>(undefined);

  useEffect(() => {
    let open = true;
    // Read through a call: the screen may close during any wait below.
    const isOpen = () => open;
    let follower: RouteFollower | undefined;
    let stopWatching: (() => void) | undefined;
    const mapMade = new Promise<MapController>((resolve) => {
      deliverMap.current = resolve;
    });

    async function follow(): Promise<void> {
      const first = await new CicoServiceUtility().determinePosition();
      if (!isOpen()) return;
      const opening = openingView(first, outletCoordinates(store));
      setView(opening);
      const map = await mapMade;
      if (!isOpen()) return;
      const running = new RouteFollower(opening, {
        findRoute: (origin, destination) => directions.drivingRoute(origin, destination),
        show: setView,
        moveCamera: (camera) => {
          map.animateCamera(camera);
        },
        warn: (message) => {
          new GeneralUtility().warningNotification(message);
        },
      });
      follower = running;
      stopWatching = location.watchPosition(
        (position) => void running.moveTo(position),
        (error) => {
          logFailure('Position updates failed', error);
        },
      );
      mapView.loadMarkerIcon(MARKER_ICON_URL).then(
        (loaded) => {
          if (isOpen()) setIcon(loaded);
        },
        (error: unknown) => {
          logFailure('The marker icon could not be loaded', error);
        },
      );
      await running.start();
    }

    follow().catch((error: unknown) => {
      // A refused position has been shown to the user; the screen stays on its loading text.
      logFailure('The route map stopped', error);
    });
    return () => {
      open = false;
      follower?.close();
      stopWatching?.();
    };
  }, [store]);

  const onMapCreated = useCallback((controller: MapController) => {
    deliverMap.current?.(controller);
  }, []);

  return { view, icon, onMapCreated };
}
