/*
 * Renders the trip sheet's small components with trips built from server-style fields and checks
 * what the driver sees and which links open. The tests go through sheetTrip, so they also depend
 * on how the trip model reads those fields. Presses are followed by a flush, after which the
 * recorded links are compared in order.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Place } from '@driver/data/models/place';
import { RecordingLauncher, renderSheet, sheetTrip } from '@test/tripSheetFrame';

import { NavigateButton } from './NavigateButton';
import { PackageCard } from './PackageCard';
import { ParcelParty } from './ParcelParty';
import { PartyRow } from './PartyRow';
import { RiderRow } from './RiderRow';
import { ServiceTag } from './ServiceTag';

/**
 * The press handlers drop their promises, so a test cannot await them. An empty async act lets
 * that work finish before the checks.
 */
async function flush() {
  await act(async () => undefined);
}

describe('party rows', () => {
  it('calls and texts the row phone', async () => {
    const { launcher } = renderSheet(<PartyRow name="Asha" phone=" +91980 " rating={4.8} />);
    fireEvent.press(screen.getByTestId('call-rider'));
    fireEvent.press(screen.getByTestId('message-rider'));
    await flush();
    // The spaces around the phone are gone in both links, and the order is that of the presses.
    expect(launcher.opened).toEqual(['tel:+91980', 'sms:+91980']);
    expect(screen.getByText('4.80')).toBeTruthy();
  });

  it('has no message or call buttons without a phone, and no chip without a rating', () => {
    // The phone is two spaces, which counts as none. The rating is left out and defaults to 0, so
    // RatingChip is not rendered.
    renderSheet(<PartyRow name="Asha" phone="  " />);
    expect(screen.queryByTestId('call-rider')).toBeNull();
    expect(screen.queryByTestId('message-rider')).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('names the booker for a trip booked for someone else, with the contact phone and no rating', async () => {
    // With riderName set, the trip counts as booked for someone else, and riderPhone becomes the
    // contact phone.
    const trip = sheetTrip('ACCEPTED', { riderName: 'Meena Joshi', riderPhone: '+919811111111' });
    const { launcher } = renderSheet(
      <RiderRow trip={trip} name="Picking up Meena" subtitle="4 min · 1.2 km" />,
    );
    // The given subtitle comes first and the booker is added after it, by first name only.
    expect(screen.getByText('4 min · 1.2 km · Booked by Asha')).toBeTruthy();
    // The rating would be the booker's, so it must not appear beside the passenger.
    expect(screen.queryByText('4.80')).toBeNull();
    fireEvent.press(screen.getByTestId('call-rider'));
    await flush();
    expect(launcher.opened).toEqual(['tel:+919811111111']);
  });

  it('shows the rider as booked otherwise', () => {
    renderSheet(<RiderRow trip={sheetTrip('ACCEPTED')} name="Picking up Asha" />);
    // No subtitle is passed here, so the line under the name holds just the rating.
    expect(screen.getByText('Picking up Asha')).toBeTruthy();
    expect(screen.getByText('4.80')).toBeTruthy();
    expect(screen.queryByText(/Booked by/)).toBeNull();
  });

  // Each row gives the side, the extra parcel fields, and the expected name, label and link. With
  // no fields of its own, the sender falls back to the rider's first name and the recipient to the
  // word "Recipient"; both then dial the trip's contact phone. A name and phone on the parcel take
  // precedence.
  it.each([
    [true, {}, 'Asha', 'Sender', 'tel:+919800000001'],
    [
      true,
      { senderName: 'Kiran Shah', senderPhone: '+919822222222' },
      'Kiran Shah',
      'Sender',
      'tel:+919822222222',
    ],
    [false, {}, 'Recipient', 'Recipient', 'tel:+919800000001'],
    [
      false,
      { recipientName: 'Dev', recipientPhone: '+919833333333' },
      'Dev',
      'Recipient',
      'tel:+919833333333',
    ],
  ])(
    'parcel party (sender %p, %j) shows %p labelled %p and dials %p',
    async (sender, parcel, name, label, tel) => {
      const trip = sheetTrip('ACCEPTED', {
        serviceType: 'PARCEL',
        parcel: { packageType: 'Documents', ...parcel },
      });
      const { launcher } = renderSheet(<ParcelParty trip={trip} sender={sender} />);
      // The name and the label above it may be the same word ("Recipient").
      expect(screen.getAllByText(name).length + screen.getAllByText(label).length).toBeGreaterThanOrEqual(2);
      fireEvent.press(screen.getByTestId('call-rider'));
      await flush();
      expect(launcher.opened).toEqual([tel]);
    },
  );
});

describe('NavigateButton', () => {
  it('is disabled for a place without coordinates', () => {
    // Zero for both latitude and longitude is how a place without coordinates looks here.
    renderSheet(<NavigateButton place={new Place('Somewhere', '', 0, 0)} />);
    expect(screen.getByTestId('navigate')).toBeDisabled();
  });

  it('opens navigation to the place, else the web directions page', async () => {
    const launcher = new RecordingLauncher((uri) => uri.startsWith('google.navigation'));
    renderSheet(<NavigateButton place={new Place('Fort', '', 26.9855, 75.8513)} />, { launcher });
    fireEvent.press(screen.getByTestId('navigate'));
    await flush();
    // Both links are recorded, in order: openNavigation tries the web page only after the launcher
    // has answered false for the navigation link.
    expect(launcher.opened).toEqual([
      'google.navigation:q=26.9855,75.8513&mode=d',
      'https://www.google.com/maps/dir/?api=1&destination=26.9855,75.8513&travelmode=driving',
    ]);
  });
});

describe('ServiceTag', () => {
  // The third column is the badge's test ID, or null when the whole tag must be absent. The fourth
  // is the detail text, or null when no trip direction may show. A rental is recognised from its
  // rental details alone, without a serviceType.
  it.each([
    ['a plain ride', {}, null, null],
    ['a scheduled ride', { scheduledAt: '2025-01-06T09:30:00Z' }, 'service-badge-ride', null],
    ['a rental', { rental: { packageName: '2 hr' } }, 'service-badge-rental', null],
    ['an intercity trip without its details', { serviceType: 'INTERCITY' }, 'service-badge-intercity', null],
    [
      'a one-way intercity trip',
      { intercity: { tripType: 'ONE_WAY' } },
      'service-badge-intercity',
      'One way',
    ],
  ])('for %s shows the badge %p with the detail %p', (_name, fields, badge, detail) => {
    renderSheet(<ServiceTag trip={sheetTrip('ACCEPTED', fields)} />);
    if (badge === null) expect(screen.queryByTestId('service-tag')).toBeNull();
    else expect(screen.getByTestId(badge)).toBeTruthy();
    // Without an expected detail, neither direction may appear; this covers the intercity trip
    // that has only its type.
    if (detail !== null) expect(screen.getByText(detail)).toBeTruthy();
    else expect(screen.queryByText(/One way|Round trip/)).toBeNull();
  });

  it('adds the scheduled time to a round trip', () => {
    // Made from local date parts, with month 0 for January, so it is 3:04 PM local time in
    // whichever time zone the test runs. The ISO string carries the same instant.
    const trip = sheetTrip('ACCEPTED', {
      scheduledAt: new Date(2025, 0, 6, 15, 4).toISOString(),
      intercity: { tripType: 'ROUND_TRIP' },
    });
    renderSheet(<ServiceTag trip={trip} />);
    expect(screen.getByText('Round trip · Mon 6 Jan, 3:04 PM')).toBeTruthy();
  });
});

describe('PackageCard', () => {
  it('lists the store with its order, the package and the notes of a store pick-up', () => {
    // The store row needs the type storePickup, although serviceType says PARCEL here, so this
    // also pins that the parcel's kind decides.
    const trip = sheetTrip('ACCEPTED', {
      serviceType: 'PARCEL',
      parcel: {
        kind: 'STORE_PICKUP',
        storeName: 'Fresh Mart',
        orderRef: 'A-17',
        packageType: 'Groceries',
        size: 'SMALL',
        notes: 'Fragile',
      },
    });
    renderSheet(<PackageCard trip={trip} />);
    // The package row's title joins the package type and the size, with the size in readable form.
    for (const text of ['Fresh Mart', 'Order A-17', 'Groceries · Small', 'Package', 'Fragile', 'Notes']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows "Store" without a store name and leaves out a parcel row that does not apply', () => {
    // The parcel has a kind but no name, order, package or notes, so the card holds the store row
    // alone, with its default title.
    renderSheet(
      <PackageCard
        trip={sheetTrip('ACCEPTED', { serviceType: 'STORE_PICKUP', parcel: { kind: 'STORE_PICKUP' } })}
      />,
    );
    expect(screen.getByText('Store')).toBeTruthy();
    // An order missing from the parcel leaves out the subtitle rather than showing "Order" with
    // nothing after it.
    expect(screen.queryByText(/^Order/)).toBeNull();
    expect(screen.queryByText('Package')).toBeNull();
  });

  it('is nothing without parcel details or without any row', () => {
    // First way to get nothing: an ordinary trip has no parcel, so the component returns early.
    renderSheet(<PackageCard trip={sheetTrip('ACCEPTED')} />);
    expect(screen.queryByTestId('package-card')).toBeNull();
    // Removes the first tree so that the next check sees only the second render.
    screen.unmount();
    // Second way: the parcel exists but has only a sender, which this card does not show. No row
    // is added, so no card is drawn.
    renderSheet(
      <PackageCard
        trip={sheetTrip('ACCEPTED', { serviceType: 'PARCEL', parcel: { senderName: 'Kiran' } })}
      />,
    );
    expect(screen.queryByTestId('package-card')).toBeNull();
  });
});
