// What a page gives the map view and gets back from it, the same on phones and on the web.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MapSettings {
  readonly mapType: 'normal';
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly indoorViewEnabled: boolean;
  /** Unset: the whole world and every zoom level. */
  readonly cameraTargetBounds?: { readonly northEast: LatLng; readonly southWest: LatLng };
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly padding: EdgeInsets;
}

/** A point in an icon, as fractions of its width and height from the top left. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface MarkerOptions {
  /** Markers with the same id are the same marker from one build to the next. */
  readonly markerId: string;
  readonly position: LatLng;
  /** The default pin, tinted with this hue (degrees, 0–360). */
  readonly hue: number;
  readonly alpha: number;
  readonly anchor: Offset;
  readonly flat: boolean;
  readonly draggable: boolean;
  readonly consumeTapEvents: boolean;
  /** No title and no snippet: the marker shows no text. */
  readonly infoWindow: {
    readonly title?: string;
    readonly snippet?: string;
    readonly anchor: Offset;
  };
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
}

/** The page's handle on a map that exists. */
export interface MapController {
  /** Applies a style in the map service's JSON format; rejects when the map refuses it. */
  setMapStyle(style: string): Promise<void>;
}

export interface MapViewProps {
  /** Counts only when the view is made: later builds never move the camera. */
  readonly initialCameraPosition: CameraPosition;
  readonly settings: MapSettings;
  readonly markers: ReadonlySet<MarkerOptions>;
  /** Called once, when the map exists. */
  readonly onMapCreated: (controller: MapController) => void;
  /** Shown in the box where no map can be drawn. */
  readonly placeholder: string;
}

/** The default pin's tint: the given hue at full saturation and value, as "#rrggbb". */
export function pinColor(hue: number): string {
  // HSV to RGB with s = v = 1: channel n is 1 - clamp(min(k, 4 - k), 0, 1), k = (n + hue / 60) mod 6.
  const channel = (n: number) => {
    const k = (((n + hue / 60) % 6) + 6) % 6;
    return 1 - Math.max(0, Math.min(k, 4 - k, 1));
  };
  return `#${[5, 3, 1]
    .map((n) =>
      Math.round(channel(n) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Parses a style text; the map service takes an array of style entries. */
export function parseMapStyle<T>(style: string): T[] {
  const parsed: unknown = JSON.parse(style);
  if (!Array.isArray(parsed)) throw new TypeError('A map style is a JSON array of style entries');
  return parsed as T[];
}
