// Trips for the sheet flows, in the service's own JSON, put into the fake API with resetApi.

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const rider = { id: 'r-7', name: 'Meera Nair', phone: '+919800000007', rating: 4.7 };
const base = {
  stops: [],
  stopsReached: 0,
  paymentMethod: 'CASH',
  rider,
  canRate: false,
};

export const PARCEL_ID = 't-parcel';
export const SENDER_PIN = '5310';
export const DELIVERY_PIN = '8642';

/** A parcel waiting at the sender's door. */
export function parcelAtPickup() {
  return {
    ...base,
    id: PARCEL_ID,
    ref: 'KV-201',
    status: 'ARRIVED',
    arrivedAt: minutesAgo(1),
    serviceType: 'PARCEL',
    pickup: {
      name: 'Indiranagar 100 Ft Rd',
      address: 'HAL 2nd Stage, Bengaluru',
      lat: 12.9719,
      lng: 77.6412,
    },
    drop: { name: 'Koramangala 5th Block', address: 'Koramangala, Bengaluru', lat: 12.9352, lng: 77.6245 },
    estDistanceKm: 6.2,
    fare: { totalPaise: 14500 },
    earningPaise: 11800,
    cashToCollectPaise: 0,
    paymentMethod: 'UPI',
    parcel: {
      kind: 'SEND',
      senderName: 'Kiran Shah',
      senderPhone: '+919822222222',
      recipientName: 'Dev Patel',
      recipientPhone: '+919833333333',
      packageType: 'Documents',
      size: 'SMALL',
      weightKg: 0.5,
      notes: 'Hand over at the reception',
    },
  };
}

export const RENTAL_ID = 't-rental';

/** A rental of 2 hours and 20 km, started 130 minutes ago with 18.4 km on the server's meter. */
export function rentalOverTime() {
  const pickup = { name: 'MG Road Metro', address: 'MG Road, Bengaluru', lat: 12.9756, lng: 77.6066 };
  return {
    ...base,
    id: RENTAL_ID,
    ref: 'KV-202',
    status: 'STARTED',
    arrivedAt: minutesAgo(135),
    startedAt: minutesAgo(130),
    serviceType: 'RENTAL',
    pickup,
    // No fixed drop: the rental ends where the rider asks.
    drop: pickup,
    estDistanceKm: 20,
    fare: { totalPaise: 99900 },
    earningPaise: 82000,
    cashToCollectPaise: 99900,
    rental: { packageName: '2 hr · 20 km', hours: 2, km: 20, elapsedMin: 130, distanceKm: 18.4 },
  };
}

export const RIDE_ID = 't-ride';

/** A ride whose driver has waited at the pickup longer than the no-show wait. */
export function rideWaitedOut() {
  return {
    ...base,
    id: RIDE_ID,
    ref: 'KV-203',
    status: 'ARRIVED',
    arrivedAt: minutesAgo(7),
    serviceType: 'RIDE',
    pickup: { name: 'Cubbon Park Gate', address: 'Kasturba Rd, Bengaluru', lat: 12.9763, lng: 77.5929 },
    drop: { name: 'Majestic Bus Stand', address: 'Gandhi Nagar, Bengaluru', lat: 12.9767, lng: 77.5713 },
    estDistanceKm: 3.4,
    fare: { totalPaise: 16000 },
    earningPaise: 13000,
    cashToCollectPaise: 16000,
  };
}

export const INTERCITY_ID = 't-intercity';

/** An intercity trip under way from Bengaluru to Mysuru with one stop on the road. */
export function intercityWithStop() {
  return {
    ...base,
    id: INTERCITY_ID,
    ref: 'KV-204',
    status: 'STARTED',
    arrivedAt: minutesAgo(50),
    startedAt: minutesAgo(45),
    serviceType: 'INTERCITY',
    pickup: { name: 'Majestic Bus Stand', address: 'Gandhi Nagar, Bengaluru', lat: 12.9767, lng: 77.5713 },
    stops: [{ name: 'Kamat Lokaruchi', address: 'NH 275, Ramanagara', lat: 12.7209, lng: 77.2799 }],
    drop: { name: 'Mysuru Palace', address: 'Sayyaji Rao Rd, Mysuru', lat: 12.3052, lng: 76.6552 },
    estDistanceKm: 145,
    fare: { totalPaise: 350000 },
    earningPaise: 290000,
    cashToCollectPaise: 0,
    paymentMethod: 'UPI',
    intercity: { tripType: 'ONE_WAY', days: 1, tollsIncluded: false },
  };
}

/** The reasons the app offers when the configuration names none it can read. */
export const DEFAULT_CANCEL_REASONS = [
  'Rider not at pickup',
  'Rider asked to cancel',
  'Too many passengers',
  'Vehicle issue',
  'Unsafe pickup',
  'Other',
];

export const STORE_ID = 't-store';
export const STORE_PIN = '2468';
export const STORE_DELIVERY_PIN = '1357';

/** A store pick-up on the way to the store, with an order, a package and notes to show. */
export function storePickupToStore() {
  return {
    ...base,
    id: STORE_ID,
    ref: 'KV-205',
    status: 'ACCEPTED',
    serviceType: 'STORE_PICKUP',
    pickup: { name: 'Fresh Mart', address: '12th Main, Indiranagar, Bengaluru', lat: 12.9784, lng: 77.6408 },
    drop: { name: 'Domlur Layout', address: '2nd Cross, Domlur, Bengaluru', lat: 12.9609, lng: 77.6387 },
    estDistanceKm: 3.1,
    fare: { totalPaise: 9000 },
    earningPaise: 7200,
    cashToCollectPaise: 0,
    paymentMethod: 'UPI',
    parcel: {
      kind: 'STORE_PICKUP',
      storeName: 'Fresh Mart',
      orderRef: 'FM-4471',
      senderName: 'Fresh Mart',
      recipientName: 'Dev Patel',
      recipientPhone: '+919833333333',
      packageType: 'Groceries',
      size: 'MEDIUM',
      weightKg: 4,
      notes: 'Two bags; keep the eggs on top',
    },
  };
}

/** A parcel on its way to the sender: the package card shows from the first sheet on. */
export function parcelToSender() {
  const { arrivedAt: _arrivedAt, ...parcel } = parcelAtPickup();
  return { ...parcel, status: 'ACCEPTED' };
}

/** A rental of 2 hours and 20 km on its way to the rider; it ends where the rider asks. */
export function rentalToPickup() {
  const { arrivedAt: _arrivedAt, startedAt: _startedAt, ...rental } = rentalOverTime();
  return { ...rental, status: 'ACCEPTED', rental: { ...rental.rental, elapsedMin: 0, distanceKm: 0 } };
}

/** An intercity round trip on its way to the rider, with two stops on the road. */
export function intercityRoundTripToPickup() {
  const { arrivedAt: _arrivedAt, startedAt: _startedAt, ...trip } = intercityWithStop();
  return {
    ...trip,
    status: 'ACCEPTED',
    scheduledAt: new Date(Date.now() + 10 * 60_000).toISOString(),
    stops: [
      ...trip.stops,
      { name: 'Srirangapatna Fort', address: 'Srirangapatna, Mandya', lat: 12.4216, lng: 76.6931 },
    ],
    intercity: {
      tripType: 'ROUND_TRIP',
      days: 2,
      tollsIncluded: false,
      returnAt: new Date(Date.now() + 30 * 3600_000).toISOString(),
    },
  };
}
