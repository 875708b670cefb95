import { cashSummary } from './cash';
import { demoCashLevel, keepDemoBooks } from './demoBooks';
import { seedDemoWorld } from './demoSeed';
import { demoWorldOf, makeDemoWorld, type DemoWorld } from './demoWorld';
import { isObject } from './http';
import { offersOf, type OfferJson } from './offers';
import { type FakeState } from './state';

/**
 * The demo world of `npm run demo`: while the driver is online and has no trip, a new trip is
 * offered 20 to 40 s after the last one ended, going through the kinds of trip in turn (a cash
 * ride, a parcel, a store pick-up, a rental, an intercity trip with stops, a paid ride). Each
 * offer is open for `OFFER_SECONDS` and then expires. Every PIN the driver is asked for, the
 * rider's or sender's at the start and the recipient's at delivery, is `DEMO_PIN`; a store
 * pick-up starts without one. The trips with a rider ask for a rating once done. While the
 * cash owed is at the limit the cash trips are passed over, as the service then gives a
 * driver only online-paid trips.
 * The driver starts with a history (demoSeed.ts), and every completed trip is counted where
 * the service counts it (demoBooks.ts). All of it lives in the fake's state (demoWorld.ts).
 */
export const DEMO_PIN = '1234';
const OFFER_SECONDS = 30;
const TICK_MS = 1000;

type Place = { name: string; address: string; lat: number; lng: number };

const places = {
  mgRoad: { name: 'MG Road Metro', address: 'MG Road, Bengaluru', lat: 12.9756, lng: 77.6066 },
  indiranagar: {
    name: 'Indiranagar 100 Ft Rd',
    address: 'HAL 2nd Stage, Bengaluru',
    lat: 12.9719,
    lng: 77.6412,
  },
  koramangala: {
    name: 'Koramangala 5th Block',
    address: 'Koramangala, Bengaluru',
    lat: 12.9352,
    lng: 77.6245,
  },
  cubbonPark: { name: 'Cubbon Park Gate', address: 'Kasturba Rd, Bengaluru', lat: 12.9763, lng: 77.5929 },
  airport: { name: 'Kempegowda Airport T1', address: 'Devanahalli, Bengaluru', lat: 13.1989, lng: 77.7068 },
  freshMart: {
    name: 'FreshMart Jayanagar',
    address: '4th Block, Jayanagar, Bengaluru',
    lat: 12.925,
    lng: 77.5938,
  },
  hsrLayout: { name: 'HSR Layout Sector 2', address: 'HSR Layout, Bengaluru', lat: 12.9116, lng: 77.6474 },
  majestic: { name: 'Majestic Bus Stand', address: 'Gandhi Nagar, Bengaluru', lat: 12.9767, lng: 77.5713 },
  ramanagara: { name: 'Kamat Lokaruchi', address: 'NH 275, Ramanagara', lat: 12.7209, lng: 77.2799 },
  mandya: { name: 'Mandya Bus Stand', address: 'Mandya', lat: 12.5218, lng: 76.8951 },
  mysuru: { name: 'Mysuru Palace', address: 'Sayyaji Rao Rd, Mysuru', lat: 12.3052, lng: 76.6552 },
} satisfies Record<string, Place>;

type Kind = {
  /** The offer's own fields; ids, times and the window are added when it is made. */
  offer: Record<string, unknown>;
  /** The PIN that starts the trip ("" for none) and the one that completes it, if asked. */
  startPin: string;
  deliveryPin?: string;
  /** Whether the done trip asks the driver to rate the rider. */
  rate: boolean;
};

