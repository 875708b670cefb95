/*
 * Tests the performance card on its own with ready-made reports, then behind its loader with a
 * fake repository. report() supplies a full set of figures in which a test replaces whole blocks,
 * and row() collects what one rate row shows into a plain object, so a case can compare value,
 * bar, marker and caption together. The loader tests decide when and how the repository answers,
 * and check that the spinner, the card or the failure is shown in turn.
 */
import '@test/coreUiMocks';

import { act, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { statusToneColors } from '@core/theme/statusTone';
import { Performance } from '@driver/data/models/performance';
import { performanceProvider } from '@driver/state/accountProviders';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { PerformanceCard } from './PerformanceCard';
import { PerformanceCardLoader } from './PerformanceCardLoader';
import { ProfileColors } from './profileColors';

/**
 * Matched as a whole, so a change in the card's wording has to be made here too.
 */
const HINT = 'Your acceptance and cancellation rates will appear here once you complete a few trips.';

/**
 * The spread is shallow: a metrics or thresholds block passed in replaces the default one
 * entirely. That is why the cases below repeat figures such as offers or the second limit when
 * they change just one value.
 */
function report(json: Record<string, unknown> = {}) {
  return Performance.fromJson({
    window: { days: 14 },
    thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10 },
    metrics: {
      offers: 40,
      accepted: 36,
      acceptanceRate: 90,
      assignments: 36,
      cancelledByDriver: 2,
      cancellationRate: 5.5,
      trips: 34,
      onTimeRate: 97.5,
      avgDeliveryMinutes: 18.5,
    },
    ...json,
  });
}

/**
 * Takes null as well, which is how the card is told that there is no report.
 */
function showCard(shown: Performance | null) {
  render(
    <DriverThemeFrame>
      <PerformanceCard report={shown} />
    </DriverThemeFrame>,
  );
}

/** What one row shows: its value, colour, chip, bar fill, marker and caption. */
function row(key: string) {
  // Returns null for a missing part, as the marker and the caption may be absent. The value, chip
  // and fill are required, and a row without them makes the reads below throw.
  const part = (name: string) => screen.queryByTestId(`${key}-${name}`);
  const value = part('value')!;
  const chip = part('chip')!;
  const fill = part('fill')!;
  // The styles are arrays, and each find takes the first entry that sets the property. An empty
  // bar is still found, because its width is the text "0%", which counts as true, unlike the
  // number 0.
  return {
    value: value.props.children as string,
    color: (value.props.style as { color?: string }[]).find((style) => style.color)?.color,
    chip: within(chip).getByText(/./).props.children as string,
    chipColor: chip.props.style,
    fill: (fill.props.style as { width?: string }[]).find((style) => style.width)?.width,
    fillColor: (fill.props.style as { backgroundColor?: string }[]).find((style) => style.backgroundColor)
      ?.backgroundColor,
    marker:
      part('marker') === null
        ? null
        : (part('marker')!.props.style as { left?: string }[]).find((style) => style.left)?.left,
    caption: part('caption')?.props.children ?? null,
  };
}

