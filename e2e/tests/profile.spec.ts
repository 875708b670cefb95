/*
 * Checks how a driver's performance figures appear on the profile, trip stats, ratings and rewards
 * pages. The first two tests load the same report into the fake API; the third loads none and
 * expects placeholders and default limits instead. Every test signs in and starts from the menu
 * tab, then moves between pages by tapping, as a driver would. The request log is used to show
 * that the pages only read, and how the report request was answered.
 */
import {
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  shot,
  signIn,
  test,
  type LoggedRequest,
  type Page,
} from './helpers';
import { visibleByTestId } from './pageChecks';

/**
 * The figures put one rate on each side of its limit. Acceptance is 28 of 40, or 70%, below the
 * minimum of 80, so it draws warnings; cancellation is 1 of 28, about 3.6%, under the maximum of
 * 10, so it draws none. Changing a number here changes the texts, colours and points expected
 * below.
 */
const performance = {
  window: { days: 14 },
  thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10 },
  metrics: {
    offers: 40,
    accepted: 28,
    acceptanceRate: 70,
    assignments: 28,
    cancelledByDriver: 1,
    cancellationRate: 3.6,
    trips: 25,
    onTimeRate: 96.4,
    avgDeliveryMinutes: 22.5,
  },
  restriction: { status: 'warning', reason: 'Your acceptance rate is below 80%' },
};

async function openMenu(page: Page): Promise<void> {
  // Several mounted pages can carry a bottom bar, so the visible tab is the one tapped.
  await visibleByTestId(page, 'tab-menu').click();
  await expect(visibleByTestId(page, 'tab-page-menu')).toBeVisible();
}

/**
 * The profile and the trip stats page use the same figure ids, and a page stays mounted under the
 * one opened from it, so hidden matches are filtered out.
 */
const figure = (page: Page, id: string) => page.getByTestId(`stat-${id}-figure`).filter({ visible: true });

/** The requests sent since the log held `from` of them. */
async function requestsSince(from: number): Promise<LoggedRequest[]> {
  // Works by position in the log, so the log must not be reset between taking `from` and calling
  // this.
  return (await requestLog()).slice(from);
}