const kinds: readonly Kind[] = [
  {
    offer: {
      serviceType: 'RIDE',
      pickup: places.mgRoad,
      drop: places.airport,
      earningPaise: 68500,
      pickupKm: 1.2,
      pickupMin: 4,
      tripKm: 33.5,
      tripMin: 55,
      vehicle: 'Sedan',
      paymentMethod: 'CASH',
      surgeMultiplier: 1.4,
      riderName: 'Asha Rao',
      riderRating: 4.9,
    },
    startPin: DEMO_PIN,
    rate: true,
  },
  {
    offer: {
      serviceType: 'PARCEL',
      pickup: places.indiranagar,
      drop: places.koramangala,
      earningPaise: 11800,
      pickupKm: 2.1,
      pickupMin: 7,
      tripKm: 6.2,
      tripMin: 22,
      vehicle: 'Bike',
      paymentMethod: 'UPI',
      riderName: 'Anita Desai',
      riderRating: 4.6,
      parcel: {
        kind: 'SEND',
        senderName: 'Anita Desai',
        senderPhone: '+919844444444',
        recipientName: 'Farhan Ali',
        recipientPhone: '+919855555555',
        packageType: 'Keys',
        size: 'SMALL',
        weightKg: 0.2,
        notes: 'Ring the bell twice',
      },
    },
    startPin: DEMO_PIN,
    deliveryPin: DEMO_PIN,
    rate: false,
  },
  {
    offer: {
      serviceType: 'PARCEL',
      pickup: places.freshMart,
      drop: places.hsrLayout,
      earningPaise: 9400,
      pickupKm: 1.6,
      pickupMin: 6,
      tripKm: 5.1,
      tripMin: 18,
      vehicle: 'Bike',
      paymentMethod: 'UPI',
      riderName: 'Meera Nair',
      riderRating: 4.7,
      parcel: {
        kind: 'STORE_PICKUP',
        storeName: 'FreshMart Jayanagar',
        orderRef: 'FM-20417',
        itemValuePaise: 84900,
        recipientName: 'Meera Nair',
        recipientPhone: '+919800000007',
        packageType: 'Groceries',
        size: 'MEDIUM',
      },
    },
    startPin: '',
    deliveryPin: DEMO_PIN,
    rate: false,
  },
  {
    offer: {
      serviceType: 'RENTAL',
      pickup: places.cubbonPark,
      // No fixed drop: the rental ends where the rider asks.
      drop: {},
      earningPaise: 82000,
      pickupKm: 0.8,
      pickupMin: 3,
      tripKm: 20,
      tripMin: 120,
      vehicle: 'Sedan',
      paymentMethod: 'CASH',
      riderName: 'Rohan Mehta',
      riderRating: 4.8,
      rental: { packageName: '2 hr · 20 km', hours: 2, km: 20, elapsedMin: 0, distanceKm: 0 },
    },
    startPin: DEMO_PIN,
    rate: true,
  },
  {
    offer: {
      serviceType: 'INTERCITY',
      pickup: places.majestic,
      stops: [places.ramanagara, places.mandya],
      drop: places.mysuru,
      earningPaise: 290000,
      pickupKm: 2.4,
      pickupMin: 9,
      tripKm: 145,
      tripMin: 210,
      vehicle: 'SUV',
      paymentMethod: 'UPI',
      riderName: 'Priya Iyer',
      riderRating: 5,
      intercity: { tripType: 'ONE_WAY', days: 1, tollsIncluded: false },
    },
    startPin: DEMO_PIN,
    rate: true,
  },
  {
    offer: {
      serviceType: 'RIDE',
      pickup: places.koramangala,
      drop: places.cubbonPark,
      earningPaise: 21400,
      pickupKm: 1.9,
      pickupMin: 6,
      tripKm: 7.8,
      tripMin: 28,
      vehicle: 'Sedan',
      paymentMethod: 'UPI',
      riderName: 'Vikram Singh',
      riderRating: 0,
    },
    startPin: DEMO_PIN,
    rate: true,
  },
];

function hasActiveTrip(state: FakeState): boolean {
  const trips = state.extra.get('trips');
  if (!isObject(trips)) return false;
  return Object.values(trips).some(
    (trip) => isObject(trip) && ['ACCEPTED', 'ARRIVED', 'STARTED'].includes(String(trip.status)),
  );
}

