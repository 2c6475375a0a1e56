import type { RoutePoints } from '../../platform/directions';
import type { Position } from '../../platform/location';
import type { CameraPosition, MapMarker, MapPolyline, MarkerIcon } from '../../platform/map_view';

export const NO_COORDINATES_MESSAGE = 'Outlet chưa có tọa độ, không thể chỉ đường!';
export const MARKER_ICON_URL = `${import.meta.env.BASE_URL}images/icons/location_pin.png`;
export const CURRENT_LOCATION_MARKER = 'currentLocation';
export const OUTLET_MARKER = 'source';
export const ROUTE_LINE = 'route';
export const ROUTE_COLOR = 0xff5085f7;
export const ROUTE_WIDTH = 6;
export const MAP_ZOOM = 17;

/** What the map shows: the auditor, the outlet when it has coordinates, at most one route. */
export interface RouteView {
  readonly current: Position;
  readonly destination: Position | undefined;
  readonly route: RoutePoints;
}

export const openingView = (current: Position, destination: Position | undefined): RouteView => ({
  current,
  destination,
  route: [],
});

/** The map looks straight down, north up, on the auditor. */
export const cameraAt = (target: Position): CameraPosition => ({
  target,
  zoom: MAP_ZOOM,
  bearing: 0,
  tilt: 0,
});

export function routeMarkers(view: RouteView, icon: MarkerIcon): MapMarker[] {
  const auditor = { id: CURRENT_LOCATION_MARKER, position: view.current, icon };
  return view.destination === undefined
    ? [auditor]
    : [auditor, { id: OUTLET_MARKER, position: view.destination, icon }];
}

export function routeLines(points: RoutePoints): MapPolyline[] {
  return points.length === 0
    ? []
    : [{ id: ROUTE_LINE, points, color: ROUTE_COLOR, width: ROUTE_WIDTH }];
}

export interface RouteFollowerHost {
  findRoute(origin: Position, destination: Position): Promise<RoutePoints | undefined>;
  /** Redraws the map. */
  show(view: RouteView): void;
  moveCamera(camera: CameraPosition): void;
  warn(message: string): void;
}

/**
 * Keeps the route from the auditor to the outlet. Each request empties the line; only the
 * reply to the latest request may fill it again, so the line never holds two routes, and
 * nothing reaches the host once the map is closed.
 */
export class RouteFollower {
  private latestRequest = 0;
  private closed = false;

  constructor(
    private view: RouteView,
    private readonly host: RouteFollowerHost,
  ) {}

  /** The first route; an outlet without coordinates is not routed, only reported. */
  async start(): Promise<void> {
    if (this.view.destination === undefined) {
      this.host.warn(NO_COORDINATES_MESSAGE);
      return;
    }
    await this.requestRoute();
  }

  /** The auditor moved: the marker follows, then the route, then the camera. */
  async moveTo(position: Position): Promise<void> {
    if (this.closed) return;
    // The old line goes with the move and comes back with the new route.
    this.update({ ...this.view, current: position, route: [] });
    if (await this.requestRoute()) this.host.moveCamera(cameraAt(position));
  }

  close(): void {
    this.closed = true;
  }

  /** False when the request failed or was overtaken, or the map was closed meanwhile. */
  private async requestRoute(): Promise<boolean> {
    const { current, destination } = this.view;
    if (destination === undefined) return true;
    const request = ++this.latestRequest;
    if (this.view.route.length > 0) this.update({ ...this.view, route: [] });
    const route = await this.host.findRoute(current, destination);
    if (this.closed || request !== this.latestRequest || route === undefined) return false;
    if (route.length > 0) this.update({ ...this.view, route });
    return true;
  }

  private update(view: RouteView): void {
    this.view = view;
    this.host.show(view);
  }
}
