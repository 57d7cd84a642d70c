import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Constants from 'expo-constants';
import { Platform, StyleSheet } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import {
  parseMapStyle,
  pinColor,
  type MapController,
  type MapViewProps,
  type MarkerOptions,
} from './mapTypes';
import { MapPlaceholder } from './mapPlaceholder';

export type { MapController, MapViewProps } from './mapTypes';

// The Google Maps SDK stops the app when the build has no key, so such a build shows the placeholder.
function hasMapsKey(): boolean {
  const extra = Constants.expoConfig?.extra as
    { googleMapsKeys?: Record<string, boolean> } | undefined;
  return extra?.googleMapsKeys?.[Platform.OS] === true;
}

/** A Google map filling its box (Android and iOS). */
export function MapView(props: MapViewProps) {
  return hasMapsKey() ? <GoogleMap {...props} /> : <MapPlaceholder label={props.placeholder} />;
}

function GoogleMap({ initialCameraPosition, settings, markers, onMapCreated }: MapViewProps) {
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const onMapCreatedRef = useRef(onMapCreated);
  useLayoutEffect(() => {
    onMapCreatedRef.current = onMapCreated;
  });
  const created = useRef(false);

  const controller = useMemo<MapController>(
    () => ({
      // The native view takes its style as a prop; an equal style sends nothing to the map again.
      setMapStyle: async (style) => setMapStyle(parseMapStyle<MapStyleElement>(style)),
    }),
    [],
  );
  const onMapReady = useCallback(() => {
    if (created.current) return;
    created.current = true;
    onMapCreatedRef.current(controller);
  }, [controller]);

  // Made once: the camera counts only when the view is created.
  const [initialCamera] = useState(() => ({
    center: initialCameraPosition.target,
    zoom: initialCameraPosition.zoom,
    heading: initialCameraPosition.bearing,
    pitch: initialCameraPosition.tilt,
  }));
  const { padding } = settings;

  return (
    <GoogleMapView
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      mapType="standard"
      customMapStyle={mapStyle}
      showsCompass={settings.compassEnabled}
      toolbarEnabled={settings.mapToolbarEnabled}
      rotateEnabled={settings.rotateGesturesEnabled}
      scrollEnabled={settings.scrollGesturesEnabled}
      pitchEnabled={settings.tiltGesturesEnabled}
      zoomEnabled={settings.zoomGesturesEnabled}
      showsUserLocation={settings.myLocationEnabled}
      showsMyLocationButton={settings.myLocationButtonEnabled}
      showsIndoors={settings.indoorViewEnabled}
      minZoomLevel={settings.minZoom}
      maxZoomLevel={settings.maxZoom}
      mapPadding={{
        top: padding.top,
        right: padding.right,
        bottom: padding.bottom,
        left: padding.left,
      }}
      onMapReady={onMapReady}
    >
      {[...markers]
        .filter((marker) => marker.visible)
        .map((marker) => (
          <VenueMarker key={marker.markerId} marker={marker} />
        ))}
    </GoogleMapView>
  );
}

function VenueMarker({ marker }: { marker: MarkerOptions }) {
  return (
    <Marker
      identifier={marker.markerId}
      coordinate={marker.position}
      // Google's pins take a hue; the library derives it from this colour.
      pinColor={pinColor(marker.hue)}
      opacity={marker.alpha}
      anchor={marker.anchor}
      calloutAnchor={marker.infoWindow.anchor}
      title={marker.infoWindow.title}
      description={marker.infoWindow.snippet}
      flat={marker.flat}
      draggable={marker.draggable}
      stopPropagation={marker.consumeTapEvents}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      tracksViewChanges={false}
    />
  );
}
