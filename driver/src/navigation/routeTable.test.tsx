import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteLocation } from './router/RouteLocation';
import { findRoute, route, type PatternParams, type RoutePageProps } from './routeTable';

function TripPage({ match }: RoutePageProps<'/trip/:id'>) {
  return <Text>{`trip ${match.params.id}`}</Text>;
}

function LegPage({ match }: RoutePageProps<'/trip/:id/leg/:leg'>) {
  return <Text>{`trip ${match.params.id} leg ${match.params.leg}`}</Text>;
}

function PlainPage() {
  return <Text>plain</Text>;
}

const routes = [
  route('/trip/new', PlainPage),
  route('/trip/:id', TripPage),
  route('/trip/:id/leg/:leg', LegPage),
  route('/sos', PlainPage),
];

describe('a route and its page', () => {
  it.each([
    ['/trip/t-1', 'trip t-1'],
    ['/trip/a%2Fb', 'trip a/b'],
    ['/trip/t-1/leg/2', 'trip t-1 leg 2'],
    ['/trip/new', 'plain'],
    ['/sos', 'plain'],
  ])('%s shows its page with the parameters its own pattern matched: %s', (path, shown) => {
    const found = findRoute(routes, RouteLocation.parse(path));
    if (!found) throw new Error(`no route for ${path}`);
    const Page = found.route.page;
    render(<Page match={found.match} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('takes only a page of its own pattern’s parameters', () => {
    // Each line marked below must stay a type error: `npm run typecheck` fails the day one compiles.
    // @ts-expect-error: a page names its own pattern, and another with the same names is not it
    route('/support/:id', TripPage);
    // @ts-expect-error: "/sos" has no "id" to give the trip page
    route('/sos', TripPage);
    // @ts-expect-error: nor has "/trip/:id" the "leg" the leg page reads
    route('/trip/:id', LegPage);
    // @ts-expect-error: a parameter needs its ":", so "/trip/id" has none
    route('/trip/id', TripPage);

    const both: PatternParams<'/trip/:id/leg/:leg'> = { id: 't-1', leg: '2' };
    // @ts-expect-error: a pattern's parameters are exactly its ":name" segments
    const more: PatternParams<'/trip/:id'> = { id: 't-1', leg: '2' };
    const none: PatternParams<'/sos'> = {};
    expect([both, more, none]).toHaveLength(3);
  });
});
