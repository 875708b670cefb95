/*
 * Renders StatCards with models built by fromJson and reads the result back through test IDs. The
 * first table feeds in reports around the ten-offer threshold and around both rate limits, and
 * compares figures and warnings as one object. The later tests cover the labels, the warning pill,
 * and the star card, which depends on the profile alone. Nothing is shared between cases except
 * the helpers, so each case renders its own tree before it queries the screen.
 */
import '@test/coreUiMocks';

import { render, screen, within } from '@testing-library/react-native';

import { Icon } from '@core/widgets/Icon';
import { Performance } from '@driver/data/models/performance';
import { DriverProfile } from '@driver/data/models/profile';
import { DriverThemeFrame } from '@test/DriverThemeFrame';

import { ProfileColors } from './profileColors';
import { StatCards } from './StatCards';

/**
 * Goes through Performance.fromJson, so the cases also cover the mapping from JSON fields to the
 * model StatCards reads. The default limits are 80 for acceptance and 10 for cancellation; the
 * expected warnings in the table below depend on them.
 */
function reportWith(
  metrics: Record<string, unknown>,
  thresholds = { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10 },
) {
  return Performance.fromJson({ window: { days: 7 }, thresholds, metrics });
}

const profileRated = (rating: number) => DriverProfile.fromJson({ phone: '+919876543210', rating });

type Shown = { cancellation: string; acceptance: string; warnings: string[] };

/**
 * Collects what the rate cards show into one object, so a case can check both figures and the full
 * list of warnings in a single comparison.
 */
function shown(): Shown {
  // Reads the raw child of the Text. This works because the card passes the figure as one finished
  // string, such as "93%"; splitting it into a number and a sign would turn children into an
  // array.
  const figure = (id: string) => screen.getByTestId(`stat-${id}-figure`).props.children as string;
  // The pattern matches a warning on whichever card has one, so an unexpected pill fails the case
  // too. IDs come back in render order, which puts cancellation before acceptance when both warn.
  return {
    cancellation: figure('cancellation'),
    acceptance: figure('acceptance'),
    warnings: screen.queryAllByTestId(/^stat-.*-warning$/).map((node) => node.props.testID as string),
  };
}

describe('StatCards', () => {
  // The warning compares the raw rate while the figure is rounded. With a maximum of 10, a
  // cancellation rate of 10.2 shows "10%" and still warns; an acceptance rate of 79.6 shows "80%"
  // and warns because it is below 80. A rate equal to its limit does not warn. Nine offers hide
  // rates of 20 and 60 altogether, pills included, while ten are enough to show them.
  it.each<[string, Performance | null | undefined, Shown]>([
    ['no report', null, { cancellation: '--', acceptance: '--', warnings: [] }],
    ['a report not read yet', undefined, { cancellation: '--', acceptance: '--', warnings: [] }],
    [
      '9 offers: too few, whatever the rates',
      reportWith({ offers: 9, acceptanceRate: 20, cancellationRate: 60 }),
      { cancellation: '--', acceptance: '--', warnings: [] },
    ],
    [
      '10 offers: the rates, rounded halves away from zero',
      reportWith({ offers: 10, acceptanceRate: 92.5, cancellationRate: 4.4 }),
      { cancellation: '4%', acceptance: '93%', warnings: [] },
    ],
    [
      'both rates exactly at their limits',
      reportWith({ offers: 40, acceptanceRate: 80, cancellationRate: 10 }),
      { cancellation: '10%', acceptance: '80%', warnings: [] },
    ],
    [
      'cancellation just past its maximum',
      reportWith({ offers: 40, acceptanceRate: 80, cancellationRate: 10.2 }),
      { cancellation: '10%', acceptance: '80%', warnings: ['stat-cancellation-warning'] },
    ],
    [
      'acceptance just below its minimum',
      reportWith({ offers: 40, acceptanceRate: 79.6, cancellationRate: 2 }),
      { cancellation: '2%', acceptance: '80%', warnings: ['stat-acceptance-warning'] },
    ],
    [
      'both past their limits',
      reportWith({ offers: 12, acceptanceRate: 50, cancellationRate: 30 }),
      {
        cancellation: '30%',
        acceptance: '50%',
        warnings: ['stat-cancellation-warning', 'stat-acceptance-warning'],
      },
    ],
  ])('%s', (_, report, expected) => {
    render(
      <DriverThemeFrame>
        <StatCards profile={profileRated(4.8)} report={report} />
      </DriverThemeFrame>,
    );
    expect(shown()).toEqual(expected);
  });

  // Only cancellation is past its limit here (30 over 10, while 90 is above 80), so the pill being
  // checked belongs to that card.
  it('labels each card and reads "Korvanta Rewards" on the warning pill', () => {
    render(
      <DriverThemeFrame>
        <StatCards
          profile={profileRated(4.8)}
          report={reportWith({ offers: 12, cancellationRate: 30, acceptanceRate: 90 })}
        />
      </DriverThemeFrame>,
    );
    expect(within(screen.getByTestId('stat-cancellation')).getByText('Cancellation rate')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-acceptance')).getByText('Acceptance rate')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-rating')).getByText('Star rating')).toBeOnTheScreen();
    const pill = within(screen.getByTestId('stat-cancellation-warning'));
    expect(pill.getByText('Korvanta Rewards')).toHaveStyle({ color: ProfileColors.pillText });
    // The text query cannot see the icon, so it is found by component type. Comparing the whole
    // list of names also proves that the pill holds exactly one icon.
    expect(pill.UNSAFE_getAllByType(Icon).map((node) => node.props.name as string)).toEqual(['warning']);
  });

  // Zero, negative and absent ratings all end as "--", because a missing profile is treated as a
  // rating of 0. Positive ratings get two decimals: 4.5 becomes "4.50" and 4.567 becomes "4.57".
  it.each<[string, string, DriverProfile | undefined]>([
    ['a rating of 0', '--', profileRated(0)],
    ['a negative rating', '--', profileRated(-1)],
    ['4.5', '4.50', profileRated(4.5)],
    ['4.567', '4.57', profileRated(4.567)],
    ['no profile yet', '--', undefined],
  ])('the star card for %s reads %p and never warns', (_, figure, profile) => {
    // A null report leaves both rate cards at "--", so the star figure under test can only come
    // from the profile.
    render(
      <DriverThemeFrame>
        <StatCards profile={profile} report={null} />
      </DriverThemeFrame>,
    );
    expect(screen.getByTestId('stat-rating-figure')).toHaveTextContent(figure);
    expect(screen.queryByTestId('stat-rating-warning')).toBeNull();
  });
});
