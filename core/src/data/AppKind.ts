/** Which of the maker's apps is running; its name is sent at sign-in and keys its version policy. */
export type AppKind = 'customer' | 'partner' | 'driver';

export const AppKind = Object.freeze({
  customer: 'customer',
  partner: 'partner',
  driver: 'driver',
} as const satisfies Record<AppKind, AppKind>);

/** Every app kind, in the order the configuration document is read. */
export const appKinds: readonly AppKind[] = Object.freeze(['customer', 'partner', 'driver']);