test('the profile card opens the profile with its figures; trip stats and the ratings with the report', async ({
  page,
}) => {
  await resetApi({ extra: { performance } });
  await signIn(page);
  await openMenu(page);
  // Taken once the menu is open, so the requests of signing in stay out of the read-only check at
  // the end.
  const before = (await requestLog()).length;

  await page.getByTestId('menu-profile-card').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-name')).toHaveText('RAVI KUMAR');
  await expect(profile.getByTestId('profile-tier')).toHaveText(/Bronze/);
  // The report says 3.6 and the figure is shown as a whole percentage, hence 4%.
  await expect(figure(page, 'cancellation')).toHaveText('4%');
  await expect(figure(page, 'acceptance')).toHaveText('70%');
  await expect(figure(page, 'rating')).toHaveText('4.80');
  const pill = page.getByTestId('stat-acceptance-warning');
  await expect(pill).toContainText('Korvanta Rewards');
  await expectOnTop(pill.getByText('Korvanta Rewards'));
  // 3.6% is within the limit of 10%, so only the acceptance figure carries a warning pill.
  await expect(page.getByTestId('stat-cancellation-warning')).toHaveCount(0);
  // A full page: no bottom bar under it.
  await expect(visibleByTestId(page, 'tab-menu')).toHaveCount(0);
  await shot(page, 'profile');

  await page.getByRole('button', { name: 'Trip stats' }).click();
  const stats = page.getByTestId('trip-stats-page');
  await expect(
    stats.getByText("These stats will start appearing once you've received ten trip requests."),
  ).toBeVisible();
  // Looked up inside the stats page because the profile has a figure with the same id.
  await expect(stats.getByTestId('stat-acceptance-figure')).toHaveText('70%');
  await expectOnTop(stats.getByTestId('see-completed-trips'));
  await expect(visibleByTestId(page, 'tab-menu')).toBeVisible();
  await shot(page, 'trip-stats');
  await visibleByTestId(page, 'page-back').click();
  await expect(stats).toHaveCount(0);
  await expectOnTop(profile.getByTestId('profile-reports'));

  await profile.getByTestId('profile-reports').click();
  const ratings = page.getByTestId('ratings-page');
  await expect(ratings.getByTestId('ratings-value')).toHaveText('4.80');
  await expect(ratings.getByTestId('ratings-count')).toHaveText('120 rider ratings');
  const card = ratings.getByTestId('performance-card');
  await expect(card.getByTestId('performance-window')).toHaveText('Last 14 days');
  const banner = card.getByTestId('restriction-banner');
  await expect(banner).toContainText('Performance warning');
  await expect(banner).toContainText('Your acceptance rate is below 80%');
  await expect(card.getByTestId('rate-acceptance')).toContainText('Acceptance rate');
  await expect(card.getByTestId('rate-acceptance-value')).toHaveText('70%');
  // Red, because 70% misses the minimum of 80%. The cancellation value below is green, because
  // 3.6% keeps within its maximum of 10%.
  await expect(card.getByTestId('rate-acceptance-value')).toHaveCSS('color', 'rgb(225, 25, 0)');
  await expect(card.getByTestId('rate-acceptance-chip')).toHaveText('Min 80%');
  await expect(card.getByTestId('rate-cancellation-value')).toHaveCSS('color', 'rgb(5, 148, 79)');
  // Built from the report's counts, `cancelledByDriver` and `assignments`, rather than from its
  // rate.
  await expect(card.getByTestId('rate-cancellation-caption')).toHaveText('1 of 28 assignments cancelled');
  await expect(card.getByTestId('rate-ontime')).toContainText('Completion rate');
  // The average of 22.5 minutes is rounded up to 23.
  await expect(card.getByTestId('rate-ontime-caption')).toHaveText('Avg 23 min per trip');
  // The banner comes first, above the rows.
  const bannerBox = (await banner.boundingBox())!;
  // `boundingBox` gives null for an element that is not visible; the checks on the card above have
  // already found both of these, hence the `!`.
  const firstRow = (await card.getByTestId('rate-acceptance').boundingBox())!;
  // y grows downwards, so the banner's bottom edge may touch the top of the first row but not pass
  // it.
  expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(firstRow.y);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'ratings');

  // These pages only read: nothing but GETs went out while they were shown.
  const sent = await requestsSince(before);
  expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
  // Searches the whole log rather than the part after `before`, since the report may have been
  // fetched before the profile was opened.
  const reports = (await requestLog()).filter((r) => r.path === '/api/v1/driver/performance');
  // Needed because `every` is true for an empty list: without it, the next line would pass even if
  // the report had never been requested.
  expect(reports.length).toBeGreaterThan(0);
  expect(reports.every((r) => r.method === 'GET' && r.status === 200)).toBe(true);
});

