/*
 * Drives the whole onboarding wizard against a fake repository: which step it opens on, how it
 * moves between the four steps, when it lets the driver submit, and how the personal step saves.
 * The tests start from a driver for whom everything is in place and take away the one thing under
 * test. openWizard sets the server's answers, renders and waits until the loads have settled; a
 * test that needs a load or a save in mid-flight defers that call on its own repository first. The
 * list called invalidated records which data was reloaded, and in what order.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { BankInfo } from '@driver/data/models/bank';
import { type DocsResponse } from '@driver/data/models/documents';
import { DriverProfile } from '@driver/data/models/profile';
import { documentsProvider } from '@driver/state/accountProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { answerOf } from '@test/documents';
import { renderDocumentsFrame } from '@test/documentsFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { settleApp } from '@test/settleApp';

import { OnboardingColors } from './onboardingColors';
import { OnboardingScreen, SUBMIT_HINT } from './OnboardingScreen';

/**
 * Has all that the first two steps ask for, so with the default documents and bank the wizard
 * opens on step 4 with submitting allowed.
 */
const complete = {
  phone: '+919876543210',
  name: 'Asha Devi',
  email: 'asha@example.com',
  vehicleType: { id: 'vt-cab', name: 'Cab' },
  vehicleNumber: 'KA01AB1234',
  kycStatus: 'NONE',
};
/**
 * Later fields win, so passing null for a field makes it missing.
 */
const profileOf = (fields: Record<string, unknown> = {}) =>
  DriverProfile.fromJson({ ...complete, ...fields });

/**
 * One required document in the given state; the readyToSubmit flag is set apart from it, as the
 * server's own verdict.
 */
const mandatory = (state: string) => ({ type: { id: 'dl', name: 'Driving Licence' }, state });
/** A mandatory licence still to upload: one document needs action. */
const needsUpload = answerOf([mandatory('MISSING')], { readyToSubmit: false });
/** Nothing left to do, but the server does not call it ready yet. */
const waitingOnServer = answerOf([mandatory('PENDING')], { readyToSubmit: false });
const ready = answerOf([mandatory('PENDING')], { readyToSubmit: true });
const account = BankInfo.fromJson({ holderName: 'Asha Devi', accountLast4: '9012', ifsc: 'HDFC0001234' });

/**
 * What a test may change. A bank of null means no account on file, whereas leaving it out gives
 * the default account.
 */
type World = {
  profile?: DriverProfile;
  documents?: DocsResponse;
  bank?: BankInfo | null;
  repository?: FakeDriverRepository;
};

/** The wizard for the profile, the server answering the same profile and the given documents and bank. */
async function openWizard({
  profile = profileOf(),
  documents = ready,
  bank = account,
  repository = new FakeDriverRepository(),
}: World = {}) {
  // These are standing answers. A call that was deferred on the passed repository beforehand still
  // waits for its own answer, which the loading tests depend on.
  repository.answer('profile', profile).answer('documents', documents).answer('bank', bank);
  // The profile is passed in directly as well as served, so the first render already has it while
  // documents and bank still load.
  const world = renderDocumentsFrame(<OnboardingScreen profile={profile} />, { repository });
  await settleApp(world.container);
  // Bound to this store, so tests can wait for the reloads that follow a tap without handling the
  // container.
  return { ...world, settle: () => settleApp(world.container) };
}

/**
 * Reads the text as one string; a line built from several children would come back as an array and
 * fail the comparisons.
 */
const stepLine = () => screen.getByText(/^Step \d of 4$/).props.children as string;

/** Each milestone as drawn: "done" (a check on green), "active" (blue) or "plain" (grey). */
function milestones(): string[] {
  return [0, 1, 2, 3].map((index) => {
    // The colour sits somewhere in a list of styles, so they are flattened before it is read.
    const ground = StyleSheet.flatten(screen.getByTestId(`milestone-${index}-circle`).props.style)
      .backgroundColor as string;
    const checked = screen.queryByTestId(`milestone-${index}-check`) !== null;
    // Colour and check mark must agree for a state to count: green without a check is not done.
    if (ground === OnboardingColors.green && checked) return 'done';
    if (ground === DriverColors.blue && !checked) return 'active';
    if (ground === OnboardingColors.paleGrey && !checked) return 'plain';
    // A mixed state is returned as a readable text, so a failing comparison shows what was drawn.
    return `odd ${ground}${checked ? ' with a check' : ''}`;
  });
}

