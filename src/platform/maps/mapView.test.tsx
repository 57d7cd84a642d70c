/** @platforms android ios */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import type { MapController, MapViewProps } from './mapTypes';
import { MapView } from './mapView';

const mockConfig: { expoConfig: { extra?: object } } = { expoConfig: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="google-map" {...props} />,
    Marker: () => null,
    PROVIDER_GOOGLE: 'google',
  };
});

const props: MapViewProps = {
  initialCameraPosition: { target: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 0, tilt: 0 },
  settings: { padding: { top: 0, right: 0, bottom: 0, left: 0 } } as MapViewProps['settings'],
  markers: new Set(),
  onMapCreated: () => undefined,
  placeholder: 'The venue',
};

function renderWithKeys(keys: Record<string, boolean> | undefined, given = props) {
  mockConfig.expoConfig.extra = keys && { googleMapsKeys: keys };
  render(<MapView {...given} />);
}

const otherPhone = Platform.OS === 'android' ? 'ios' : 'android';

describe('the phone map view', () => {
  it.each([undefined, { ios: false, android: false }])(
    'shows the placeholder when the build has no key (%j)',
    (keys) => {
      renderWithKeys(keys);
      expect(screen.getByText('The venue', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('google-map')).toBeNull();
    },
  );

  it("shows the placeholder when only the other phone's build has a key", () => {
    renderWithKeys({ [Platform.OS]: false, [otherPhone]: true });
    expect(screen.getByText('The venue', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('google-map')).toBeNull();
  });

  it('draws the Google map when the build has a key for this platform', () => {
    renderWithKeys({ [Platform.OS]: true, [otherPhone]: false });
    expect(screen.getByTestId('google-map').props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 1, longitude: 2 }, zoom: 18, heading: 0, pitch: 0 },
    });
  });

  it('draws the night style it is given once the map is ready (created once)', async () => {
    const created: MapController[] = [];
    renderWithKeys({ [Platform.OS]: true }, { ...props, onMapCreated: (c) => created.push(c) });
    const map = () => screen.getByTestId('google-map');
    expect(map().props.customMapStyle).toBeUndefined();
    act(() => map().props.onMapReady());
    act(() => map().props.onMapReady());
    expect(created).toHaveLength(1);
    const night = readFileSync(path.join(__dirname, '../../../assets/night.json'), 'utf8');
    await act(() => created[0]!.setMapStyle(night));
    expect(map().props.customMapStyle).toEqual(JSON.parse(night));
  });
});
