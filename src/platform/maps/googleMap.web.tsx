/// <reference types="google.maps" />
import {
  APILoadingStatus,
  APIProvider,
  Map as MapsMap,
  Marker,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  parseMapStyle,
  pinColor,
  type MapController,
  type MapViewProps,
  type MarkerOptions,
} from './mapTypes';

interface GoogleMapProps extends Omit<MapViewProps, 'placeholder'> {
  readonly apiKey: string;
  /** The script failed to load or Google refused the key. */
  readonly onFailed: () => void;
  /**
   * Drawn when Google refuses the key. Handed in, so that no module is shared with the map's
   * caller (Metro would move it to a chunk that every start fetches).
   */
  readonly fallback: ReactNode;
}

/** A Google map through the Maps JavaScript API, loaded with the given key. */
export function GoogleMap({ apiKey, onFailed, ...props }: GoogleMapProps) {
  return (
    <APIProvider apiKey={apiKey} onError={onFailed}>
      <LoadedMap {...props} />
    </APIProvider>
  );
}

function LoadedMap({
  initialCameraPosition,
  settings,
  markers,
  onMapCreated,
  fallback,
}: Omit<GoogleMapProps, 'apiKey' | 'onFailed'>) {
  const status = useApiLoadingStatus();
  const [styles, setStyles] = useState<google.maps.MapTypeStyle[] | null>(null);
  const controller = useMemo<MapController>(
    () => ({
      setMapStyle: async (style) => setStyles(parseMapStyle<google.maps.MapTypeStyle>(style)),
    }),
    [],
  );
  // Made once: the camera counts only when the map is created.
  const [camera] = useState(initialCameraPosition);

  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE) {
    return fallback;
  }
  const allGestures =
    settings.scrollGesturesEnabled &&
    settings.zoomGesturesEnabled &&
    settings.rotateGesturesEnabled;
  return (
    <MapsMap
      style={{ width: '100%', height: '100%' }}
      defaultCenter={{ lat: camera.target.latitude, lng: camera.target.longitude }}
      defaultZoom={camera.zoom}
      defaultHeading={camera.bearing}
      defaultTilt={camera.tilt}
      mapTypeId="roadmap"
      // No map id: with one the API ignores `styles`.
      styles={styles}
      rotateControl={settings.compassEnabled}
      gestureHandling={allGestures ? 'greedy' : 'none'}
      minZoom={settings.minZoom ?? null}
      maxZoom={settings.maxZoom ?? null}
      restriction={
        settings.cameraTargetBounds
          ? {
              latLngBounds: {
                north: settings.cameraTargetBounds.northEast.latitude,
                east: settings.cameraTargetBounds.northEast.longitude,
                south: settings.cameraTargetBounds.southWest.latitude,
                west: settings.cameraTargetBounds.southWest.longitude,
              },
            }
          : null
      }
    >
      <ReadyReporter controller={controller} onMapCreated={onMapCreated} />
      {[...markers].map((marker) => (
        <VenueMarker key={marker.markerId} marker={marker} />
      ))}
    </MapsMap>
  );
}

/** Reports the controller once the map instance exists. */
function ReadyReporter({
  controller,
  onMapCreated,
}: {
  controller: MapController;
  onMapCreated: (controller: MapController) => void;
}) {
  const map = useMap();
  const onMapCreatedRef = useRef(onMapCreated);
  useLayoutEffect(() => {
    onMapCreatedRef.current = onMapCreated;
  });
  const reported = useRef(false);
  useEffect(() => {
    if (map === null || reported.current) return;
    reported.current = true;
    onMapCreatedRef.current(controller);
  }, [map, controller]);
  return null;
}

// A classic teardrop pin, its tip at (0, 0), 20 wide and 30 high.
const PIN_PATH = 'M 0,0 C -2,-10 -10,-12 -10,-20 A 10,10 0 1,1 10,-20 C 10,-12 2,-10 0,0 Z';
const PIN_SIZE = { width: 20, height: 30 };

function VenueMarker({ marker }: { marker: MarkerOptions }) {
  const icon = useMemo<google.maps.Symbol>(
    () => ({
      path: PIN_PATH,
      fillColor: pinColor(marker.hue),
      fillOpacity: 1,
      strokeColor: '#ffffff',
      strokeWeight: 1.5,
      scale: 1.4,
      // The symbol's origin is its tip; move it to the marker's anchor.
      anchor: new google.maps.Point(
        (marker.anchor.x - 0.5) * PIN_SIZE.width,
        (marker.anchor.y - 1) * PIN_SIZE.height,
      ),
      rotation: marker.rotation,
    }),
    [marker.hue, marker.anchor.x, marker.anchor.y, marker.rotation],
  );
  return (
    <Marker
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      icon={icon}
      opacity={marker.alpha}
      title={marker.infoWindow.title}
      draggable={marker.draggable}
      // A marker that takes no taps lets them through to the map.
      clickable={marker.consumeTapEvents}
      visible={marker.visible}
      zIndex={marker.zIndex}
    />
  );
}
