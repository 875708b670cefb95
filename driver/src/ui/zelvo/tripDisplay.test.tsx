/*
 * Renders the offer ring and the route timeline and checks the props that come out: the dash
 * length of the arc, and the colours of stop markers and titles.
 */
import '@test/coreUiMocks';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfferRing } from './OfferRing';
import { RouteTimeline } from './RouteTimeline';

describe('OfferRing', () => {
  // The expected arc is the share times 2π × 52.5, about 329.87, so 0.5 expects about 164.93,
  // while 1.7 expects the same full circle as 1.
  const circumference = 2 * Math.PI * 52.5;
  it.each([
    [1.7, circumference],
    [1, circumference],
    [0.5, circumference / 2],
  ])('a value of %p draws an arc of %p', (value, length) => {
    render(<OfferRing value={value} />);
    const dash = screen.getByTestId('offer-ring-arc').props.strokeDasharray as number[];
    expect(dash[0]).toBeCloseTo(length);
  });

  it.each([0, -0.3, Number.NaN])('a value of %p draws only the track', (value) => {
    render(<OfferRing value={value} />);
    expect(screen.queryByTestId('offer-ring-arc')).toBeNull();
  });
});

describe('RouteTimeline', () => {
  it('keys each stop and greys the ones passed', () => {
    render(
      <RouteTimeline
        pickupTitle="MG Road"
        pickupSubtitle=""
        dropTitle="Airport"
        dropSubtitle="Terminal 1"
        stops={['School', 'Market', 'Bank']}
        stopsPassed={2}
      />,
    );
    const colour = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`timeline-stop-${index}`).props.style).backgroundColor;
    // With two stops passed, indexes 0 and 1 are grey and index 2 stays dark; a passed stop's
    // title has a darker grey than its marker.
    expect([colour(0), colour(1), colour(2)]).toEqual(['#B0B0B0', '#B0B0B0', '#111111']);
    expect(StyleSheet.flatten(screen.getByText('Bank').props.style)).toMatchObject({ color: '#111111' });
    expect(StyleSheet.flatten(screen.getByText('School').props.style)).toMatchObject({ color: '#545454' });
    expect(screen.getByText('Terminal 1')).toBeTruthy();
  });
});
