/*
 * Tests the height split between a sheet's facts and its controls at three levels: the arithmetic
 * alone, the real stage sheets drawn in a fixed room, and one sheet that is resized and collapsed
 * while mounted. The test renderer does no layout, so the controls' height reaches `SheetLayout`
 * only through a layout event fired by hand.
 */
import '@test/coreUiMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { renderSheet, sheetTrip } from '@test/tripSheetFrame';

import { AtPickupSheet } from './AtPickupSheet';
import { OnTripSheet } from './OnTripSheet';
import { SheetRoomContext } from './SheetLayout';
import { factsMaxHeight, FACTS_FLOOR } from './sheetRoom';
import { ToPickupSheet } from './ToPickupSheet';

// Keeps the real module and replaces two functions with ones that resolve at once, so callers that
// chain on the promise still work.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

describe('factsMaxHeight', () => {
  // Open at 740: 740 × 0.62 = 458.8, less 150 is 308.8, rounded down to 308; less 430 is 28.8, so
  // the floor of 112 wins. At 915 the share is 567.3, which leaves 137. Collapsed, 740 × 0.3 = 222
  // leaves 72 above controls of 150; with 430 the result is negative and is held at 0.
  it.each([
    ['a sheet drawn on its own', null, 400, undefined],
    ['open, controls that leave room', { screenHeight: 740, collapsed: false }, 150, 308],
    ['open, controls taller than the share', { screenHeight: 740, collapsed: false }, 430, FACTS_FLOOR],
    ['open on a tall phone', { screenHeight: 915, collapsed: false }, 430, 137],
    ['collapsed, controls that leave room', { screenHeight: 740, collapsed: true }, 150, 72],
    ['collapsed, controls taller than the share', { screenHeight: 740, collapsed: true }, 430, 0],
  ])('%s', (_case, room, controls, expected) => {
    expect(factsMaxHeight(room, controls)).toBe(expected);
  });
});

const parcel = {
  serviceType: 'PARCEL',
  parcel: {
    senderName: 'Kiran Shah',
    recipientName: 'Dev Patel',
    packageType: 'Documents',
    notes: 'Reception',
  },
};
/**
 * Expands to one test ID per key, "pin-key-1" through "pin-key-0" plus "pin-key-<", so a pad that
 * is only partly inside the controls fails the test.
 */
const pinKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '<'].map((key) => `pin-key-${key}`);
const idle = async () => undefined;
/**
 * A fixed `now` keeps the rendered sheets independent of the clock on the machine running the
 * tests.
 */
const common = { busy: false, pinError: null, now: Date.parse('2025-01-01T10:00:00Z'), trackedKm: 0 };

const onTrip = (trip: Trip) => (
  <OnTripSheet {...common} trip={trip} route={null} onComplete={idle} onReachStop={idle} />
);
const toPickup = (trip: Trip) => (
  <ToPickupSheet trip={trip} route={null} busy={false} onArrived={idle} onCancel={jest.fn()} />
);
const atPickup = (trip: Trip) => (
  <AtPickupSheet {...common} trip={trip} waitMinutes={5} onStart={idle} onCancel={jest.fn()} />
);

describe('the stage sheets keep their controls out of the scrolling facts', () => {
  // Each case lists the test IDs that must sit in the controls slot. `OnTripSheet` appears four
  // times because its controls change with the trip: PIN pad, completion swipe or stop swipe.
  it.each<[string, ReactElement, string[]]>([
    ['on the way to a parcel', toPickup(sheetTrip('ACCEPTED', parcel)), ['cancel-trip', 'arrived-slider']],
    [
      'a parcel at the pickup',
      atPickup(sheetTrip('ARRIVED', parcel)),
      [...pinKeys, 'start-trip', 'cancel-trip'],
    ],
    ['a parcel on its way', onTrip(sheetTrip('STARTED', parcel)), [...pinKeys, 'complete-delivery']],
    [
      'a rental',
      onTrip(sheetTrip('STARTED', { serviceType: 'RENTAL', rental: { hours: 2 } })),
      ['complete-slider'],
    ],
    [
      'a ride with a stop ahead',
      onTrip(sheetTrip('STARTED', { stops: [{ name: 'Gate 3' }] })),
      ['stop-slider'],
    ],
    ['a ride at its drop', onTrip(sheetTrip('STARTED')), ['complete-slider']],
  ])('%s', (_case, sheet, controls) => {
    renderSheet(
      <SheetRoomContext.Provider value={{ screenHeight: 740, collapsed: false }}>
        {sheet}
      </SheetRoomContext.Provider>,
    );
    const facts = within(screen.getByTestId('sheet-facts'));
    const below = within(screen.getByTestId('sheet-controls'));
    // Proves the facts slot has content; with an empty one the absence checks below would pass
    // without showing anything.
    expect(facts.getByTestId('call-rider')).toBeTruthy();
    for (const id of controls) {
      expect(below.getByTestId(id)).toBeTruthy();
      // `queryByTestId` returns null for a missing element where `getByTestId` throws, so it is
      // the one that can assert absence.
      expect(facts.queryByTestId(id)).toBeNull();
    }
  });
});

/** The parcel's pickup sheet in a room the test resizes and collapses, as the trip screen does. */
function RoomHost() {
  // Held above the sheet, so toggling re-renders the mounted sheet with a new room and leaves its
  // state alone.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <SheetRoomContext.Provider value={{ screenHeight: 740, collapsed }}>
      {atPickup(sheetTrip('ARRIVED', parcel))}
      <Text testID="toggle" onPress={() => setCollapsed((was) => !was)} />
    </SheetRoomContext.Provider>
  );
}

it('gives the facts what the controls leave, and collapsing hides only the facts', () => {
  renderSheet(<RoomHost />);
  // Looks the element up again on each call, because the style changes with every layout event and
  // toggle.
  const factsHeight = () => screen.getByTestId('sheet-facts').props.style?.maxHeight as number;
  const layOutControls = (height: number) =>
    fireEvent(screen.getByTestId('sheet-controls'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    });

  layOutControls(430);
  expect(factsHeight()).toBe(FACTS_FLOOR);
  // Typed before collapsing on purpose: if collapsing remounted the PIN pad, the digit would be
  // lost and the check below would fail.
  fireEvent.press(screen.getByTestId('pin-key-7'));
  fireEvent.press(screen.getByTestId('toggle'));
  expect(factsHeight()).toBe(0);
  // The PIN pad stayed where it was: what the driver typed is still there.
  expect(screen.getByTestId('pin-box-0')).toHaveTextContent('7');
  fireEvent.press(screen.getByTestId('toggle'));
  layOutControls(150);
  expect(factsHeight()).toBe(308);
});
