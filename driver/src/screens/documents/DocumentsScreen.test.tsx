/*
 * Drives the documents page against a fake repository whose answers are set up before the read
 * they belong to, then checks the rendered tree. A read can be answered straight away, held open
 * to look at the page while it waits, or made to fail once. The app has to settle after an answer
 * before the tiles it brings are checked, and the calls recorded by the fake tell a second read
 * from a mere redraw. The last case goes through the home shell and its router instead of
 * rendering the page alone.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { answerOf } from '@test/documents';
import { renderDocumentsFrame } from '@test/documentsFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { settleApp } from '@test/settleApp';

import { DocumentsScreen } from './DocumentsScreen';

// The home shell under the page draws the map.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

const licence = { type: { id: 'dl', name: 'Driving Licence', backSide: 'REQUIRED' }, state: 'MISSING' };
const photo = { type: { id: 'photo', name: 'Profile photo' }, state: 'PENDING' };
const pan = { type: { id: 'pan', name: 'PAN Card', mandatory: false }, state: 'MISSING' };

/**
 * Adds a `settle` bound to this render's own container, so a test can wait for the work it started
 * without passing the container around.
 */
function openScreen(repository: FakeDriverRepository) {
  const world = renderDocumentsFrame(<DocumentsScreen />, { repository });
  return { ...world, settle: () => settleApp(world.container) };
}

/**
 * The tiles' ids in the order rendered. The lookahead drops ids that share the "doc-" prefix but
 * belong to parts such as chips and rejection lines; "docs-count" and "docs-empty" fail the prefix
 * itself because of their "s".
 */
const tileIds = () =>
  screen.queryAllByTestId(/^doc-(?!chip|rejection|locked|expiring)/).map((n) => n.props.testID);

describe('DocumentsScreen', () => {
  it('shows a spinner, then the heading with the summary counts and a tile per document in order', async () => {
    const repository = new FakeDriverRepository();
    // Held open before the page renders, so the spinner can be seen before the answer is let
    // through.
    const answer = repository.defer('documents');
    const world = openScreen(repository);
    expect(screen.getByText('Documents & KYC')).toBeOnTheScreen();
    expect(screen.getByTestId('async-loading')).toBeOnTheScreen();
    // The counts are the server's, even where they disagree with the tiles.
    await act(async () =>
      answer.resolve(answerOf([photo, licence, pan], { approvedCount: 2, mandatoryCount: 5 })),
    );
    await world.settle();
    expect(screen.getByText('Mandatory KYC verification')).toBeOnTheScreen();
    expect(screen.getByTestId('docs-count')).toHaveTextContent('2/5');
    // The answer's own order is kept: the pending photo comes before the missing licence, and the
    // optional PAN card stays last.
    expect(tileIds()).toEqual(['doc-photo', 'doc-dl', 'doc-pan']);
  });

  it('says so when no document is required', async () => {
    const world = openScreen(new FakeDriverRepository().answer('documents', answerOf([])));
    await world.settle();
    const empty = screen.getByTestId('docs-empty');
    expect(within(empty).getByText('No documents required')).toBeOnTheScreen();
    expect(within(empty).getByText('Nothing to upload right now.')).toBeOnTheScreen();
    expect(screen.queryByText('Mandatory KYC verification')).toBeNull();
  });

  it('shows the error with Retry, which reads the documents again', async () => {
    // The failure is used up by the first read, so the read started by Retry gets the licence.
    const repository = new FakeDriverRepository()
      .failOnce('documents', new ApiException('server_error', 'Documents are resting.', {}, 503))
      .answer('documents', answerOf([licence], { approvedCount: 0, mandatoryCount: 1 }));
    const world = openScreen(repository);
    await world.settle();
    expect(within(screen.getByTestId('async-error')).getByText('Documents are resting.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await world.settle();
    expect(repository.callsTo('documents')).toHaveLength(2);
    expect(tileIds()).toEqual(['doc-dl']);
  });

  it('reads the documents again when pulled down, refreshing until the answer is in', async () => {
    const repository = new FakeDriverRepository().answer('documents', answerOf([licence]));
    const world = openScreen(repository);
    await world.settle();
    const again = repository.defer('documents');
    // A function, not a stored value: the props are replaced on each render, and a kept copy would
    // go on showing the old `refreshing`.
    const refresh = () => screen.getByTestId('documents-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // The tiles already read stay up while the second answer is awaited; the spinner does not
    // replace them.
    expect(tileIds()).toEqual(['doc-dl']);
    await act(async () => again.resolve(answerOf([licence, pan])));
    await world.settle();
    expect(refresh().refreshing).toBe(false);
    expect(repository.callsTo('documents')).toHaveLength(2);
    expect(tileIds()).toEqual(['doc-dl', 'doc-pan']);
  });

  it('opens at "/documents" as a sub-page of the Menu tab', async () => {
    const repository = new FakeDriverRepository().answer('documents', answerOf([licence]));
    const { container } = renderHome({ repository });
    await screen.findByTestId('gate-home-shell');
    // The push completes only when the page is closed.
    await act(async () => void container.get(driverRouterProvider).router.push(routePaths.documents()));
    await settleHome();
    expect(screen.getByTestId('documents-page')).toBeOnTheScreen();
    expect(screen.getByTestId('doc-dl')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-menu')).toBeSelected();
  });
});
