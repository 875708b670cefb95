/*
 * Mounts the menu tab over a container whose providers hold fixed values, then checks the hints,
 * the profile card, the pages the rows open and their order. A test describes what differs from an
 * approved driver as a `World`; `renderMenu` turns that into provider overrides and the tab's own
 * prop, and hands back the router for the navigation checks. Rows are looked up by test id and
 * their hints read through `subtitleOf`, where an empty list stands for no hint.
 */
import '@test/coreUiMocks';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AsyncValue } from '@core/state/AsyncValue';
import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { CashSummary } from '@driver/data/models/cash';
import { DocsResponse } from '@driver/data/models/documents';
import { DriverProfile } from '@driver/data/models/profile';
import { Ticket } from '@driver/data/models/ticket';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { documentsProvider, profileProvider } from '@driver/state/accountProviders';
import { cashProvider } from '@driver/state/moneyProviders';
import { ticketsProvider } from '@driver/state/supportProviders';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { signedInSession } from '@test/signedInSession';

import { MenuTab } from './MenuTab';

/**
 * Profile JSON that a test's own fields are spread over. A field set to null there replaces the
 * value here, while a field left out keeps it.
 */
const approved = {
  phone: '+919876543210',
  name: 'Ravi Kumar',
  vehicleType: { id: 'vt-cab', name: 'Cab' },
  vehicleColor: 'White',
  vehicleMake: 'Maruti',
  vehicleModel: 'Dzire',
  vehicleNumber: 'KA01AB1234',
  rating: 4.5,
  kycStatus: 'APPROVED',
};

/** Two required documents to act on and one optional one missing, which is not pressed on the driver. */
const documentsToFix = DocsResponse.fromJson({
  items: [
    { type: { id: 'dl', name: 'Licence', mandatory: true }, state: 'REJECTED' },
    { type: { id: 'rc', name: 'Registration', mandatory: true }, state: 'APPROVED', expiringSoon: true },
    { type: { id: 'pan', name: 'PAN', mandatory: false }, state: 'MISSING' },
  ],
});

/**
 * An empty world is the approved driver with documents, cash and tickets still loading. For those
 * three an `Error` stands for a failed read.
 */
type World = {
  /**
   * Merged over `approved` and served by the profile provider; it does not reach the tab's prop,
   * which is built from `opened`.
   */
  profile?: Record<string, unknown>;
  /** Undefined: the provider is still loading. */
  documents?: DocsResponse | Error;
  cash?: CashSummary | Error;
  tickets?: Ticket[] | Error;
  /** What the home shell opened with; the provider's value wins once it has one. */
  opened?: Record<string, unknown>;
  /**
   * Leaves the profile provider without a value, so `profile` has no effect and the name and phone
   * can come from `opened` alone.
   */
  profileLoading?: boolean;
};

/**
 * Tells apart loading, failed and loaded. Just undefined counts as loading, so an empty list or a
 * summary owing 0 is passed on as loaded data.
 */
function valueOf<T>(value: T | Error | undefined): AsyncValue<T> {
  if (value === undefined) return AsyncValue.loading;
  return value instanceof Error ? AsyncValue.error(value) : AsyncValue.data(value);
}

/**
 * Asynchronous because the signed-in session has to exist before the container is created with it.
 * Call it once per test, before the first query on `screen`.
 */
async function renderMenu(world: World = {}) {
  const session = await signedInSession();
  const profile = DriverProfile.fromJson({ ...approved, ...world.profile });
  const container = createContainer([
    override(sessionProvider, session),
    override(driverRepositoryProvider, new FakeDriverRepository()),
    override(profileProvider, world.profileLoading ? AsyncValue.loading : AsyncValue.data(profile)),
    override(documentsProvider, valueOf(world.documents)),
    override(cashProvider, valueOf(world.cash)),
    override(ticketsProvider, valueOf(world.tickets)),
  ]);
  // The prop and the profile provider are filled from different fields of the world, so a test can
  // tell which of the two the tab has drawn.
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <MenuTab profile={DriverProfile.fromJson({ ...approved, ...world.opened })} />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  // The router comes from the same container the tab reads, so a press in the test shows up in its
  // location and stack.
  return { container, router: container.get(driverRouterProvider).router };
}