function completedTripIds(state: FakeState): string[] {
  const trips = state.extra.get('trips');
  if (!isObject(trips)) return [];
  return Object.values(trips)
    .filter((trip): trip is Record<string, unknown> => isObject(trip) && trip.status === 'COMPLETED')
    .map((trip) => String(trip.id));
}

function setPin(state: FakeState, key: 'tripPins' | 'deliveryPins', tripId: string, pin: string): void {
  const stored = state.extra.get(key);
  state.extra.set(key, { ...(isObject(stored) ? stored : {}), [tripId]: pin });
}

/** The kind of the next offer: the next in turn, passing over cash trips while they are barred. */
function nextKind(state: FakeState, world: DemoWorld): Kind {
  const kindAt = (turn: number) => kinds[turn % kinds.length] as Kind;
  const cashBarred = demoCashLevel(cashSummary(state)) === 'cod_blocked';
  let step = 0;
  while (cashBarred && step < kinds.length - 1 && kindAt(world.turn + step).offer.paymentMethod === 'CASH') {
    step += 1;
  }
  world.turn += step + 1;
  return kindAt(world.turn - 1);
}

function offerTrip(state: FakeState, world: DemoWorld, now: number): void {
  const kind = nextKind(state, world);
  world.serial += 1;
  const id = `demo-${world.serial}`;
  const tripId = `t-demo-${world.serial}`;
  const offer: OfferJson = {
    ...kind.offer,
    id,
    tripId,
    ref: `KV-D${String(world.serial).padStart(3, '0')}`,
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + OFFER_SECONDS * 1000).toISOString(),
  };
  setPin(state, 'tripPins', tripId, kind.startPin);
  if (kind.deliveryPin !== undefined) setPin(state, 'deliveryPins', tripId, kind.deliveryPin);
  world.tripFields[tripId] = { vehicleType: kind.offer.vehicle, canRate: kind.rate };
  state.extra.set('offers', [offer]);
}

/** Seeds a demo world on its first look and brings its books up to date; none for a plain fake. */
function settleWorld(state: FakeState, always: boolean, now: number): DemoWorld | null {
  const world = always ? makeDemoWorld(state) : demoWorldOf(state);
  if (world === null) return null;
  if (!world.seeded) {
    // Trips a test put in place beforehand are the past, not the demo's to count.
    world.booked.push(...completedTripIds(state));
    seedDemoWorld(state, new Date(now));
    world.seeded = true;
  }
  keepDemoBooks(state, world, new Date(now));
  return world;
}

function offerWhenDue(state: FakeState, world: DemoWorld, now: number, random: () => number): void {
  const limitReached = world.offerLimit !== null && world.serial >= world.offerLimit;
  if (limitReached || !state.online || hasActiveTrip(state) || offersOf(state).length > 0) {
    world.nextAt = null;
    return;
  }
  world.nextAt ??= now + world.minGapMs + Math.floor(random() * (world.maxGapMs - world.minGapMs));
  if (now < world.nextAt) return;
  world.nextAt = null;
  offerTrip(state, world, now);
}

export interface DemoRun {
  /** Brings the world up to date; run before each request, so that every answer adds up. */
  settle(): void;
  stop(): void;
}

/**
 * Runs the demo in the world `world()` answers (the fake's current state, which a reset
 * replaces). With `always` (`npm run demo`) every world is made a demo world, the fresh one
 * after a reset included; otherwise only a world whose state holds "demo" is one.
 */
export function startDemo(
  world: () => FakeState,
  { always = false, random = Math.random }: { always?: boolean; random?: () => number } = {},
): DemoRun {
  const tick = () => {
    const state = world();
    const now = Date.now();
    const demo = settleWorld(state, always, now);
    if (demo !== null) offerWhenDue(state, demo, now, random);
  };
  const timer = setInterval(tick, TICK_MS);
  return {
    settle: () => void settleWorld(world(), always, Date.now()),
    stop: () => clearInterval(timer),
  };
}
