/*
 * Draws a title bar with a back button and, below it, either a loading text or the map.
 * useRouteMap supplies the state: its view is undefined until there is a first position, and stays
 * so if the position is refused. On each render the helpers from map_route turn that view into
 * markers and lines, while onMapCreated hands the created map back to the hook.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { MapView } from '../../components/map_view.component';
import { ColorList } from '../../constants/colors';
import type { StoreModel } from '../../models/schedules/store.model';
import { navigation } from '../../navigation/navigation_stack';
import { cssColor } from '../../utilities/color_hex';
import { cameraAt, routeLines, routeMarkers } from './map_route';
import { useRouteMap } from './use_route_map';
import './map.css';

/** The way from the auditor to one outlet, inside the app. */
export function MapScreen({ store }: { store: StoreModel }) {
  const { view, icon, onMapCreated } = useRouteMap(store);

  return (
    <div className="map-screen">
      <header className="map-screen__bar" style={{ backgroundColor: cssColor(ColorList.primary) }}>
        <button
          type="button"
          className="map-screen__back"
          aria-label="Quay lại"
          onClick={() => {
            // Leaving the stack unmounts the screen, which also ends its position stream and
            // destroys its map.
            navigation.pop();
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="map-screen__title">Bản đồ</h1>
      </header>
      {view === undefined ? (
        <p className="map-screen__loading">Loading..</p>
      ) : (
        <MapView
          initialCamera={cameraAt(view.current)}
          markers={routeMarkers(view, icon)}
          polylines={routeLines(view.route)}
          onMapCreated={onMapCreated}
        />
      )}
    </div>
  );
}
