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
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] =
    h < 1
      ? [1, x, 0]
      : h < 2
        ? [x, 1, 0]
        : h < 3
          ? [0, 1, x]
          : h < 4
            ? [0, x, 1]
            : h < 5
              ? [x, 0, 1]
              : [1, 0, x];
  return `#${[r, g, b]
    .map((c) =>
      Math.round(c * 255)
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
