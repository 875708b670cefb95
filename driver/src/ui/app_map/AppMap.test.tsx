/*
 * Renders AppMap and checks which props reach the map elements, found by test ID or by their
 * mapElement value. The cases cover the first camera and its styling, gestures, the layers with
 * their defaults, re-rendering, the controller hand-over, and the plain box shown while maps are
 * disabled or in the browser build. Map events are played by calling the handler props directly,
 * since no native map raises them here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { latLng } from '@driver/ui/maps/latLng';
import { MapIcons } from '@driver/ui/maps/mapIcons';

import { AppMap } from './AppMap';
import { type AppMapController, type AppMapProps, type MapMarker } from './appMapTypes';
import { mapsDisabledProvider } from './mapsDisabled';
import { routeLine } from './routeLine';

const HERE = latLng(26.9124, 75.7873);
const THERE = latLng(26.95, 75.8);

/**
 * Builds one container per call and keeps it for re-renders, so rerenderWith updates the mounted
 * map instead of mounting another. Props given to rerenderWith win over the first ones, and those
 * it leaves out keep their first values.
 */
function show(props: Partial<AppMapProps> = {}, disabled = false) {
  const container = createContainer(disabled ? [override(mapsDisabledProvider, true)] : []);
  const element = (extra: Partial<AppMapProps>) => (
    <ProviderScope container={container}>
      <AppMap testID="app-map" target={HERE} zoom={15} {...props} {...extra} />
    </ProviderScope>
  );
  const view = render(element({}));
  return { ...view, rerenderWith: (extra: Partial<AppMapProps>) => view.rerender(element(extra)) };
}

/**
 * Looks the element up at each call, so a call after a re-render sees the new props, while an
 * object kept from before still holds the old ones.
 */
function mapProps() {
  return screen.getByTestId('app-map').props as Record<string, unknown>;
}

