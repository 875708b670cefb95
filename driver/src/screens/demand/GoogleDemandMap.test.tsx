/*
 * Tests the map component against a mocked map view, by reading the props it passes down and
 * calling its handlers as the native side would. The controller is the real one, so the tests also
 * cover the handover: the camera is attached when the view reports ready, moves go through it, and
 * a gesture stops later automatic moves. Spies on animateTo let the real method run, which keeps
 * the waiting for a finished move under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { DemandMap } from '@driver/data/demand/demandMap';
import { mapsDisabledProvider } from '@driver/ui/app_map/mapsDisabled';
import { MapViewController } from '@driver/ui/app_map/mapViewController';

import { DemandMapController } from './DemandMapController';
import { GoogleDemandMap } from './GoogleDemandMap';

const square = [
  [12.98, 77.58],
  [12.98, 77.6],
  [12.96, 77.6],
  [12.96, 77.58],
];

/**
 * z2 has two points, too few to enclose an area. Metro has fewer orders than Mall but the higher
 * level, which shows that the size of a disc does not grow with the order count.
 */
const demand = DemandMap.fromJson({
  zones: [
    { id: 'z1', name: 'MG Road', isDriverZone: true, polygon: square, surge: { multiplier: 1.5 } },
    // The server's ids may repeat.
    { id: 'z1', name: 'Again', polygon: square },
    { id: 'z2', polygon: [square[0], square[1]] },
  ],
  hotspots: [
    { storeId: 's1', name: 'Metro', lat: 12.97, lng: 77.64, orders: 1, level: 'high' },
    { storeId: 's2', name: 'Mall', lat: 12.93, lng: 77.62, orders: 3, level: 'medium' },
  ],
});

/**
 * The controller and container are made once and reused by rerender, so new data reaches the same
 * mounted map and what it keeps from its first render can be checked.
 */
function show(map: DemandMap, { disabled = false } = {}) {
  const controller = new DemandMapController();
  const container = createContainer(disabled ? [override(mapsDisabledProvider, true)] : []);
  const element = (data: DemandMap) => (
    <ProviderScope container={container}>
      <GoogleDemandMap demand={data} controller={controller} />
    </ProviderScope>
  );
  const view = render(element(map));
  return { controller, rerender: (data: DemandMap) => view.rerender(element(data)), unmount: view.unmount };
}

/**
 * Tells whether a promise resolves within five microtask turns, without waiting on it; awaiting a
 * move that is still under way would hang the test.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
}

/**
 * Looks the map up on each call, so the props are those of the latest render.
 */
const mapProps = () => screen.getByTestId('demand-map').props as Record<string, unknown>;
const ready = () => act(() => (mapProps().onMapReady as () => void)());

