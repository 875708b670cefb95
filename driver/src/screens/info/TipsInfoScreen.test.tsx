/*
 * Tests the tips page in two layers: the page arithmetic of the carousel alone, then the screen
 * that feeds it scroll events. The test renderer does no real layout, so the cases send the layout
 * and scroll events themselves, and the layout must come first because the carousel is drawn only
 * once a width is known.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideToast } from '@driver/ui/common/toast';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { carouselPage } from './carouselPage';
import { TipsInfoScreen } from './TipsInfoScreen';

afterEach(() => act(() => hideToast()));

describe('carouselPage', () => {
  // Two pages of 368 (92 % of 400): the last one can only be scrolled to 336, the end.
  it.each([
    [0, 0],
    [183, 0],
    [185, 1],
    [336, 1],
    [900, 1],
    [-40, 0],
    [Number.NaN, 0],
  ])('at offset %d is page %d', (offset, page) => {
    // The switch comes at half a page, 184 of 368, so 183 is still page 0 and 185 is page 1.
    // Offsets past either end stay on the first or last page, and NaN counts as the first.
    expect(carouselPage(offset, 368, 2)).toBe(page);
  });

  it('is the first page before the carousel has a width', () => {
    // A page width of 0 must not lead to a division result being used as the page.
    expect(carouselPage(120, 0, 2)).toBe(0);
  });
});

describe('TipsInfoScreen', () => {
  async function renderTips() {
    // Until the layout event below arrives, the screen's width is 0 and there is no carousel to
    // look up.
    renderPage(<TipsInfoScreen />, { repository: new FakeDriverRepository() });
    // The carousel is laid out at the width of a phone.
    fireEvent(screen.getByTestId('tips-carousel-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 220 } },
    });
  }
  // The content is two pages of 368 plus 16 of end padding, 752 in all, so a 400 wide view can
  // scroll to 352 at most.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('tips-carousel'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 752, height: 220 },
        layoutMeasurement: { width: 400, height: 220 },
      },
    });
  // Returns the list of lit dots and not just one index, so two lit dots, or none, would fail the
  // comparison too.
  const selectedDots = () =>
    [0, 1].filter((index) => screen.getByTestId(`tips-dot-${index}`).props.accessibilityState.selected);

  it('lights the dot of the card in view as the carousel scrolls', async () => {
    await renderTips();
    expect(selectedDots()).toEqual([0]);
    expect(screen.getByTestId('tips-dot-0')).toHaveStyle({ backgroundColor: '#111111' });
    // Just past half of the first card's page (368 wide): the second card is in view.
    scrollTo(190);
    expect(selectedDots()).toEqual([1]);
    scrollTo(352);
    expect(selectedDots()).toEqual([1]);
    expect(screen.getByTestId('tips-dot-0')).not.toHaveStyle({ backgroundColor: '#111111' });
    // Scrolling back has to move the dot back as well, so the page follows the offset and does not
    // only grow.
    scrollTo(10);
    expect(selectedDots()).toEqual([0]);
  });

  it('makes each card a page of 92 % of the width', async () => {
    await renderTips();
    // 92 % of the 400 sent by the layout event is 368; the snapping step and the card's page must
    // agree, or cards would come to rest out of place.
    expect(screen.getByTestId('tips-carousel').props.snapToInterval).toBe(368);
    expect(screen.getByTestId('tips-card-payments')).toHaveStyle({ width: 368 });
  });

  it.each([
    ['"Learn more" on the first card', 'learn-more-payments'],
    ['"Learn more" on the second card', 'learn-more-local-fire-department'],
    ['the first course', 'course-0'],
    ['the last course', 'course-2'],
  ])('%s says the course content is coming', async (_case, testID) => {
    // The cards' buttons exist only after the layout event, so the carousel is set up even for the
    // cases that press a course.
    await renderTips();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('toast')).toHaveTextContent('Course content is coming soon');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
  });
});