describe('PerformanceCard', () => {
  it('without a report shows the heading and the grey hint only', () => {
    showCard(null);
    const card = within(screen.getByTestId('performance-card'));
    expect(card.getByText('Performance')).toBeOnTheScreen();
    expect(card.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByTestId('performance-window')).toBeNull();
    // No test id starting with "rate-" may exist, which rules out the rows and their parts in one
    // check.
    expect(screen.queryByTestId(/^rate-/)).toBeNull();
    expect(screen.queryByTestId('restriction-banner')).toBeNull();
  });

  it('with a report shows its window and the three rows in order, each from its own figures', () => {
    showCard(report());
    expect(screen.getByTestId('performance-window')).toHaveTextContent('Last 14 days');
    expect(screen.queryByText(HINT)).toBeNull();
    // The pattern allows no second hyphen, so it finds the rows but not parts such as
    // rate-acceptance-chip.
    const rows = screen.getAllByTestId(/^rate-[a-z]+$/).map((node) => node.props.testID as string);
    expect(rows).toEqual(['rate-acceptance', 'rate-cancellation', 'rate-ontime']);
    expect(within(screen.getByTestId('rate-acceptance')).getByText('Acceptance rate')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rate-cancellation')).getByText('Cancellation rate')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rate-ontime')).getByText('Completion rate')).toBeOnTheScreen();
    expect(row('rate-acceptance')).toMatchObject({
      value: '90%',
      chip: 'Min 80%',
      fill: '90%',
      marker: '80%',
      caption: '36 of 40 offers accepted',
    });
    // The text is rounded but the bar is not: 5.5 reads 6% and still fills 5.5% of the width.
    expect(row('rate-cancellation')).toMatchObject({
      value: '6%',
      chip: 'Max 10%',
      fill: '5.5%',
      marker: '10%',
      caption: '2 of 36 assignments cancelled',
    });
    // This row has no limit, so its chip counts trips and no marker is drawn. Its value comes from
    // onTimeRate, 97.5 shown as 98%, and the average of 18.5 minutes reads 19.
    expect(row('rate-ontime')).toMatchObject({
      value: '98%',
      chip: '34 trips',
      fill: '97.5%',
      marker: null,
      caption: 'Avg 19 min per trip',
    });
  });

  // The limits are the defaults of 80 and 10, and both are inclusive. The unrounded rate is what
  // counts: 79.9 would round to 80 but must be red. Completion has no limit, so even 3 is green.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['acceptance at its minimum is ok', { acceptanceRate: 80 }, 'rate-acceptance', true],
    ['acceptance below its minimum is not', { acceptanceRate: 79.9 }, 'rate-acceptance', false],
    ['cancellation at its maximum is ok', { cancellationRate: 10 }, 'rate-cancellation', true],
    ['cancellation past its maximum is not', { cancellationRate: 10.1 }, 'rate-cancellation', false],
    ['completion is always ok', { onTimeRate: 3 }, 'rate-ontime', true],
  ])('%s: green or red, and the chip tone with it', (_, metrics, key, ok) => {
    // The rates given first lie within their limits, so the row under test depends on the figure
    // its case sets.
    showCard(report({ metrics: { offers: 40, acceptanceRate: 90, cancellationRate: 2, ...metrics } }));
    const shown = row(key);
    const color = ok ? ProfileColors.good : ProfileColors.bad;
    expect(shown.color).toBe(color);
    expect(shown.fillColor).toBe(color);
    const tone = statusToneColors[ok ? 'success' : 'danger'];
    expect(screen.getByTestId(`${key}-chip`)).toHaveStyle({ backgroundColor: tone.background });
  });

  // Bar and marker are kept between 0 and 100 percent: 130 fills 100%, -5 fills 0%, and a minimum
  // of 150 puts the marker at 100%. A minimum of 0 has no marker at all, instead of one at the
  // left edge.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string | null]>([
    ['a rate above 100 fills the whole bar', { acceptanceRate: 130 }, {}, '100%', '80%'],
    ['a rate below 0 fills none of it', { acceptanceRate: -5 }, {}, '0%', '80%'],
    ['a minimum of 0 draws no marker', { acceptanceRate: 50 }, { minAcceptanceRatePercent: 0 }, '50%', null],
    [
      'a minimum above 100 stands at the end',
      { acceptanceRate: 50 },
      { minAcceptanceRatePercent: 150 },
      '50%',
      '100%',
    ],
  ])('%s', (_, metrics, thresholds, fill, marker) => {
    // The case's own limit is spread last, so it overrides one default and keeps the other.
    showCard(
      report({
        metrics: { offers: 40, ...metrics },
        thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10, ...thresholds },
      }),
    );
    expect(row('rate-acceptance')).toMatchObject({ fill, marker });
  });

  // 72.5 rounds up to 73 and 12.4 down to 12. Zero trips still appear on the chip, whereas an
  // average of 0 removes the caption instead of claiming 0 minutes.
  it('rounds the limits on the chips and leaves out the average when it is 0', () => {
    showCard(
      report({
        thresholds: { minAcceptanceRatePercent: 72.5, maxCancellationRatePercent: 12.4 },
        metrics: { offers: 10, trips: 0, avgDeliveryMinutes: 0 },
      }),
    );
    expect(row('rate-acceptance').chip).toBe('Min 73%');
    expect(row('rate-cancellation').chip).toBe('Max 12%');
    expect(row('rate-ontime')).toMatchObject({ chip: '0 trips', caption: null });
  });

  it.each([
    ['none', false],
    ['warning', true],
    ['blocked', true],
    ['suspended', true],
  ])('a restriction of status %s shows the banner: %p, first in the card', (status, banner) => {
    // The reason is given in all four cases, so it is the status that decides: with "none" the
    // text is there, but no banner may appear.
    showCard(report({ restriction: { status, reason: 'Too many cancellations' } }));
    if (!banner) {
      expect(screen.queryByTestId('restriction-banner')).toBeNull();
      return;
    }
    // The matches come in the order of the tree, so the comparison proves the banner's place above
    // the rows as well as its presence.
    const keys = within(screen.getByTestId('performance-card'))
      .getAllByTestId(/^(restriction-banner|rate-[a-z]+)$/)
      .map((node) => node.props.testID as string);
    expect(keys).toEqual(['restriction-banner', 'rate-acceptance', 'rate-cancellation', 'rate-ontime']);
    expect(screen.getByText('Too many cancellations')).toBeOnTheScreen();
  });
});

