/*
 * Covers which service facts an offer yields and how they are shown. Offers are built from JSON
 * through `Offer.fromJson`, so each table case runs the parsing as well as the choice of rows made
 * by `offerFacts`. The component tests then check the two outcomes on screen: nothing at all, or a
 * card with the rows.
 */
import '@test/coreUiMocks';

import { render, screen } from '@testing-library/react-native';

import { Offer } from '@driver/data/models/offer';

import { fmtWhen } from './fmt';
import { OfferServiceFacts, offerFacts } from './OfferServiceFacts';

const now = new Date('2026-01-05T10:00:00Z');
/**
 * The service fields are spread over a minimal offer, so a case names only what matters to it. The
 * fixed `now` keeps parsing independent of the clock.
 */
const offer = (service: Record<string, unknown>) => Offer.fromJson({ id: 'o1', ...service }, now);
/**
 * Expected titles pass this same instant through `fmtWhen`, so they hold in whatever time zone the
 * tests run.
 */
const at = '2026-01-05T09:34:00Z';

describe('offerFacts', () => {
  // Subtitles join only the parts worth showing: a one-way trip of 1 day reads just "One way",
  // while a round trip of 3 days adds the return time and the day count. A store pick-up is
  // recognised either by the service type or by the parcel's kind, and a missing detail gives a
  // general text or no row.
  it.each([
    ['intercity without details', { serviceType: 'INTERCITY' }, [{ icon: 'event', title: 'Scheduled trip' }]],
    [
      'one-way intercity of 1 day',
      { serviceType: 'INTERCITY', scheduledAt: at, intercity: { tripType: 'ONE_WAY', days: 1 } },
      [{ icon: 'event', title: `Scheduled ${fmtWhen(new Date(at))}`, subtitle: 'One way' }],
    ],
    [
      'round-trip intercity of 3 days',
      { serviceType: 'INTERCITY', intercity: { tripType: 'ROUND_TRIP', returnAt: at, days: 3 } },
      [
        {
          icon: 'event',
          title: 'Scheduled trip',
          subtitle: `Round trip · Return ${fmtWhen(new Date(at))} · 3 days`,
        },
      ],
    ],
    [
      'rental without a package name',
      { serviceType: 'RENTAL', rental: { packageName: '', hours: 4, km: 40 } },
      [{ icon: 'timer', title: '4 hr 40 km', subtitle: 'Rental package. The rider ends the trip.' }],
    ],
    ['rental without details', { serviceType: 'RENTAL' }, []],
    [
      'store pick-up without names',
      { serviceType: 'STORE_PICKUP' },
      [
        {
          icon: 'storefront',
          title: 'Store pick-up',
          subtitle: 'Collect the order and bring it to the rider',
        },
      ],
    ],
    [
      'store pick-up with store and order',
      { serviceType: 'PARCEL', parcel: { kind: 'STORE_PICKUP', storeName: 'Fresh Mart', orderRef: 'A12' } },
      [{ icon: 'storefront', title: 'Fresh Mart', subtitle: 'Order A12' }],
    ],
    ['parcel with neither summary nor recipient', { serviceType: 'PARCEL', parcel: { kind: 'SEND' } }, []],
    [
      'parcel with summary and recipient',
      { serviceType: 'PARCEL', parcel: { packageType: 'Documents', weightKg: 2, recipientName: 'Meera' } },
      [
        { icon: 'inventory-2', title: 'Documents · 2 kg', subtitle: 'Package' },
        {
          icon: 'person-pin',
          title: 'Deliver to Meera',
          subtitle: 'Delivery PIN from the recipient completes the trip',
        },
      ],
    ],
    ['ride', { serviceType: 'RIDE' }, []],
    [
      'reserved ride',
      { serviceType: 'RIDE', scheduledAt: at },
      [{ icon: 'event', title: `Reserved ${fmtWhen(new Date(at))}` }],
    ],
  ])('%s', (_name, service, facts) => {
    // `toEqual` compares the rows in order but ignores undefined properties, so a fact whose
    // subtitle is undefined still matches a case that lists none.
    expect(offerFacts(offer(service))).toEqual(facts);
  });
});

describe('OfferServiceFacts', () => {
  it('takes no space without facts', () => {
    const view = render(<OfferServiceFacts offer={offer({ serviceType: 'RIDE' })} />);
    // A null tree means that not even an empty card is rendered, so no padding or border is left
    // behind.
    expect(view.toJSON()).toBeNull();
  });

  it('shows the rows in a card', () => {
    render(<OfferServiceFacts offer={offer({ serviceType: 'STORE_PICKUP' })} />);
    expect(screen.getByTestId('offer-service-facts')).toBeTruthy();
    expect(screen.getByText('Collect the order and bring it to the rider')).toBeTruthy();
  });
});
