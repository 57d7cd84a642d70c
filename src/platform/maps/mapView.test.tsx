import { render, screen } from '@testing-library/react-native';

import type { MapViewProps } from './mapTypes';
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

function renderWithKeys(keys: Record<string, boolean> | undefined) {
  mockConfig.expoConfig.extra = keys && { googleMapsKeys: keys };
  render(<MapView {...props} />);
}

describe('the phone map view', () => {
  it.each([undefined, { ios: false, android: false }])(
    'shows the placeholder when the build has no key (%j)',
    (keys) => {
      renderWithKeys(keys);
      expect(screen.getByText('The venue', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('google-map')).toBeNull();
    },
  );

  it('draws the Google map when the build has a key for this platform', () => {
    renderWithKeys({ ios: true, android: true });
    expect(screen.getByTestId('google-map')).toBeTruthy();
  });
});