test('"Korvanta Rewards" shows the points towards Silver and its criteria; "Learn more" explains them', async ({
  page,
}) => {
  await resetApi({ extra: { performance } });
  await signIn(page);
  await openMenu(page);
  await page.getByTestId('menu-rewards').click();
  const rewards = page.getByTestId('rewards-page');
  await expect(rewards.getByTestId('rewards-tier')).toHaveText('Korvanta Rewards Bronze');
  await expect(rewards.getByTestId('rewards-window')).toHaveText('Last 14 days');
  // One point per completed trip: the report's 25 trips give 25 points. With the 175 still to
  // earn, that makes the 200 needed for Silver.
  await expect(rewards.getByTestId('rewards-points')).toHaveText('25 points');
  await expect(rewards.getByTestId('rewards-remaining')).toHaveText(
    'Earn 175 more points and meet the following criteria to unlock Silver rewards.',
  );
  await expect(rewards.getByTestId('crit-rating-value')).toHaveText('4.80');
  await expect(rewards.getByTestId('crit-rating-met')).toBeVisible();
  await expect(rewards.getByTestId('crit-acceptance-value')).toHaveText('70%');
  // 70% is short of the required 80%, so this criterion is unmet, while the rating of 4.80 is met.
  await expect(rewards.getByTestId('crit-acceptance-unmet')).toBeVisible();
  await expect(rewards.getByTestId('crit-acceptance')).toContainText('Requires 80% or above');
  await expect(rewards.getByTestId('crit-cancellation-value')).toHaveText('4%');
  await expect(rewards.getByTestId('crit-cancellation')).toContainText('Requires 10% or lower');
  await expect(visibleByTestId(page, 'tab-menu')).toBeVisible();
  await shot(page, 'rewards');

  await rewards.getByTestId('rewards-learn-more').click();
  const dialog = page.getByTestId('rewards-learn-dialog');
  await expect(dialog.getByText('How Korvanta Rewards works')).toBeVisible();
  await expect(dialog).toContainText('You earn a point for every completed trip.');
  await expectOnTop(page.getByTestId('rewards-learn-ok'));
  await shot(page, 'rewards-learn-more');
  await page.getByTestId('rewards-learn-ok').click();
  await expect(dialog).toHaveCount(0);
  // With the dialog gone, the link that opened it must be uncovered and able to take a tap again.
  await expectOnTop(rewards.getByTestId('rewards-learn-more'));

  await rewards.getByTestId('rewards-back').click();
  await expect(rewards).toHaveCount(0);
  await expect(visibleByTestId(page, 'tab-page-menu')).toBeVisible();
});

test('without a report: the grey hint on the ratings page, "--" on the figures and the tier defaults', async ({
  page,
}) => {
  // No report is set, so the request for it is answered with 404, as the end of the test confirms.
  // The pages have to treat that as "no figures yet" and not as an error.
  await resetApi();
  await signIn(page);
  await openMenu(page);
  await page.getByTestId('menu-profile-card').click();
  await expect(figure(page, 'cancellation')).toHaveText('--');
  await expect(figure(page, 'acceptance')).toHaveText('--');
  // The rating does not come from the report, so it is still shown when the report is absent.
  await expect(figure(page, 'rating')).toHaveText('4.80');
  // Matches by the start and end of the test id, so a warning pill on any figure would be caught,
  // whichever one it is.
  await expect(page.locator('[data-testid^="stat-"][data-testid$="-warning"]')).toHaveCount(0);
  await shot(page, 'profile-no-report');

  await page.getByTestId('profile-reports').click();
  const card = page.getByTestId('performance-card');
  await expect(
    card.getByText('Your acceptance and cancellation rates will appear here once you complete a few trips.'),
  ).toBeVisible();
  await expect(card.getByTestId('rate-acceptance')).toHaveCount(0);
  await expect(card.getByTestId('performance-window')).toHaveCount(0);
  await shot(page, 'ratings-no-report');
  await visibleByTestId(page, 'page-back').click();
  await page.getByTestId('profile-close').click();
  await expect(page.getByTestId('profile-page')).toHaveCount(0);

  await page.getByTestId('menu-rewards').click();
  const rewards = page.getByTestId('rewards-page');
  // The default window; the tests with a report show its own 14 days instead.
  await expect(rewards.getByTestId('rewards-window')).toHaveText('Last 30 days');
  await expect(rewards.getByTestId('rewards-points')).toHaveText('0 points');
  // With no points at all, the full 200 remain.
  await expect(rewards.getByTestId('rewards-remaining')).toContainText('Earn 200 more points');
  await expect(rewards.getByTestId('crit-acceptance-value')).toHaveText('--');
  await expect(rewards.getByTestId('crit-acceptance-unmet')).toBeVisible();
  await expect(rewards.getByTestId('crit-cancellation-value')).toHaveText('--');
  // A missing rate counts as unmet, even though the default limit of 100% would admit any real
  // rate. An absent figure must therefore not be treated as zero.
  await expect(rewards.getByTestId('crit-cancellation-unmet')).toBeVisible();
  await expect(rewards.getByTestId('crit-cancellation')).toContainText('Requires 100% or lower');
  await shot(page, 'rewards-no-report');

  const reads = (await requestLog()).filter((r) => r.path === '/api/v1/driver/performance');
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.every((r) => r.method === 'GET' && r.status === 404)).toBe(true);
});
