/*
 * Checks the two sheets before a trip starts: driving to the pickup and waiting there. The first
 * is drawn directly with mocked callbacks. The second goes through a small host component that
 * owns the PIN error, because the sheet's behaviour depends on that error being cleared and set
 * again between renders. Waiting times come from a `now` prop offset from a fixed arrival, so no
 * test waits for real minutes.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { renderSheet, sheetTrip } from '@test/tripSheetFrame';

import { AtPickupSheet } from './AtPickupSheet';
import { ToPickupSheet } from './ToPickupSheet';

// Only the two feedback calls are replaced; they resolve at once, so presses do not depend on a
// device.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * 250 seconds is a little over 4 minutes and is shown as 5, and 1260 metres is shown as 1.3 km.
 */
const route = { points: [], steps: [], durationSeconds: 250, distanceMeters: 1260 };
const parcel = { serviceType: 'PARCEL', parcel: { senderName: 'Kiran Shah', packageType: 'Documents' } };
/**
 * The service type says PARCEL, yet the tests expect store pick-up wording: the parcel's own kind
 * decides.
 */
const store = {
  serviceType: 'PARCEL',
  parcel: { kind: 'STORE_PICKUP', storeName: 'Fresh Mart', orderRef: 'A-17' },
};

/**
 * Types on the on-screen keypad one key at a time, in the order given.
 */
function press(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
}

describe('ToPickupSheet', () => {
  const sheet = (trip: Trip, withRoute = true) => {
    const actions = { onArrived: jest.fn(async () => undefined), onCancel: jest.fn() };
    renderSheet(<ToPickupSheet trip={trip} route={withRoute ? route : null} busy={false} {...actions} />);
    return actions;
  };

  // The boolean column says whether the package card is expected, which is so for the parcel and
  // both store pick-ups.
  it.each([
    ['a ride', 'Picking up Asha', "I've arrived", false, {}],
    ['a parcel', 'Kiran Shah', "I've arrived", true, parcel],
    ['a store pick-up', 'Collect from Fresh Mart', "I'm at the store", true, store],
    [
      'a store pick-up without a store name',
      'Collect the order',
      "I'm at the store",
      true,
      { serviceType: 'STORE_PICKUP', parcel: { kind: 'STORE_PICKUP', notes: 'Bag' } },
    ],
    ['a rental', 'Picking up Asha', "I've arrived", false, { rental: { hours: 2 } }],
  ])('for %s names %p, swipes %p and shows the package card: %p', (_kind, name, swipe, card, fields) => {
    sheet(sheetTrip('ACCEPTED', fields));
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByLabelText(swipe)).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, so one line covers both the
    // present and the absent card.
    expect(screen.queryByTestId('package-card') !== null).toBe(card);
    // A pattern rather than a full string, so other text around the time and distance does not
    // matter.
    expect(screen.getByText(/5 min · 1\.3 km/)).toBeTruthy();
  });

  it('has no time line without a route, and lists the stops', () => {
    sheet(sheetTrip('ACCEPTED', { stops: [{ name: 'Gate 3' }, { name: 'City Mall' }] }), false);
    expect(screen.queryByText(/min ·/)).toBeNull();
    expect(screen.getByTestId('pickup-stops')).toHaveTextContent('+2 stops: Gate 3, City Mall');
  });

  it('cancels through the callback, and not while busy', () => {
    const actions = sheet(sheetTrip('ACCEPTED'));
    fireEvent.press(screen.getByTestId('cancel-trip'));
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    // Removes the first sheet so that 'cancel-trip' below can only match the busy one.
    screen.unmount();
    const busy = { onArrived: jest.fn(async () => undefined), onCancel: jest.fn() };
    renderSheet(<ToPickupSheet trip={sheetTrip('ACCEPTED')} route={null} busy {...busy} />);
    expect(screen.getByTestId('cancel-trip')).toBeDisabled();
  });
});

/**
 * The same instant as text for the trip and as milliseconds for the clock; adding an offset to
 * `arrived` sets the time waited.
 */
const arrivedAt = '2025-01-01T10:00:00Z';
const arrived = Date.parse(arrivedAt);

/** The sheet as the trip screen hosts it: the screen clears the PIN error when a try starts. */
function AtPickupHost({
  trip,
  now = arrived,
  onStart,
  initialError = null,
  refuseWith = null,
}: {
  trip: Trip;
  now?: number;
  onStart: jest.Mock;
  initialError?: string | null;
  refuseWith?: string | null;
}) {
  // Holding the error in state lets it change after a press, as a fixed prop could not.
  const [pinError, setPinError] = useState<string | null>(initialError);
  return (
    <>
      <AtPickupSheet
        trip={trip}
        busy={false}
        waitMinutes={5}
        pinError={pinError}
        now={now}
        onStart={async (pin) => {
          // The order imitates a real attempt: the call is recorded, the old error is cleared, and
          // a refusal arrives later if one is configured.
          onStart(pin);
          setPinError(null);
          // This pause lets the sheet render once without an error. Setting both values in one go
          // would batch them, and the boxes of a store pick-up would never disappear in between.
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (refuseWith !== null) setPinError(refuseWith);
        }}
        onCancel={jest.fn()}
      />
      <Text testID="refuse" onPress={() => setPinError('Wrong PIN')} />
      <Text testID="clear" onPress={() => setPinError(null)} />
    </>
  );
}