describe('AppMap', () => {
  it('shows a styled Google map at the first camera without built-in controls', () => {
    show({ inset: { top: 10, right: 0, bottom: 240, left: 0 } });
    const props = mapProps();
    expect(props.mapElement).toBe('MapView');
    expect(props.provider).toBe('google');
    expect(props.mapType).toBe('standard');
    expect(props.initialCamera).toEqual({ center: HERE, zoom: 15, heading: 0, pitch: 0 });
    expect(props.mapPadding).toEqual({ top: 10, right: 0, bottom: 240, left: 0 });
    const style = props.customMapStyle as { featureType?: string; elementType: string }[];
    // The count pins the whole rule list: adding or removing a rule in APP_MAP_STYLE has to be
    // matched here.
    expect(style).toHaveLength(11);
    expect(style[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#edeff8' }] });
    expect(style.find((rule) => rule.featureType === 'poi')).toMatchObject({
      stylers: [{ visibility: 'off' }],
    });
    expect(props).toMatchObject({
      showsCompass: false,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsIndoors: false,
      showsTraffic: false,
      showsBuildings: false,
      liteMode: false,
      pitchEnabled: false,
    });
    // The markers prop was left out, so its empty default must draw nothing.
    expect(screen.UNSAFE_queryAllByProps({ mapElement: 'Marker' })).toHaveLength(0);
  });

  // Pitch is expected off in both rows, because tilting does not follow the interactive prop.
  it.each([
    [true, true],
    [false, false],
  ])('turns pan, zoom and rotate gestures %p when interactive is %p', (interactive, enabled) => {
    show({ interactive });
    expect(mapProps()).toMatchObject({
      scrollEnabled: enabled,
      zoomEnabled: enabled,
      rotateEnabled: enabled,
      pitchEnabled: false,
    });
  });

  it('draws image markers, hued default pins, route lines and polygons', async () => {
    const icons = await MapIcons.load();
    // The two markers take opposite paths: the first sets image, anchor, flat and rotation itself,
    // the second leaves them out to show the defaults.
    const markers: MapMarker[] = [
      {
        id: 'me',
        position: HERE,
        image: icons.driver.source,
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: 90,
        zIndex: 2,
      },
      { id: 'p0', position: THERE, hue: 210, title: 'Pickup', snippet: '3 trips in the last hour' },
    ];
    show({
      markers,
      polylines: [routeLine('route', [HERE, THERE])],
      polygons: [
        {
          id: 'z1',
          points: [HERE, THERE, latLng(26.9, 75.9)],
          fillColor: '#CF7BC980',
          strokeColor: '#CF7BC9B0',
          strokeWidth: 1,
        },
      ],
    });

    expect(screen.getByTestId('marker-me').props).toMatchObject({
      coordinate: HERE,
      image: icons.driver.source,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      rotation: 90,
      zIndex: 2,
    });
    // An image rules out a pin colour, even the red that a missing hue would otherwise give.
    expect(screen.getByTestId('marker-me').props.pinColor).toBeUndefined();
    expect(screen.getByTestId('marker-p0').props.image).toBeUndefined();
    // Hue 210 turns into the hsl text, the missing anchor into bottom centre, and the snippet
    // arrives under the library's name, description.
    expect(screen.getByTestId('marker-p0').props).toMatchObject({
      coordinate: THERE,
      pinColor: 'hsl(210, 100%, 50%)',
      anchor: { x: 0.5, y: 1 },
      flat: false,
      title: 'Pickup',
      description: '3 trips in the last hour',
    });
    // Colour, width and the flags come from routeLine, while the round caps and joins are added by
    // AppMap.
    expect(screen.getByTestId('polyline-route').props).toMatchObject({
      coordinates: [HERE, THERE],
      strokeColor: '#276EF1',
      strokeWidth: 6,
      lineCap: 'round',
      lineJoin: 'round',
      geodesic: false,
      tappable: false,
      zIndex: 0,
    });
    // The zone sets neither geodesic nor tappable, so both must arrive as false rather than
    // undefined.
    expect(screen.getByTestId('polygon-z1').props).toMatchObject({
      coordinates: [HERE, THERE, { latitude: 26.9, longitude: 75.9 }],
      fillColor: '#CF7BC980',
      strokeWidth: 1,
      geodesic: false,
      tappable: false,
    });
  });

  it('draws every zone when the server repeats a zone id', () => {
    // Both zones share id and points and differ in fill alone, which is how the last check tells
    // them apart.
    const zone = (fillColor: string) => ({
      id: 'z1',
      points: [HERE, THERE, latLng(26.9, 75.9)],
      fillColor,
      strokeColor: '#CF7BC9B0',
      strokeWidth: 1,
    });
    // React reports repeated keys through console.error, so a silent spy there catches them. The
    // expected keys are 0:z1 and 1:z1, which differ although the ids do not.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    show({ markers: [], polylines: [], polygons: [zone('#11111180'), zone('#22222280')] });
    // React warns of a repeated key, after which it may drop or duplicate zones on an update.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The test ID is built from the zone id without the position, so one lookup finds both, in
    // drawing order.
    expect(screen.getAllByTestId('polygon-z1').map((p) => p.props.fillColor)).toEqual([
      '#11111180',
      '#22222280',
    ]);
  });

  it('updates markers and lines in place and keeps the first camera', () => {
    const view = show({ polylines: [routeLine('route', [HERE, THERE])] });
    // Moves the target, drops the line and adds a marker in a single update; the layers must
    // follow while the camera stays.
    view.rerenderWith({
      target: THERE,
      polylines: [],
      markers: [{ id: 'dest', position: THERE }],
    });
    expect(screen.queryByTestId('polyline-route')).toBeNull();
    expect(screen.getByTestId('marker-dest')).toBeTruthy();
    // Still HERE although the target is now THERE: the first camera is held in state from the
    // first render.
    expect(mapProps().initialCamera).toEqual({ center: HERE, zoom: 15, heading: 0, pitch: 0 });
  });

  it('hands screens one controller, once, whose moves drive the map and settle with it', async () => {
    const onCreated = jest.fn<void, [AppMapController]>();
    show({ onCreated });
    const props = mapProps();
    act(() => (props.onMapReady as () => void)());
    // A second ready event stands for the native view being attached again; the count below must
    // stay at one.
    act(() => (props.onMapReady as () => void)());
    expect(onCreated).toHaveBeenCalledTimes(1);

    const controller = onCreated.mock.calls[0]![0];
    let settled = false;
    const move = controller.animateTo(THERE, 16).then(() => (settled = true));
    // A controller without a map view would settle at once; this one waits for the map.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Plays the map's report that its region has stopped changing, which is what lets the pending
    // move resolve.
    (props.onRegionChangeComplete as () => void)();
    await move;
    expect(settled).toBe(true);
  });

  // Disabled maps never mount GoogleMap, so there is no ready event and onCreated must stay
  // uncalled.
  it('shows only the land-coloured box while maps are disabled, and never creates a map', () => {
    const onCreated = jest.fn();
    show({ onCreated, markers: [{ id: 'me', position: HERE }] }, true);
    const box = screen.getByTestId('app-map');
    expect(box.props.mapElement).toBeUndefined();
    // The box colour is in capitals because it comes through argbToColor, unlike the hand-written
    // #edeff8 in the style rules.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#EDEFF8' });
    expect(screen.UNSAFE_queryAllByProps({ mapElement: 'MapView' })).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ mapElement: 'Marker' })).toHaveLength(0);
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('shows the box in the browser build', () => {
    // Jest resolves the native file for './AppMap.web'; name the web file itself.
    const { AppMap: WebAppMap } = jest.requireActual<{
      AppMap: typeof AppMap;
    }>('./AppMap.web.tsx');
    // Needs no ProviderScope, as the browser build's AppMap reads no provider. No layout event is
    // fired either, so the size stays 0 and the box is drawn without its layers.
    render(<WebAppMap testID="app-map" target={HERE} zoom={13} onCreated={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-map').props.style)).toMatchObject({
      backgroundColor: '#EDEFF8',
    });
  });
});
