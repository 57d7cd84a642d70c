import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import nightStyle from '../../assets/night.json';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapSettings,
  MarkerOptions,
} from '../platform/maps/mapTypes';
import { MapView } from '../platform/maps/mapView';
import { toCss } from '../theme/color';
import { venue } from '../common/places';
import { MainPageFrame } from './utils/pageFrame';
import { useIsDark } from '../theme/themeHolder';
import { Text } from '../toolkit/themedText';
import { usePageColors } from '../theme/pageColors';

const VENUE_POSITION: LatLng = { latitude: venue.latitude, longitude: venue.longitude };

const INITIAL_CAMERA: CameraPosition = { target: VENUE_POSITION, zoom: 18, bearing: 0, tilt: 0 };

const MAP_SETTINGS: MapSettings = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  indoorViewEnabled: false,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
};

const MAP_BOX_SHARE = 0.8;
const MAP_BOX_INSET = 8;
const VIOLET_HUE = 270;
const NIGHT_STYLE_ASSET = 'assets/night.json';

// Text assets packaged with the app, by their path.
const PACKAGED_TEXT_ASSETS: Readonly<Record<string, unknown>> = {
  [NIGHT_STYLE_ASSET]: nightStyle,
};

function _createMarker(): ReadonlySet<MarkerOptions> {
  return new Set([
    {
      markerId: 'marker_1',
      position: VENUE_POSITION,
      hue: VIOLET_HUE,
      alpha: 1,
      anchor: { x: 0.5, y: 1 },
      flat: false,
      draggable: false,
      consumeTapEvents: false,
      infoWindow: { anchor: { x: 0.5, y: 0 } },
      rotation: 0,
      visible: true,
      zIndex: 0,
    },
  ]);
}

/** The text of a packaged JSON asset. */
async function getJsonFile(path: string): Promise<string> {
  const content = PACKAGED_TEXT_ASSETS[path];
  if (content === undefined) throw new Error(`No packaged asset ${path}`);
  return JSON.stringify(content);
}

function setmapstyle(controller: MapController, style: string): void {
  // A style the map refuses leaves its look as it was.
  controller.setMapStyle(style).catch(() => undefined);
}

function changeMode(controller: MapController): void {
  // An unreadable asset is left to reach the log as an unhandled failure.
  void getJsonFile(NIGHT_STYLE_ASSET).then((style) => setmapstyle(controller, style));
}

/** The venue on a map, drawn in the night style when the background is dark. */
export function Navigation() {
  const isDark = useIsDark();
  const { height } = useWindowDimensions();
  const pageColors = usePageColors();
  const controller = useRef<MapController | null>(null);
  const [mapReady, setMapReady] = useState(false);

  // Every build once the map is ready applies the night style again, in the dark only.
  useEffect(() => {
    if (mapReady && isDark && controller.current) changeMode(controller.current);
  });

  const onMapCreated = useCallback(
    (created: MapController) => {
      controller.current = created;
      setMapReady(true);
      if (isDark) changeMode(created);
    },
    [isDark],
  );

  return (
    <MainPageFrame title="Find Your Way">
      <View style={[styles.mapBox, { height: height * MAP_BOX_SHARE }]} testID="map-box">
        <MapView
          initialCameraPosition={INITIAL_CAMERA}
          settings={MAP_SETTINGS}
          markers={_createMarker()}
          onMapCreated={onMapCreated}
          placeholder={venue.name}
        />
      </View>
      <View style={styles.nameArea}>
        <Text style={[styles.venueName, { color: toCss(pageColors.venueName) }]}>{venue.name}</Text>
      </View>
    </MainPageFrame>
  );
}

const styles = StyleSheet.create({
  mapBox: { margin: MAP_BOX_INSET, overflow: 'hidden' },
  nameArea: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  venueName: {
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
  },
});
