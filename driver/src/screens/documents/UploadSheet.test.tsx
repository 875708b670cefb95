/*
 * Opens the upload sheet for documents of different shapes and drives it as a driver would, with a
 * fake photo picker, a mocked native date dialog and a fake repository. Results of the picker and
 * the dialog are queued before the press that uses them. What the form did is then read from four
 * places: the rendered sheet, the calls the repository recorded, the providers invalidated after
 * an upload, and a flag that turns true when the sheet completes. The cases go from what the form
 * asks for, through photos and dates, to refusing, sending and trying again.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { override } from '@core/state/container';
import { apiClientProvider } from '@core/state/coreProviders';
import { type DriverDocument } from '@driver/data/models/documents';
import { CameraPermissionDenied } from '@driver/ui/pickers/imagePicker';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { answerOf, documentWith } from '@test/documents';
import { renderDocumentsFrame } from '@test/documentsFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { dateDialog } from '@test/fakes/nativeDateDialog';
import { settleApp } from '@test/settleApp';
import { useTimeZone } from '@test/timeZone';

import { DocumentList } from './DocumentList';
import { showUploadSheet } from './UploadSheet';

const FRONT = 'file:///cache/ImagePicker/front.jpg';
const BACK = 'file:///cache/ImagePicker/back.jpg';
const DAY_MS = 86_400_000;
// The frame's clock.
const NOW = new Date(2026, 4, 10, 9, 30);

/**
 * Asks for everything the form can ask for: both sides, a number and an expiry date. Leaving out
 * one part at a time therefore reaches each refusal.
 */
const licence = documentWith({ backSide: 'REQUIRED', hasNumber: true, hasExpiry: true });

// The dialog mock is shared by all the tests here. Without clearing its calls, the count of
// openings in the expiry date test would include those of earlier tests.
beforeEach(() => {
  dateDialog().open.mockClear();
});

/**
 * The sheet of `document` over a fake repository, opened over `page` (none unless given);
 * `closed` turns true once the sheet completes.
 */