/**
 * `getByTestId` throws when the row itself is missing, while `queryAllByTestId` gives [] for a row
 * without a subtitle. A wrong row id therefore cannot pass as "no hint". The children are compared
 * raw, so the subtitle has to be one string.
 */
const subtitleOf = (rowID: string) =>
  within(screen.getByTestId(rowID))
    .queryAllByTestId('zrow-subtitle')
    .map((node) => node.props.children as string);

/**
 * The id is made from the status, so tickets in one list need different statuses to keep their ids
 * distinct.
 */
const ticket = (status: string) => Ticket.fromJson({ id: `t-${status}`, subject: 'Payout', status });

describe('MenuTab', () => {
  // Each case names the world, the row and the exact subtitles. In `documentsToFix` the rejected
  // licence and the expiring registration count and the optional PAN does not, giving 2. Owed cash
  // is in paise: 1234550 / 100 is 12345.50, grouped as ₹12,345.50, and a debt of 0 still shows,
  // unlike a ticket count of 0.
  it.each<[string, World, string, string[]]>([
    ['the vehicle line and number', {}, 'menu-vehicle', ['White Maruti Dzire KA01AB1234']],
    [
      'only the number when make, model and colour are blank',
      { profile: { vehicleColor: ' ', vehicleMake: null, vehicleModel: '' } },
      'menu-vehicle',
      ['KA01AB1234'],
    ],
    [
      '"Add your vehicle" without make, model, colour and number',
      { profile: { vehicleColor: null, vehicleMake: null, vehicleModel: null, vehicleNumber: null } },
      'menu-vehicle',
      ['Add your vehicle'],
    ],
    ['the documents to act on', { documents: documentsToFix }, 'menu-documents', ['2 need your attention']],
    [
      'no documents hint when none needs action',
      { documents: DocsResponse.fromJson({ items: [] }) },
      'menu-documents',
      [],
    ],
    ['no documents hint while they load', {}, 'menu-documents', []],
    ['no documents hint when they failed', { documents: new Error('down') }, 'menu-documents', []],
    [
      'the cash owed, also when nothing is owed',
      { cash: CashSummary.fromJson({ owedPaise: 0 }) },
      'menu-wallet',
      ['Cash you owe ₹0'],
    ],
    [
      'the cash owed in rupees',
      { cash: CashSummary.fromJson({ owedPaise: 1234550 }) },
      'menu-wallet',
      ['Cash you owe ₹12,345.50'],
    ],
    ['no cash hint when the summary failed', { cash: new Error('down') }, 'menu-wallet', []],
    ['one open ticket', { tickets: [ticket('OPEN'), ticket('CLOSED')] }, 'menu-help', ['1 open tickets']],
    [
      'pending tickets as open ones',
      { tickets: [ticket('PENDING'), ticket('OPEN'), ticket('RESOLVED')] },
      'menu-help',
      ['2 open tickets'],
    ],
    ['no ticket hint without open tickets', { tickets: [ticket('CLOSED')] }, 'menu-help', []],
    ['no ticket hint when they failed', { tickets: new Error('down') }, 'menu-help', []],
    ['the rewards tier', {}, 'menu-rewards', ['Bronze']],
  ])('shows %s', async (_case, world, rowID, subtitle) => {
    await renderMenu(world);
    expect(subtitleOf(rowID)).toEqual(subtitle);
  });

  // The count covers the whole screen, so it relies on the default rating of 4.5: a rating of 0
  // would put a second "New" on the profile card.
  it('puts "New" on the Drive Pass row only', async () => {
    await renderMenu();
    expect(within(screen.getByTestId('menu-drive-pass')).getByText('New')).toBeOnTheScreen();
    expect(screen.getAllByText('New')).toHaveLength(1);
  });

  // Ratings have two decimals, so 4.867 rounds to 4.87 and 4.5 is padded to 4.50. Zero and below
  // mean no rating yet and read "New".
  it.each([
    [4.5, '4.50'],
    [4.867, '4.87'],
    [0, 'New'],
    [-1, 'New'],
  ])('shows a rating of %d as %s', async (rating, shown) => {
    await renderMenu({ profile: { rating } });
    expect(screen.getByTestId('menu-rating')).toHaveTextContent(shown);
  });

  // The profile holds a path without a host. The pattern accepts whichever http or https origin is
  // configured, as long as the path follows it directly.
  it('shows the name in capitals, the vehicle type, the photo from the API origin and the phone', async () => {
    await renderMenu({ profile: { photoUrl: '/files/ravi.jpg' } });
    const card = within(screen.getByTestId('menu-profile-card'));
    expect(card.getByText('RAVI KUMAR')).toBeOnTheScreen();
    expect(within(screen.getByTestId('menu-vehicle-type')).getByText('Cab')).toBeOnTheScreen();
    expect(card.getByTestId('avatar-photo').props.source.uri).toMatch(/^https?:\/\/[^/]+\/files\/ravi\.jpg$/);
    expect(screen.getByText('+919876543210')).toBeOnTheScreen();
  });

  // The name is given in lower case to show that both the initial and the full name are
  // capitalised by the card.
  it('shows no vehicle pill without a vehicle type, and the initial without a photo', async () => {
    await renderMenu({ profile: { vehicleType: null, name: 'asha' } });
    expect(screen.queryByTestId('menu-vehicle-type')).toBeNull();
    expect(within(screen.getByTestId('menu-avatar')).getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('ASHA')).toBeOnTheScreen();
  });

  // Name and phone both differ from `approved`, so finding them proves that the prop was used for
  // the card and for the phone line at the bottom.
  it('shows the profile the shell opened with until the profile is read', async () => {
    await renderMenu({ profileLoading: true, opened: { name: 'Old Name', phone: '+910000000000' } });
    expect(screen.getByText('OLD NAME')).toBeOnTheScreen();
    expect(screen.getByText('+910000000000')).toBeOnTheScreen();
  });

  // The Help tile and the Help row lead to the same page, so `/support` appears twice.
  it.each([
    ['menu-profile-card', '/profile'],
    ['menu-tile-help', '/support'],
    ['menu-tile-safety', '/safety'],
    ['menu-tile-settings', '/settings'],
    ['menu-incentives', '/incentives'],
    ['menu-rewards', '/rewards'],
    ['menu-refer', '/refer'],
    ['menu-demand', '/demand'],
    ['menu-vehicle', '/vehicle'],
    ['menu-documents', '/documents'],
    ['menu-insurance', '/insurance'],
    ['menu-drive-pass', '/drive-pass'],
    ['menu-wallet', '/wallet'],
    ['menu-tax', '/tax'],
    ['menu-payments', '/payments'],
    ['menu-payouts', '/payouts'],
    ['menu-tips', '/tips'],
    ['menu-help', '/support'],
    ['menu-about', '/about'],
  ])('%s opens %s', async (testID, path) => {
    const { router } = await renderMenu();
    fireEvent.press(screen.getByTestId(testID));
    expect(router.location.path).toBe(path);
    // Two entries mean the page was pushed over the starting one and did not replace it, which
    // keeps the menu underneath for going back.
    expect(router.stack).toHaveLength(2);
  });

  it('lists the sections and rows in order', async () => {
    await renderMenu();
    // Header nodes without children of their own are dropped, leaving the section headings.
    const texts = screen
      .getAllByRole('header')
      .map((node) => node.props.children as string)
      .filter((text) => text !== undefined);
    expect(texts).toEqual(['More ways to earn', 'Manage', 'Money', 'Resources']);
    // The lookahead leaves out the tiles and the parts of the profile card. It names
    // `vehicle-type` in full so that the `menu-vehicle` row still matches. Another element with a
    // "menu-" id that is not a row has to be excluded here too.
    const rows = screen.getAllByTestId(/^menu-(?!tile|profile|rating|avatar|vehicle-type)/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'menu-incentives',
      'menu-rewards',
      'menu-refer',
      'menu-demand',
      'menu-vehicle',
      'menu-documents',
      'menu-insurance',
      'menu-drive-pass',
      'menu-wallet',
      'menu-tax',
      'menu-payments',
      'menu-payouts',
      'menu-tips',
      'menu-help',
      'menu-about',
    ]);
  });
});
