import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect as mockUseEffect, type ReactNode } from 'react';

import type { MapViewProps } from './mapTypes';
import { MapView } from './mapView.web';

// The script loader: it fails the way it does offline, and counts how often it was asked.
const mockLoads = jest.fn();
jest.mock('@vis.gl/react-google-maps', () => ({
  APILoadingStatus: { FAILED: 'FAILED', AUTH_FAILURE: 'AUTH_FAILURE' },
  APIProvider: ({ onError }: { onError: (error: unknown) => void; children: ReactNode }) => {
    mockLoads();
    mockUseEffect(() => onError(new Error('net::ERR_INTERNET_DISCONNECTED')), [onError]);
    return null;
  },
}));

const props: MapViewProps = {
  initialCameraPosition: { target: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 0, tilt: 0 },
  settings: {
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
  },
  markers: new Set(),
  onMapCreated: jest.fn(),
  placeholder: 'The Venue',
};

const savedKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
afterEach(() => {
  if (savedKey === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  else process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = savedKey;
  mockLoads.mockClear();
});

describe('MapView on the web', () => {
  it.each([
    ['without a key, loading nothing', undefined, 0],
    ['when the script cannot load', 'test-key', 1],
  ])('shows the placeholder %s', async (_case, key, loads) => {
    if (key === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    else process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = key;
    render(<MapView {...props} />);
    await act(async () => {});
    // The map library arrives as its own chunk, so its load is awaited.
    await waitFor(() => expect(mockLoads).toHaveBeenCalledTimes(loads));
    await act(async () => {});
    expect(screen.getByTestId('map-placeholder')).toBeTruthy();
    expect(screen.getByText('The Venue', { includeHiddenElements: true })).toBeTruthy();
    expect(mockLoads).toHaveBeenCalledTimes(loads);
    expect(props.onMapCreated).not.toHaveBeenCalled();
  });
});
