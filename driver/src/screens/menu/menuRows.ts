/*
 * Builds the content of the driver menu as plain data, without rendering or reading state.
 * `menuSections` takes what has been loaded so far and returns the rows in screen order; small
 * helpers turn the profile, the documents and the tickets into hint texts. A hint that does not
 * apply is undefined, never an empty string, and the row stays in place without it. The same input
 * gives the same rows, so the caller simply calls it again when a source changes.
 */
import { inr } from '@core/format/money';
import { type CashSummary } from '@driver/data/models/cash';
import { type DocsResponse } from '@driver/data/models/documents';
import { type DriverProfile } from '@driver/data/models/profile';
import { type Ticket } from '@driver/data/models/ticket';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { type IconName } from '@driver/ui/zelvo/icons';

/** One row of the menu: what it shows and the page it opens. */
export type MenuRow = {
  readonly title: string;
  /**
   * Undefined when there is nothing to tell, which shows the row without a second line.
   */
  readonly subtitle?: string;
  readonly icon: IconName;
  readonly badge?: string;
  readonly route: RoutePath;
  /**
   * Also the row's React key in the menu tab, so it has to be unique within its section.
   */
  readonly testID: string;
};

/**
 * The heading is the section's React key, so no two sections may share one.
 */
export type MenuSection = { readonly heading: string; readonly rows: readonly MenuRow[] };

/** What the menu's live hints are made from; a list still loading or failed is undefined. */
export type MenuHintSources = {
  readonly profile: DriverProfile;
  /**
   * Undefined and an empty response lead to the same result here, no hint.
   */
  readonly documents: DocsResponse | undefined;
  /**
   * Undefined hides the hint, whereas a loaded summary owing 0 shows it.
   */
  readonly cash: CashSummary | undefined;
  readonly tickets: readonly Ticket[] | undefined;
};

/** The vehicle's colour, make and model and its registration; "Add your vehicle" without any. */
export function vehicleHint(profile: DriverProfile): string {
  // Blank parts are dropped before joining, so no stray space is left: "White Maruti Dzire" and
  // "KA01AB1234" give "White Maruti Dzire KA01AB1234", and an empty vehicle line gives
  // "KA01AB1234". The number is trimmed here and may be null; the vehicle line is compared as it
  // is, so it must be exactly '' when it has nothing to say.
  const line = [profile.vehicleLine, (profile.vehicleNumber ?? '').trim()]
    .filter((part) => part !== '')
    .join(' ');
  return line === '' ? 'Add your vehicle' : line;
}

function documentsHint(documents: DocsResponse | undefined): string | undefined {
  // Loading, failed and nothing to do all become 0, which the next step turns into no hint. Which
  // documents count is decided by `actionCount`.
  const count = documents?.actionCount ?? 0;
  return count >= 1 ? `${count} need your attention` : undefined;
}

function ticketsHint(tickets: readonly Ticket[] | undefined): string | undefined {
  // `isOpen` takes in more than the OPEN status: a pending, an open and a resolved ticket count as
  // 2.
  const open = (tickets ?? []).filter((ticket) => ticket.isOpen).length;
  return open >= 1 ? `${open} open tickets` : undefined;
}

/** The four sections of the menu, top to bottom, with the hints that apply now. */
export function menuSections({ profile, documents, cash, tickets }: MenuHintSources): readonly MenuSection[] {
  // Array order is screen order, for sections and for rows. The cash hint tests for a loaded
  // summary and not for an amount, so a driver who owes nothing reads "Cash you owe ₹0"; the
  // document and ticket hints vanish at 0.
  return [
    {
      heading: 'More ways to earn',
      rows: [
        {
          title: 'Discover Opportunities',
          icon: 'explore',
          route: routePaths.incentives(),
          testID: 'menu-incentives',
        },
        {
          title: 'Korvanta Rewards',
          subtitle: 'Bronze',
          icon: 'diamond',
          route: routePaths.rewards(),
          testID: 'menu-rewards',
        },
        { title: 'Refer Friends', icon: 'card-giftcard', route: routePaths.refer(), testID: 'menu-refer' },
        {
          title: 'Busy areas',
          icon: 'local-fire-department',
          route: routePaths.demand(),
          testID: 'menu-demand',
        },
      ],
    },
    {
      heading: 'Manage',
      rows: [
        {
          title: 'Vehicles',
          subtitle: vehicleHint(profile),
          icon: 'directions-car',
          route: routePaths.vehicle(),
          testID: 'menu-vehicle',
        },
        {
          title: 'Documents',
          subtitle: documentsHint(documents),
          icon: 'description',
          route: routePaths.documents(),
          testID: 'menu-documents',
        },
        { title: 'Insurance', icon: 'beach-access', route: routePaths.insurance(), testID: 'menu-insurance' },
        {
          title: 'Drive Pass',
          icon: 'confirmation-number',
          badge: 'New',
          route: routePaths.drivePass(),
          testID: 'menu-drive-pass',
        },
      ],
    },
    {
      heading: 'Money',
      rows: [
        {
          title: 'Wallet',
          subtitle: cash === undefined ? undefined : `Cash you owe ${inr(cash.owedPaise)}`,
          icon: 'account-balance-wallet',
          route: routePaths.wallet(),
          testID: 'menu-wallet',
        },
        { title: 'Tax Info', icon: 'calculate', route: routePaths.tax(), testID: 'menu-tax' },
        { title: 'Payout Methods', icon: 'payments', route: routePaths.payments(), testID: 'menu-payments' },
        {
          title: 'Payouts and statements',
          icon: 'receipt-long',
          route: routePaths.payouts(),
          testID: 'menu-payouts',
        },
      ],
    },
    {
      heading: 'Resources',
      rows: [
        { title: 'Tips & Info', icon: 'menu-book', route: routePaths.tips(), testID: 'menu-tips' },
        {
          title: 'Help',
          subtitle: ticketsHint(tickets),
          icon: 'support-agent',
          route: routePaths.support(),
          testID: 'menu-help',
        },
        { title: 'About', icon: 'info-outline', route: routePaths.about(), testID: 'menu-about' },
      ],
    },
  ];
}