const submitButton = () => screen.getByTestId('kyc-submit');
/**
 * A button with no accessibility state at all counts as not enabled, so a lost property cannot
 * pass for an open button.
 */
const submitEnabled = () => submitButton().props.accessibilityState?.disabled === false;

beforeEach(() => {
  // Keeps debug output, such as that of the failures provoked below, out of the test run.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the step the wizard opens on', () => {
  // The first unfinished step is the one that opens, and blanks do not count as filled in. Step 3
  // holds the driver while a document needs action; once all are uploaded the wizard goes on to
  // step 4, even if the server does not call them ready yet.
  it.each([
    ['a blank name', { profile: profileOf({ name: '   ' }) }, 'Step 1 of 4', 'Personal details'],
    ['no vehicle number', { profile: profileOf({ vehicleNumber: ' ' }) }, 'Step 2 of 4', 'Vehicle type'],
    ['documents needing action', { documents: needsUpload }, 'Step 3 of 4', 'Continue to bank'],
    ['documents waiting on the server', { documents: waitingOnServer }, 'Step 4 of 4', 'Submit for review'],
    ['ready documents and no account', { bank: null }, 'Step 4 of 4', 'Submit for review'],
  ] as const)('%s: %s', async (_case, world: World, line, content) => {
    await openWizard(world);
    expect(stepLine()).toBe(line);
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.getByText('Partner KYC & Onboarding')).toBeOnTheScreen();
  });

  it('draws the steps before the shown one done and the shown one active, on a blank profile too', async () => {
    // Without a name the wizard opens on step 1, so nothing comes before the active milestone.
    await openWizard({ profile: profileOf({ name: null }) });
    expect(milestones()).toEqual(['active', 'plain', 'plain', 'plain']);
    // Done follows the position alone: the name is still missing.
    fireEvent.press(screen.getByTestId('milestone-3'));
    // A milestone can be tapped at any time, with the steps in between unfinished.
    expect(stepLine()).toBe('Step 4 of 4');
    expect(milestones()).toEqual(['done', 'done', 'done', 'active']);
    fireEvent.press(screen.getByTestId('milestone-0'));
    expect(milestones()).toEqual(['active', 'plain', 'plain', 'plain']);
    expect(screen.getByText('Personal details')).toBeOnTheScreen();
  });

  it('waits on the documents step while they load, then moves to the bank step by itself', async () => {
    const repository = new FakeDriverRepository();
    // Held before the render, so the very first load of the documents stays open.
    const documents = repository.defer('documents');
    const { settle } = await openWizard({ repository });
    // Name and vehicle are there, but whether a document needs action is not known yet, so the
    // wizard may not skip this step.
    expect(stepLine()).toBe('Step 3 of 4');
    expect(screen.getByTestId('async-loading')).toBeOnTheScreen();
    await act(async () => documents.resolve(ready));
    await settle();
    // No tap in between: until the driver picks a step, the position follows the data.
    expect(stepLine()).toBe('Step 4 of 4');
    expect(submitEnabled()).toBe(true);
  });

  it('keeps a tapped step when the documents change under it', async () => {
    const repository = new FakeDriverRepository();
    const { container, settle } = await openWizard({ repository, documents: needsUpload });
    // From this tap on the driver's choice decides the step, not the data.
    fireEvent.press(screen.getByTestId('milestone-1'));
    expect(stepLine()).toBe('Step 2 of 4');
    // With these documents a newly opened wizard would start on step 4, so a step still derived
    // from the data would jump.
    repository.answer('documents', ready);
    await act(async () => invalidate(container, documentsProvider));
    await settle();
    expect(stepLine()).toBe('Step 2 of 4');
  });

  it('moves on from a step by its own button, not by what is left to do', async () => {
    // Everything is in but the documents: a save on the personal step still leads to the vehicle.
    const { repository, settle } = await openWizard({ documents: needsUpload });
    // The documents need action, so the wizard opened on step 3 and has to be taken back first.
    fireEvent.press(screen.getByTestId('milestone-0'));
    await act(async () => fireEvent.press(screen.getByText('Save & continue')));
    await settle();
    expect(repository.callsTo('updateProfile')).toHaveLength(1);
    // Step 2 is the next in order. Going to the first unfinished step would have skipped the
    // vehicle and landed on 3.
    expect(stepLine()).toBe('Step 2 of 4');
    expect(screen.getByText('Vehicle type')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('milestone-3'));
    fireEvent.press(screen.getByTestId('milestone-2'));
    // The documents still need uploading, yet the button leads on; what is missing is held back at
    // the submit button instead.
    fireEvent.press(screen.getByText('Continue to bank'));
    expect(stepLine()).toBe('Step 4 of 4');
  });
});

