import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  mapView,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapSurface,
} from '../platform/map_view';
import { logFailure } from '../utilities/log';
import './map_view.css';

interface MapViewProps {
  /** Read when the map is made; later values are not looked at. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Called once, when the map has been made. */
  onMapCreated: (controller: MapController) => void;
}

/** A map filling its box, drawing the markers and lines it is given. */
export function MapView({ initialCamera, markers, polylines, onMapCreated }: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const [camera] = useState(initialCamera);
  const [surface, setSurface] = useState<MapSurface>();
  const created = useEffectEvent(onMapCreated);

  useEffect(() => {
    const host = element.current;
    if (host === null) return;
    // Each map gets a box of its own: one still being made must not share it with the next.
    const box = document.createElement('div');
    box.className = 'map-view__surface';
    host.append(box);
    let live = true;
    let made: MapSurface | undefined;
    mapView.create(box, camera).then(
      (next) => {
        if (!live) {
          next.destroy();
          return;
        }
        made = next;
        setSurface(next);
        created({
          animateCamera: (to) => {
            next.animateCamera(to);
          },
        });
      },
      (error: unknown) => {
        logFailure('The map could not be made', error);
      },
    );
    return () => {
      live = false;
      made?.destroy();
      box.remove();
    };
  }, [camera]);

  useEffect(() => {
    surface?.setMarkers(markers);
  }, [surface, markers]);

  useEffect(() => {
    surface?.setPolylines(polylines);
  }, [surface, polylines]);

  return <div ref={element} className="map-view" />;
}
