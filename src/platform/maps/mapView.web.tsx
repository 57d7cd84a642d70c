import { lazy, Suspense, useState } from 'react';

import { MapPlaceholder } from './mapPlaceholder';
import type { MapViewProps } from './mapTypes';

export type { MapController, MapViewProps } from './mapTypes';

// The map library is fetched only by builds that have a key, when the map is first shown.
const GoogleMap = lazy(() => import('./googleMap.web').then((m) => ({ default: m.GoogleMap })));

/**
 * A Google map through the Maps JavaScript API. Without a key nothing is requested at all, and
 * without network the script fails: either way the box shows the placeholder instead.
 */
export function MapView(props: MapViewProps) {
  // Written out in full so that the bundler inlines it.
  const apiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  const [failed, setFailed] = useState(false);
  const placeholder = <MapPlaceholder label={props.placeholder} />;
  if (!apiKey || failed) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <GoogleMap
        {...props}
        apiKey={apiKey}
        onFailed={() => setFailed(true)}
        fallback={placeholder}
      />
    </Suspense>
  );
}