function open(document: DriverDocument, repository = new FakeDriverRepository(), page: ReactNode = null) {
  // Accepted sides show the server's file; no server answers here (DocThumb.test has one).
  const client = new ApiClient(new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' }));
  // Rejecting in the adapter ends a thumbnail's request at once, without touching the network.
  client.transport.defaults.adapter = () => Promise.reject(new Error('offline'));
  const world = renderDocumentsFrame(page, { repository, extra: [override(apiClientProvider, client)] });
  // An object and not a plain boolean: the flag is set long after `open` has returned, and a
  // returned boolean would stay false for the caller.
  const state = { closed: false };
  act(() => {
    // Not awaited, because the promise settles when the sheet completes and the test still has to
    // fill it in.
    void showUploadSheet(document).then(() => (state.closed = true));
  });
  const settle = () => settleApp(world.container);
  return { ...world, state, settle };
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The text of the red line under the form, or null while there is none, so one call can check both
 * the wording and its absence.
 */
function errorLine(): string | null {
  const line = screen.queryByTestId('kyc-error');
  return line === null ? null : (line.props.children as string);
}

/** Opens the date dialog and answers it with the day at local noon, or dismisses it. */
async function answerDate(day: Date | null) {
  // Queued before the press, since the press is what opens the dialog. It serves one opening; a
  // further one needs its own answer.
  dateDialog().open.mockResolvedValueOnce(
    day === null
      ? { action: 'dismissedAction' }
      : { action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 },
  );
  await press('kyc-expiry');
}

/**
 * Fills in all that `licence` requires. The spaces around the number are deliberate: the upload is
 * expected to carry "KA01 2020 0001", trimmed at the ends with the inner spaces kept. Months count
 * from 0, so the date is 5 March 2027. The two photos are handed out in the order queued, which is
 * why the front must be picked first.
 */
async function fillLicence(world: ReturnType<typeof open>) {
  world.picker.will(FRONT, BACK);
  await press('slot-front-camera');
  await press('slot-back-gallery');
  fireEvent.changeText(screen.getByTestId('kyc-number'), '  KA01 2020 0001 ');
  await answerDate(new Date(2027, 2, 5, 12));
}

describe('the upload form: what it asks for', () => {
  it('asks a one-sided type for its front alone, with no number or date', () => {
    open(documentWith({ instructions: 'Face the camera' }));
    expect(screen.getByText('Face the camera')).toBeOnTheScreen();
    expect(within(screen.getByTestId('slot-front')).getByText('Front')).toBeOnTheScreen();
    expect(screen.queryByTestId('slot-back')).toBeNull();
    expect(screen.queryByTestId('kyc-number')).toBeNull();
    expect(screen.queryByTestId('kyc-expiry')).toBeNull();
  });

  // Both kinds of back get a slot with the type's own label; the "Optional" mark is all that tells
  // them apart here.
  it.each([
    ['an optional back', 'OPTIONAL', true],
    ['a required back', 'REQUIRED', false],
  ])('marks %s optional or not', (_case, backSide, optional) => {
    open(documentWith({ backSide, backLabel: 'Address side' }));
    const slot = screen.getByTestId('slot-back');
    expect(within(slot).getByText('Address side')).toBeOnTheScreen();
    expect(within(slot).queryByText('Optional') !== null).toBe(optional);
  });

  it('names the number field after the type and shows the unpicked date button', () => {
    open(licence);
    expect(screen.getAllByText('Driving Licence number').length).toBeGreaterThan(0);
    expect(screen.getByTestId('kyc-number').props.value).toBe('');
    expect(within(screen.getByTestId('kyc-expiry')).getByText('Expiry date')).toBeOnTheScreen();
  });

  // The rejected side is the one asked for again. The other appears as a thumbnail and has no
  // slot, so it cannot be replaced by mistake.
  it.each([
    ['BACK', 'accepted-front', 'Front (accepted)', 'slot-back', 'slot-front'],
    ['FRONT', 'accepted-back', 'Back (accepted)', 'slot-front', 'slot-back'],
  ])('after a %s rejection shows the other side as accepted', async (side, thumb, label, asked, notAsked) => {
    const world = open(
      documentWith(
        { backSide: 'REQUIRED' },
        { state: 'REJECTED', rejectedSide: side },
        { fileUrl: '/files/front.jpg', backFileUrl: '/files/back.jpg' },
      ),
    );
    await world.settle();
    expect(within(screen.getByTestId(thumb)).getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId(asked)).toBeOnTheScreen();
    expect(screen.queryByTestId(notAsked)).toBeNull();
  });
});

describe('the upload form: photos', () => {
  it('takes the front with the camera and the back from the gallery, and previews both', async () => {
    const world = open(licence);
    world.picker.will(FRONT, BACK);
    await press('slot-front-camera');
    await press('slot-back-gallery');
    // The picker records true for the camera and false for the gallery.
    expect(world.picker.calls).toEqual([true, false]);
    expect(screen.getByTestId('slot-front-preview').props.source).toEqual({ uri: FRONT });
    expect(screen.getByTestId('slot-back-preview').props.source).toEqual({ uri: BACK });
    expect(StyleSheet.flatten(screen.getByTestId('slot-front').props.style).borderColor).toBe(
      DriverColors.blue,
    );
  });

  it('keeps the chosen photo when a later pick is cancelled', async () => {
    const world = open(licence);
    // Null stands for a pick the driver cancelled: the sheet must treat it neither as a photo nor
    // as a failure, so the first photo stays and no toast appears.
    world.picker.will(FRONT, null);
    await press('slot-front-camera');
    await press('slot-front-gallery');
    expect(screen.getByTestId('slot-front-preview').props.source).toEqual({ uri: FRONT });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a blue tick where the chosen photo cannot be shown', async () => {
    const world = open(licence);
    world.picker.will(FRONT);
    await press('slot-front-camera');
    // No image is decoded in a test, so the preview's error handler is called by hand.
    act(() => screen.getByTestId('slot-front-preview').props.onError());
    expect(screen.getByTestId('slot-front-chosen')).toBeOnTheScreen();
  });

  it.each([
    ['the camera is refused', new CameraPermissionDenied(), 'Allow camera access to take a photo'],
    ['the picker fails', new Error('activity gone'), 'Could not get the photo. Please try again.'],
  ])('when %s: no photo, and a red toast says so', async (_case, failure, text) => {
    const world = open(licence);
    // An error given to `will` is thrown by the pick instead of returning a photo.
    world.picker.will(failure);
    await press('slot-front-camera');
    const toast = screen.getByTestId('toast');
    expect(within(toast).getByText(text)).toBeOnTheScreen();
    expect(toast).toHaveStyle({ backgroundColor: DriverColors.red });
    expect(screen.queryByTestId('slot-front-preview')).toBeNull();
    // The sheet is still there to try again.
    world.picker.will(FRONT);
    await press('slot-front-camera');
    expect(screen.getByTestId('slot-front-preview')).toBeOnTheScreen();
  });
});

describe('the upload form: expiry date', () => {
  it('opens the dialog from today to 9125 days on, at 365 days on, every time', async () => {
    open(licence);
    await answerDate(new Date(2027, 2, 5, 12));
    expect(within(screen.getByTestId('kyc-expiry')).getByText('Expires 5 Mar 2027')).toBeOnTheScreen();
    await answerDate(null);
    // A dismissed dialog keeps the day chosen before.
    expect(within(screen.getByTestId('kyc-expiry')).getByText('Expires 5 Mar 2027')).toBeOnTheScreen();
    const opened = dateDialog().open.mock.calls.map(([options]) => options);
    // Both openings count, the answered and the dismissed one. With the clock at 10 May 2026,
    // 09:30, each must start at 10 May 2027, 09:30, even though 5 March 2027 was already chosen
    // when the second opened.
    expect(opened).toHaveLength(2);
    for (const options of opened) {
      expect(options).toMatchObject({
        value: NOW.getTime() + 365 * DAY_MS,
        minimumDate: NOW.getTime(),
        maximumDate: NOW.getTime() + 9125 * DAY_MS,
      });
    }
  });

  describe('on a phone far east of India', () => {
    // Local time here is UTC+14 and India's is UTC+5:30, so the two calendars differ for the first
    // eight and a half hours of each local day.
    useTimeZone('Pacific/Kiritimati');

    it('shows and sends the day picked on the phone, not the day it is in India', async () => {
      const world = open(licence);
      // The noon picked in here is 03:30 on 5 March in India, the same day in both places, so it
      // could not show a mix-up. The midnight picked next replaces it: that is 15:30 on 4 March in
      // India, and converting it there would send 2027-03-04.
      await fillLicence(world);
      // Local midnight there is still the day before in India.
      await answerDate(new Date(2027, 2, 5));
      expect(within(screen.getByTestId('kyc-expiry')).getByText('Expires 5 Mar 2027')).toBeOnTheScreen();
      await press('kyc-upload');
      await world.settle();
      expect(world.repository.callsTo('uploadDocument')[0]?.[0].expiresAt).toBe('2027-03-05');
    });
  });
});

describe('the upload form: sending', () => {
  // Each row gets one check further than the row before, which fixes the order of the checks:
  // front, back, number, date. The first row lacks all four and must still name the front alone.
  it.each([
    ['nothing chosen names the front only', [], 'Attach a clear photo of the front'],
    ['without a back', ['front'], 'Attach a clear photo of the back'],
    ['with a number of spaces', ['front', 'back', 'spaces'], 'Enter the document number'],
    ['without a date', ['front', 'back', 'number'], 'Pick the expiry date'],
  ])('refuses the form %s, in red, and sends nothing', async (_case, steps, text) => {
    const world = open(licence);
    world.picker.will(FRONT, BACK);
    if (steps.includes('front')) await press('slot-front-camera');
    if (steps.includes('back')) await press('slot-back-camera');
    // A number made of spaces counts as no number, so the form stops here and does not go on to
    // the missing date.
    if (steps.includes('spaces')) fireEvent.changeText(screen.getByTestId('kyc-number'), '   ');
    if (steps.includes('number')) fireEvent.changeText(screen.getByTestId('kyc-number'), 'KA01');
    await press('kyc-upload');
    expect(screen.getAllByTestId('kyc-error')).toHaveLength(1);
    expect(errorLine()).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('kyc-error').props.style).color).toBe(DriverColors.red);
    expect(world.repository.callsTo('uploadDocument')).toEqual([]);
  });

  it('uploads once, closes with a toast and refreshes the documents and the profile', async () => {
    const repository = new FakeDriverRepository();
    const world = open(licence, repository);
    await fillLicence(world);
    // Held open so that the sheet can be examined while the upload is under way.
    const upload = repository.defer('uploadDocument');
    // Two taps in one frame, before the spinner replaces the label, send one upload.
    await act(async () => {
      fireEvent.press(screen.getByTestId('kyc-upload'));
      fireEvent.press(screen.getByTestId('kyc-upload'));
    });
    // A third tap, after the spinner has been drawn, must not send anything either; the single
    // recorded call below covers all three.
    await press('kyc-upload');
    expect(screen.getByTestId('kyc-upload-loading')).toBeOnTheScreen();
    // Nothing is refreshed before the server has answered, as a read at this point could still
    // bring the old state.
    expect(world.invalidated).toEqual([]);
    await act(async () => upload.resolve(undefined));
    await world.settle();
    expect(repository.callsTo('uploadDocument')).toEqual([
      [{ typeId: 'dl', number: 'KA01 2020 0001', front: FRONT, back: BACK, expiresAt: '2027-03-05' }],
    ]);
    expect(world.invalidated).toEqual(['documents', 'profile']);
    expect(world.state.closed).toBe(true);
    expect(
      within(screen.getByTestId('toast')).getByText('Driving Licence uploaded for review'),
    ).toBeOnTheScreen();
  });

  it('closes with its toast once the upload is in, not once the list under it is read again', async () => {
    const repository = new FakeDriverRepository().answer('documents', answerOf([{ type: { id: 'dl' } }]));
    // The list under the sheet reads the documents when it opens, and again once the upload has
    // made them stale.
    const world = open(licence, repository, <DocumentList />);
    await world.settle();
    await fillLicence(world);
    // Set up after the first read has settled, so it is the second read that hangs.
    const reread = repository.defer('documents');
    await press('kyc-upload');
    expect(repository.callsTo('documents')).toHaveLength(2);
    // The second read is still unanswered here, so a sheet that waited for it would not have
    // closed.
    expect(world.state.closed).toBe(true);
    expect(
      within(screen.getByTestId('toast')).getByText('Driving Licence uploaded for review'),
    ).toBeOnTheScreen();
    await act(async () => reread.resolve(answerOf([{ type: { id: 'dl' }, state: 'PENDING' }])));
    await world.settle();
    expect(within(screen.getByTestId('doc-dl')).getByText('PENDING')).toBeOnTheScreen();
  });

  it('sends only the refused back of a two-sided document', async () => {
    const repository = new FakeDriverRepository();
    const world = open(
      documentWith({ backSide: 'REQUIRED' }, { state: 'REJECTED', rejectedSide: 'BACK' }),
      repository,
    );
    world.picker.will(BACK);
    await press('slot-back-camera');
    await press('kyc-upload');
    await world.settle();
    // A side that was not asked for is sent as null, and so is the missing date, while a missing
    // number is sent as empty text.
    expect(repository.callsTo('uploadDocument')).toEqual([
      [{ typeId: 'dl', number: '', front: null, back: BACK, expiresAt: null }],
    ]);
  });

  it('uploads an optional back left empty, but not one refused on both sides', async () => {
    const repository = new FakeDriverRepository();
    const optional = documentWith({ backSide: 'OPTIONAL' });
    const world = open(optional, repository);
    world.picker.will(FRONT);
    await press('slot-front-camera');
    await press('kyc-upload');
    await world.settle();
    expect(repository.callsTo('uploadDocument')).toEqual([
      [{ typeId: 'dl', number: '', front: FRONT, back: null, expiresAt: null }],
    ]);
    // The first sheet has to go before another is opened, or the queries on `screen` could find
    // the parts of both.
    world.unmount();

    // A rejection of both sides makes the back required even for a type where it is optional. The
    // slot still carries the "Optional" mark, yet the form refuses to go without it.
    const both = open(documentWith({ backSide: 'OPTIONAL' }, { state: 'REJECTED', rejectedSide: 'BOTH' }));
    expect(within(screen.getByTestId('slot-back')).getByText('Optional')).toBeOnTheScreen();
    both.picker.will(FRONT);
    await press('slot-front-camera');
    await press('kyc-upload');
    expect(errorLine()).toBe('Attach a clear photo of the back');
  });

  // An `ApiException` carries a message meant for the driver, which is shown as it is; any other
  // error gets the general text, so "file vanished" does not reach the screen.
  it.each([
    [
      'the server refuses',
      new ApiException('invalid_document', 'The photo is too small.', {}, 422),
      'The photo is too small.',
    ],
    ['something else fails', new Error('file vanished'), 'Something went wrong. Please try again.'],
  ])(
    'when %s: the sheet stays with its photos and a red line, and refreshes nothing',
    async (_c, failure, text) => {
      // Fails the first upload alone, which lets the second press below succeed without further
      // setup.
      const repository = new FakeDriverRepository().failOnce('uploadDocument', failure);
      const world = open(licence, repository);
      await fillLicence(world);
      await press('kyc-upload');
      await world.settle();
      expect(errorLine()).toBe(text);
      expect(world.state.closed).toBe(false);
      expect(world.invalidated).toEqual([]);
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.getByTestId('slot-front-preview').props.source).toEqual({ uri: FRONT });
      expect(screen.queryByTestId('kyc-upload-loading')).toBeNull();
      // Pressing again sends the same form, and this time it goes through.
      await press('kyc-upload');
      await world.settle();
      const sent = repository.callsTo('uploadDocument');
      expect(sent).toHaveLength(2);
      // Equal arguments prove that the failure cost the driver nothing: photos, number and date
      // were all still in the form.
      expect(sent[1]).toEqual(sent[0]);
      expect(world.state.closed).toBe(true);
      expect(errorLine()).toBeNull();
    },
  );
});
