import type {
  CameraPosition,
  MapMarker,
  MapPolyline,
  MapSurface,
  MapViewPlatform,
  MarkerIcon,
} from '../platform/map_view';

/** A map that only remembers what it was told to draw. */
export class FakeMapSurface implements MapSurface {
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly initialCamera: CameraPosition,
  ) {}

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
  }

  animateCamera(camera: CameraPosition): void {
    this.cameraMoves.push(camera);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Maps under a test's control; marker pictures load when the test says so. */
export class FakeMapView implements MapViewPlatform {
  readonly surfaces: FakeMapSurface[] = [];
  private readonly iconLoads: (() => void)[] = [];

  /** The one map made. */
  get map(): FakeMapSurface {
    const [only, ...others] = this.surfaces;
    if (only === undefined || others.length > 0) {
      throw new Error(`${String(this.surfaces.length)} maps were made`);
    }
    return only;
  }

  create(element: HTMLElement, camera: CameraPosition): Promise<MapSurface> {
    const surface = new FakeMapSurface(element, camera);
    this.surfaces.push(surface);
    return Promise.resolve(surface);
  }

  loadMarkerIcon(url: string): Promise<MarkerIcon> {
    return new Promise((resolve) => {
      this.iconLoads.push(() => {
        resolve({ kind: 'image', url, width: 48, height: 48 });
      });
    });
  }

  /** Ends every marker picture load begun so far. */
  finishIconLoads(): void {
    for (const finish of this.iconLoads.splice(0)) finish();
  }
}
