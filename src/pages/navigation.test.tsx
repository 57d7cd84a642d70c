/** @platforms android ios */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MapController, MapViewProps } from '../platform/maps/mapTypes';
import { renderPage } from '../testing/renderPage';
import { Navigation } from './navigation';
import { venue } from '../common/places';

const mockMapProps: MapViewProps[] = [];
jest.mock('../platform/maps/mapView', () => ({
  MapView: (props: MapViewProps) => {
    mockMapProps.push(props);
    return null;
  },
}));

const nightStyleText = readFileSync(path.join(__dirname, '../../assets/night.json'), 'utf8');

const setMapStyle = jest.fn((_style: string) => Promise.resolve());
const controller: MapController = { setMapStyle };

/** The map page under a parent that can make it build again. */
function NavigationWithRebuild() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <Navigation />
      <Text onPress={() => setBuilds(builds + 1)}>rebuild</Text>
    </>
  );
}

const latestMap = () => mockMapProps[mockMapProps.length - 1]!;

async function renderMapPage(dark: boolean) {
  renderPage(NavigationWithRebuild, { route: 'Navigation', below: ['/'], dark });
  await act(async () => {});
}

async function rebuild() {
  fireEvent.press(screen.getByText('rebuild'));
  await act(async () => {});
}

async function mapReady() {
  await act(async () => latestMap().onMapCreated(controller));
}

beforeEach(() => {
  mockMapProps.length = 0;
  setMapStyle.mockClear();
});

describe('Navigation', () => {
  it('never styles the map in the light', async () => {
    await renderMapPage(false);
    await rebuild();
    await mapReady();
    await rebuild();
    await rebuild();
    expect(setMapStyle).not.toHaveBeenCalled();
  });

  it('applies the night style in the dark once ready, and again on every rebuild', async () => {
    await renderMapPage(true);
    await rebuild();
    expect(setMapStyle).not.toHaveBeenCalled();

    await mapReady();
    const afterReady = setMapStyle.mock.calls.length;
    expect(afterReady).toBeGreaterThan(0);
    for (const [style] of setMapStyle.mock.calls) {
      expect(JSON.parse(style)).toEqual(JSON.parse(nightStyleText));
    }

    await rebuild();
    expect(setMapStyle).toHaveBeenCalledTimes(afterReady + 1);
  });

  it('hands the map one marker at the camera target on every build', async () => {
    await renderMapPage(true);
    await mapReady();
    await rebuild();
    await rebuild();
    expect(mockMapProps.length).toBeGreaterThan(3);
    for (const props of mockMapProps) {
      const markers = [...props.markers];
      expect(markers).toHaveLength(1);
      expect(markers[0]).toMatchObject({
        markerId: 'marker_1',
        position: props.initialCameraPosition.target,
      });
      expect(markers[0]?.infoWindow.title ?? markers[0]?.infoWindow.snippet).toBeUndefined();
      expect(props.initialCameraPosition).toEqual({
        target: { latitude: venue.latitude, longitude: venue.longitude },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      });
    }
  });

  it.each([false, true])(
    'puts the map in a box 640 high on an 800-high screen, the venue grey below (dark = %s)',
    async (dark) => {
      await renderMapPage(dark);
      expect(StyleSheet.flatten(screen.getByTestId('map-box').props.style)).toMatchObject({
        height: 640,
        margin: 8,
      });
      expect(StyleSheet.flatten(screen.getByText(venue.name).props.style)).toMatchObject({
        color: '#bdbdbd',
        fontSize: 16,
        fontWeight: '700',
      });
    },
  );
});

describe('night style asset', () => {
  const entries: unknown = JSON.parse(nightStyleText);

  it('is a list of style entries with stylers and #rrggbb colours', () => {
    expect(Array.isArray(entries)).toBe(true);
    expect(entries).not.toHaveLength(0);
    for (const entry of entries as Record<string, unknown>[]) {
      expect(
        Object.keys(entry).every((k) => ['featureType', 'elementType', 'stylers'].includes(k)),
      ).toBe(true);
      for (const key of ['featureType', 'elementType']) {
        if (key in entry) expect(typeof entry[key]).toBe('string');
      }
      const stylers = entry.stylers as Record<string, unknown>[];
      expect(stylers.length).toBeGreaterThan(0);
      for (const styler of stylers) {
        expect(Object.keys(styler)).toHaveLength(1);
        if ('color' in styler) expect(styler.color).toMatch(/^#[0-9a-f]{6}$/i);
      }
    }
  });
});