describe('AtPickupSheet', () => {
  it.each([
    ['a ride', 'Waiting for Asha', 'Ask Asha for the 4-digit PIN', 'Start trip', {}],
    ['a parcel', 'Kiran Shah', 'Ask Kiran for the 4-digit PIN', 'Picked up package', parcel],
    ['a rental', 'Waiting for Asha', 'Ask Asha for the 4-digit PIN', 'Start trip', { rental: { hours: 2 } }],
  ])(
    'for %s shows %p, asks %p and starts with %p once 4 digits are typed',
    (_kind, name, ask, start, fields) => {
      const onStart = jest.fn();
      renderSheet(<AtPickupHost trip={sheetTrip('ARRIVED', { arrivedAt, ...fields })} onStart={onStart} />);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(ask)).toBeTruthy();
      expect(screen.getByLabelText(start)).toBeTruthy();
      // One digit short, so starting must still be blocked until the 4 is pressed.
      press('1', '2', '3');
      expect(screen.getByTestId('start-trip')).toBeDisabled();
      press('4');
      fireEvent.press(screen.getByTestId('start-trip'));
      expect(onStart).toHaveBeenCalledWith('1234');
    },
  );

  it('starts a store pick-up without a PIN, and asks for one after a refusal', () => {
    const onStart = jest.fn();
    renderSheet(<AtPickupHost trip={sheetTrip('ARRIVED', { arrivedAt, ...store })} onStart={onStart} />);
    expect(screen.getByText('Confirm the order is in your hands, then continue.')).toBeTruthy();
    // The party row is one of the two matches. getByText would throw on more than one, hence
    // getAllByText with a count.
    expect(screen.getAllByText('Fresh Mart')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('start-trip'));
    // An empty string, not a missing argument, is what a start without a PIN sends.
    expect(onStart).toHaveBeenLastCalledWith('');

    // This sets the error directly, without going through a start attempt, and that alone makes
    // the PIN entry appear.
    fireEvent.press(screen.getByTestId('refuse'));
    expect(screen.getByText('Ask Asha for the 4-digit PIN')).toBeTruthy();
    expect(screen.getByTestId('pin-error')).toHaveTextContent('Wrong PIN');
    expect(screen.getByTestId('start-trip')).toBeDisabled();
    press('5', '6', '7', '8');
    fireEvent.press(screen.getByTestId('start-trip'));
    expect(onStart).toHaveBeenLastCalledWith('5678');
  });

  it('forgets a PIN once its boxes are hidden, so a refused store pick-up never resends it', async () => {
    const onStart = jest.fn();
    // The initial error makes the store pick-up show its boxes from the first render, so a PIN can
    // be typed before any refusal.
    renderSheet(
      <AtPickupHost
        trip={sheetTrip('ARRIVED', { arrivedAt, ...store })}
        onStart={onStart}
        initialError="Enter the PIN"
        refuseWith="Wrong PIN"
      />,
    );
    press('1', '2', '3', '4');
    // The try clears the error (the boxes go away), then the refusal brings them back empty.
    fireEvent.press(screen.getByTestId('start-trip'));
    // This looks at the moment between the cleared error and the refusal, when the entry is hidden
    // and the sheet must drop its copy of the PIN.
    expect(screen.queryByTestId('pin-box-0')).toBeNull();
    // The refusal comes on a zero-delay timer set by the press; one set now runs after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onStart).toHaveBeenLastCalledWith('1234');
    expect(screen.getByTestId('pin-error')).toHaveTextContent('Wrong PIN');
    expect(screen.getByTestId('pin-box-0')).toHaveTextContent('');
    // Empty boxes alone would not prove the point. If the sheet still held 1234, the button would
    // be enabled here and would send digits that are not on screen.
    expect(screen.getByTestId('start-trip')).toBeDisabled();
  });

  // The rows cover the start, a wait in progress, the exact limit and a long wait. 300,000 ms
  // equals the 5 minutes allowed and already counts as a no-show, while 105 minutes shows that the
  // label gains an hours part.
  it.each([
    [0, 'Wait 00:00', 'Cancel trip (no-show in 05:00)', DriverColors.ink],
    [61_000, 'Wait 01:01', 'Cancel trip (no-show in 03:59)', DriverColors.ink],
    [300_000, 'Wait 05:00', "Rider didn't show up", DriverColors.red],
    [105 * 60_000, 'Wait 01:45:00', "Rider didn't show up", DriverColors.red],
  ])('after %i ms at the pickup shows %p and %p', (waited, wait, line, colour) => {
    renderSheet(
      <AtPickupHost trip={sheetTrip('ARRIVED', { arrivedAt })} now={arrived + waited} onStart={jest.fn()} />,
    );
    // The label may be only part of its line, so it is matched as a pattern; the replacement
    // escapes round brackets to have them read literally.
    expect(screen.getByText(new RegExp(wait.replace(/[()]/g, '\\$&')))).toBeTruthy();
    const text = screen.getByText(line);
    expect(text).toHaveStyle({ color: colour });
  });

  // Both halves use a clock 400 seconds after arrival, past the 300 allowed. The parcel therefore
  // shows the no-show line, but a trip with no arrival time has nothing to count from and stays at
  // 00:00 waited with 05:00 left.
  it("says the sender didn't show up for a parcel, and keeps the full wait without an arrival time", () => {
    renderSheet(
      <AtPickupHost
        trip={sheetTrip('ARRIVED', { arrivedAt, ...parcel })}
        now={arrived + 400_000}
        onStart={jest.fn()}
      />,
    );
    expect(screen.getByText("Sender didn't show up")).toBeTruthy();
    screen.unmount();
    renderSheet(<AtPickupHost trip={sheetTrip('ARRIVED')} now={arrived + 400_000} onStart={jest.fn()} />);
    expect(screen.getByText('Cancel trip (no-show in 05:00)')).toBeTruthy();
    expect(screen.getByText(/Wait 00:00/)).toBeTruthy();
  });
});