describe('submitting for review', () => {
  // Each case lacks one thing while the rest is complete, so the refusal can come from that one
  // alone. The third has all documents uploaded and is stopped by the server's flag.
  it.each([
    ['the name is missing', { profile: profileOf({ name: '  ' }) }],
    ['the vehicle is missing', { profile: profileOf({ vehicleType: null }) }],
    ['the server does not call the documents ready', { documents: waitingOnServer }],
    ['no account is on file', { bank: null }],
  ] as const)('is refused while %s', async (_case, world: World) => {
    await openWizard(world);
    // Needed for the cases that open on an earlier step; for the others it taps the step already
    // shown.
    fireEvent.press(screen.getByTestId('milestone-3'));
    expect(submitEnabled()).toBe(false);
    expect(screen.getByTestId('kyc-submit-hint')).toHaveTextContent(SUBMIT_HINT);
  });

  // Not knowing is treated like not having: neither a load under way nor a failed one may open the
  // button.
  it.each([
    ['the documents', 'documents'],
    ['the account', 'bank'],
  ] as const)('is refused while %s load and after they fail', async (_case, op) => {
    const repository = new FakeDriverRepository();
    // Deferred before openWizard, which then sets its usual answers without releasing this one.
    const held = repository.defer(op);
    const { settle } = await openWizard({ repository });
    fireEvent.press(screen.getByTestId('milestone-3'));
    expect(submitEnabled()).toBe(false);
    expect(screen.getByTestId('kyc-submit-hint')).toBeOnTheScreen();
    await act(async () => held.reject(new ApiException('server_error', 'Down')));
    await settle();
    expect(submitEnabled()).toBe(false);
    expect(screen.getByTestId('kyc-submit-hint')).toBeOnTheScreen();
  });

  it('sends one submission for two quick taps and reads the profile again', async () => {
    const repository = new FakeDriverRepository();
    const { invalidated, settle } = await openWizard({ repository });
    // The hint and the disabled button belong together; with all in place there is no hint.
    expect(screen.queryByTestId('kyc-submit-hint')).toBeNull();
    // Keeps the submission in flight, so that its spinner can be checked before the answer.
    const answer = repository.defer('submitKyc');
    // Two taps in one frame, before the spinner replaces the label.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    expect(screen.getByTestId('kyc-submit-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(undefined));
    await settle();
    // Both taps arrived while the button still looked enabled, so the second must be stopped by
    // something other than the drawn state.
    expect(repository.callsTo('submitKyc')).toHaveLength(1);
    // Submitting changes the review status, which is part of the profile; documents and bank are
    // not read again.
    expect(invalidated).toEqual(['profile']);
    expect(repository.callsTo('profile')).toHaveLength(2);
    // The fake server still answers the old profile, so the button opens again once the spinner is
    // gone.
    expect(submitEnabled()).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // An ApiException carries a text meant for the driver, which is shown as it is. The message of
  // any other error, here "bad body", must not reach the screen.
  it.each([
    [
      "the server's message",
      new ApiException('kyc_incomplete', 'Upload your PAN card first.'),
      'Upload your PAN card first.',
    ],
    ['the plain message', new TypeError('bad body'), 'Something went wrong. Please try again.'],
  ])('on a failure shows %s in a red toast and stays on the bank step', async (_case, error, message) => {
    const repository = new FakeDriverRepository().failOnce('submitKyc', error);
    const { invalidated, settle } = await openWizard({ repository });
    await act(async () => fireEvent.press(submitButton()));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    expect(stepLine()).toBe('Step 4 of 4');
    expect(submitEnabled()).toBe(true);
    // A failed submission changed nothing on the server, so nothing is read again, and the driver
    // can try once more from the same step.
    expect(invalidated).toEqual([]);
  });

  it('reads the account again after the bank form saves it', async () => {
    const { repository, invalidated, settle } = await openWizard({ bank: null });
    // Set after the opening, since openWizard has just set the answer to null; the reload that
    // follows the save finds the account.
    repository.answer('bank', account);
    fireEvent.changeText(screen.getByTestId('bank-holder'), 'Asha Devi');
    fireEvent.changeText(screen.getByTestId('bank-account'), '123456789012');
    fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'HDFC0001234');
    await act(async () => fireEvent.press(screen.getByTestId('bank-save')));
    await settle();
    // Once by the form, once by the wizard.
    expect(invalidated).toEqual(['bank', 'bank']);
    // Shows that the reload reached the submit check: the missing account was the one thing that
    // kept the button closed.
    expect(submitEnabled()).toBe(true);
  });
});

// Name and e-mail are empty here unless a test passes them, so the fields on screen hold just what
// the test typed or asked for.
describe('the personal step', () => {
  async function onPersonal(repository = new FakeDriverRepository(), fields: Record<string, unknown> = {}) {
    // The given fields are spread after the nulls, so a name passed by a test replaces the missing
    // one.
    const world = await openWizard({
      repository,
      profile: profileOf({ name: null, email: null, ...fields }),
    });
    // With no name step 1 is open already, but a test that passes a name would otherwise start on
    // the bank step.
    fireEvent.press(screen.getByTestId('milestone-0'));
    expect(stepLine()).toBe('Step 1 of 4');
    return world;
  }
  // Presses without waiting for the save to settle, so a test can look at the spinner in between.
  const save = () => act(async () => fireEvent.press(screen.getByText('Save & continue')));

  it('takes the name with words capitalised and the e-mail on its own keyboard', async () => {
    await onPersonal(undefined, { name: 'Asha', email: 'a@b.in' });
    expect(screen.getByTestId('kyc-name').props).toMatchObject({ autoCapitalize: 'words', value: 'Asha' });
    expect(screen.getByLabelText('Email (optional)').props).toMatchObject({
      keyboardType: 'email-address',
      value: 'a@b.in',
    });
  });

  // Length is measured after trimming: " A " and a B between a tab and a line break each come down
  // to one letter, and two are needed.
  it.each(['', ' A ', '\tB\n'])('refuses the name %p and sends nothing', async (name) => {
    const { repository } = await onPersonal();
    fireEvent.changeText(screen.getByTestId('kyc-name'), name);
    await save();
    expect(screen.getByText('Enter your full name')).toBeOnTheScreen();
    expect(repository.callsTo('updateProfile')).toEqual([]);
    expect(stepLine()).toBe('Step 1 of 4');
  });

  it('saves two letters, trimmed, with the e-mail trimmed, once for two quick taps, and moves on', async () => {
    const { repository, invalidated, settle } = await onPersonal();
    // The shortest name that is accepted: four characters typed, two left after trimming.
    fireEvent.changeText(screen.getByTestId('kyc-name'), ' Al ');
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), ' al@example.com ');
    await act(async () => {
      fireEvent.press(screen.getByText('Save & continue'));
      fireEvent.press(screen.getByText('Save & continue'));
    });
    await settle();
    // The outer list has one entry per call and the inner one that call's arguments, so this
    // checks both the single save and the trimmed values.
    expect(repository.callsTo('updateProfile')).toEqual([[{ name: 'Al', email: 'al@example.com' }]]);
    expect(invalidated).toEqual(['profile']);
    expect(stepLine()).toBe('Step 2 of 4');
  });

  it('sends an empty e-mail as empty, which the repository leaves out', async () => {
    const { repository, settle } = await onPersonal(undefined, { name: 'Asha Devi' });
    // Three spaces trim down to the empty text, and the optional field does not block the save.
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), '   ');
    await save();
    await settle();
    expect(repository.callsTo('updateProfile')).toEqual([[{ name: 'Asha Devi', email: '' }]]);
  });

  // The same choice of text as for submitting, but shown at the field, where the driver can
  // correct the name and save again.
  it.each([
    [
      "the server's message",
      new ApiException('invalid_name', 'Use the name on your Aadhaar.'),
      'Use the name on your Aadhaar.',
    ],
    ['the plain message', new Error('socket'), 'Something went wrong. Please try again.'],
  ])('shows %s under the name on a failure and stays, the spinner gone', async (_case, error, message) => {
    const repository = new FakeDriverRepository();
    const { settle, invalidated } = await onPersonal(repository);
    // Held open, so the failure can be sent after the spinner has been seen.
    const answer = repository.defer('updateProfile');
    fireEvent.changeText(screen.getByTestId('kyc-name'), 'Asha Devi');
    await save();
    expect(screen.getByTestId('kyc-personal-save-loading')).toBeOnTheScreen();
    await act(async () => answer.reject(error));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-personal-save-loading')).toBeNull();
    // The typed name survives the failure; the profile still has none, so a form refilled from it
    // would be blank.
    expect(screen.getByTestId('kyc-name').props.value).toBe('Asha Devi');
    expect(stepLine()).toBe('Step 1 of 4');
    // Nothing was saved, so the profile is not read again.
    expect(invalidated).toEqual([]);
  });
});