describe('PerformanceCardLoader', () => {
  // The loader gets no report as a prop, so what it shows has to come from the repository's
  // performance answer.
  function showLoader(repository: FakeDriverRepository) {
    return renderPage(<PerformanceCardLoader />, { repository });
  }

  it('shows the spinner card while the report loads, then the card', async () => {
    const repository = new FakeDriverRepository();
    // Deferred before rendering, because the first read starts with the page and would otherwise
    // be over before the spinner could be seen.
    const answer = repository.defer('performance');
    showLoader(repository);
    expect(screen.getByTestId('performance-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('performance-card')).toBeNull();
    await act(async () => answer.resolve(report()));
    expect(screen.queryByTestId('performance-loading')).toBeNull();
    expect(screen.getByTestId('performance-window')).toHaveTextContent('Last 14 days');
  });

  it('shows the hint card when the server has no report', async () => {
    // With nothing scripted, the fake has no report to give. The loader must treat that as a
    // normal answer and not as a failure.
    showLoader(new FakeDriverRepository());
    expect(await screen.findByText(HINT)).toBeOnTheScreen();
  });

  // Both cases share the prefix; what follows is the service's own message for an ApiException and
  // the general text for anything else, so "boom" is not shown.
  it.each<[string, unknown, string]>([
    [
      'a service error with its message',
      new ApiException('server_error', 'The service is busy.', {}, 503),
      'Performance unavailable: The service is busy.',
    ],
    [
      'any other error',
      new TypeError('boom'),
      'Performance unavailable: Something went wrong. Please try again.',
    ],
  ])('on %s shows the failure in place of the card', async (_, error, text) => {
    showLoader(new FakeDriverRepository().fail('performance', error));
    expect(await screen.findByTestId('performance-error')).toHaveTextContent(text);
    // The failure takes the place of the card, so the hint for a missing report cannot be mistaken
    // for it.
    expect(screen.queryByTestId('performance-card')).toBeNull();
  });

  it('keeps the card shown while the report is read again, then shows the new one', async () => {
    // This answer serves the first read only, which leaves the second to the deferred one set up
    // below.
    const repository = new FakeDriverRepository().once('performance', report());
    const { container } = showLoader(repository);
    expect(await screen.findByTestId('performance-window')).toHaveTextContent('Last 14 days');
    const again = repository.defer('performance');
    // The void drops what invalidate returns, so act does not wait for a read that is answered
    // only further down.
    await act(async () => void invalidate(container, performanceProvider));
    // The second read is still open here, so the old window of 14 days must stay up and the
    // spinner must stay away.
    expect(screen.getByTestId('performance-window')).toHaveTextContent('Last 14 days');
    expect(screen.queryByTestId('performance-loading')).toBeNull();
    await act(async () => again.resolve(report({ window: { days: 30 } })));
    expect(screen.getByTestId('performance-window')).toHaveTextContent('Last 30 days');
    // One read for the opening and one for the invalidation, so the change to 30 days came from a
    // new request.
    expect(repository.callsTo('performance')).toHaveLength(2);
  });
});