describe('GoogleDemandMap', () => {
  it("is a Google map in the SDK's own style with its controls on, clear of the banner and the sheet", () => {
    show(demand);
    // The data has no position of its own, so the camera opens on the first busy area, Metro.
    expect(mapProps()).toMatchObject({
      mapElement: 'MapView',
      provider: 'google',
      mapType: 'standard',
      initialCamera: { center: { latitude: 12.97, longitude: 77.64 }, zoom: 12.5, heading: 0, pitch: 0 },
      mapPadding: { top: 64, right: 0, bottom: 200, left: 0 },
      showsCompass: true,
      zoomControlEnabled: true,
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsBuildings: true,
      toolbarEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      showsTraffic: false,
      showsIndoors: false,
      scrollEnabled: true,
      zoomEnabled: true,
    });
    expect(mapProps().customMapStyle).toBeUndefined();
  });

  it('draws the zones with areas, a disc and a pin per busy area, and keeps repeated ids apart', () => {
    // Must be in place before the render, since React reports repeated keys while rendering.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    show(demand);
    const polygons = screen.getAllByTestId('polygon-z1');
    // Both zones named z1 are drawn, in the order of the data, each with its own stroke.
    expect(polygons.map((p) => [p.props.strokeColor, p.props.strokeWidth])).toEqual([
      ['#0A6818', 3],
      ['#545454', 2],
    ]);
    expect(screen.queryByTestId('polygon-z2')).toBeNull();
    expect(screen.getByTestId('circle-s1').props).toMatchObject({
      center: { latitude: 12.97, longitude: 77.64 },
      radius: 700,
      fillColor: 'rgba(226, 55, 68, 0.322)',
      strokeWidth: 0,
    });
    expect(screen.getByTestId('circle-s2').props.radius).toBe(450);
    // The anchor puts the middle of the pin's bottom edge on the coordinate. One order reads "1
    // trip", while the three at Mall read "3 trips".
    expect(screen.getByTestId('marker-s1').props).toMatchObject({
      coordinate: { latitude: 12.97, longitude: 77.64 },
      pinColor: 'hsl(0, 100%, 50%)',
      anchor: { x: 0.5, y: 1 },
      title: 'Metro',
      description: '1 trip in the last hour',
    });
    expect(screen.getByTestId('marker-s2').props).toMatchObject({
      pinColor: 'hsl(30, 100%, 50%)',
      description: '3 trips in the last hour',
    });
    // React warns about repeated keys; the layers are keyed by position.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands its camera to the controller once ready, and keeps the first camera for new data', async () => {
    const animate = jest.spyOn(MapViewController.prototype, 'animateTo');
    const { controller, rerender } = show(demand);
    // Before the map is ready the controller has nothing to move, so focus() resolves at once
    // instead of waiting for a map.
    expect(await isSettled(controller.focus(1, 2))).toBe(true);
    expect(animate).not.toHaveBeenCalled();

    ready();
    const move = controller.focus(12.9, 77.6);
    // No zoom was passed, so the controller's default of 14.5 applies.
    expect(animate.mock.calls).toEqual([[{ latitude: 12.9, longitude: 77.6 }, 14.5]]);
    // The move waits for the map view to report it done.
    expect(await isSettled(move)).toBe(false);
    act(() => (mapProps().onRegionChangeComplete as () => void)());
    expect(await isSettled(move)).toBe(true);

    // The new answer has a starting point of its own, which would show up here if the camera were
    // worked out again. The pins do follow the new data, so Metro's is gone.
    rerender(DemandMap.fromJson({ here: { lat: 1, lng: 2 } }));
    expect(mapProps().initialCamera).toMatchObject({ center: { latitude: 12.97, longitude: 77.64 } });
    expect(screen.queryByTestId('marker-s1')).toBeNull();
    animate.mockRestore();
  });

  it("tells the controller of the driver's drags and pinches, not of its own moves", async () => {
    const animate = jest.spyOn(MapViewController.prototype, 'animateTo');
    const { controller } = show(demand);
    ready();
    const regionChange = mapProps().onRegionChange as (
      region: unknown,
      details?: { isGesture?: boolean },
    ) => void;
    // Neither a region change marked as no gesture nor one without details counts as the driver's,
    // so the settleOn() below still animates.
    act(() => regionChange({}, { isGesture: false }));
    act(() => regionChange({}));
    void controller.settleOn({ latitude: 1, longitude: 2 }, 12.5);
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => regionChange({}, { isGesture: true }));
    void controller.settleOn({ latitude: 3, longitude: 4 }, 12.5);
    // Still the one call from before: after the gesture settleOn() returns early.
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
  });

  it('shows the plain box while maps are disabled, and never reports a map', async () => {
    const { controller } = show(demand, { disabled: true });
    const box = screen.getByTestId('demand-map');
    expect(box.props.mapElement).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#EDEFF8' });
    expect(screen.UNSAFE_queryAllByProps({ mapElement: 'Marker' })).toHaveLength(0);
    // The native map is not mounted in this state, so nothing attaches to the controller and a
    // move resolves without doing anything.
    await expect(controller.focus(1, 2)).resolves.toBeUndefined();
  });
});
