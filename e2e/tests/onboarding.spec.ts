/*
 * Drives the driver app through onboarding: the four-step wizard, the status page shown after
 * submission or rejection, and logging out from either one. Each test resets the fake API to a
 * chosen KYC state before it signs in, so it does not depend on what an earlier test left behind.
 * Locators check what the driver sees, while the request log checks what was sent. The log is read
 * at one moment, without waiting, so each read follows a visible sign that the step before it has
 * finished.
 */
import { cardPng } from '../fake-api/png';
import {
  expect,
  expectOnTop,
  holdRequests,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';
import { expectPlainToast, visibleByTestId } from './pageChecks';

// A new driver's two mandatory documents, neither uploaded yet.
const newDriversDocuments = {
  items: [
    {
      type: { id: 'photo', name: 'Profile photo', mandatory: true, frontLabel: 'Photo' },
      state: 'MISSING',
    },
    {
      type: { id: 'pan', name: 'PAN Card', mandatory: true, hasNumber: true },
      state: 'MISSING',
    },
  ],
};

/**
 * Fetches the log anew on every call and returns what it holds at that moment. Wait for the page
 * to show the result of a request before calling this, or the request may not be counted yet. The
 * path must match in full.
 */
const calls = async (method: string, path: string) =>
  (await requestLog()).filter((r) => r.method === method && r.path === path);

/** The wizard's second title line. */
const stepLine = (page: Page, n: number) =>
  visibleByTestId(page, 'onboarding-page').getByText(`Step ${n} of 4`, { exact: true });

/** Uploads one photo (and the number, when asked) for the document from the wizard's list. */
async function upload(page: Page, typeId: string, number?: string): Promise<void> {
  await page.getByTestId(`upload-${typeId}`).click();
  await expect(page.getByTestId('kyc-form')).toBeVisible();
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event; awaited here, it would block for ever, since the click that opens the chooser comes
  // next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-front-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: `${typeId}.png`,
    mimeType: 'image/png',
    buffer: cardPng(200, 126, [250, 240, 220], [40, 70, 150]),
  });
  // The preview shows that the form has taken the picked file, so the upload button is not pressed
  // on an empty slot.
  await expect(page.getByTestId('slot-front-preview')).toBeVisible();
  // Only `undefined` skips the number field; an empty string would still be filled in.
  if (number !== undefined) await page.getByTestId('kyc-number').fill(number);
  await page.getByTestId('kyc-upload').click();
  // The closed form and the PENDING chip show that the upload is over. Callers rely on this to
  // start the next upload, or to read the log, straight afterwards.
  await expect(page.getByTestId('kyc-form')).toHaveCount(0);
  await expect(page.getByTestId(`doc-${typeId}`).getByTestId('doc-chip')).toHaveText('PENDING');
}

test('a new driver goes through the four steps, submits, and is let in once approved', async ({ page }) => {
  // Both mandatory documents start as MISSING, so the driver has to pass through the documents
  // step by uploading each of them.
  await resetApi({ kyc: 'new', extra: { documents: newDriversDocuments } });
  await signIn(page);
  await expect(page.getByText('Partner KYC & Onboarding')).toBeVisible();
  await expect(stepLine(page, 1)).toBeVisible();
  // Shown in place of home, it has no page to go back to and draws no back arrow.
  await expect(page.getByTestId('page-back')).toHaveCount(0);
  await shot(page, 'onboarding-first-step');
  // The current step's circle is blue and the next one is grey. `toHaveCSS` compares computed
  // values, so the colours are written in rgb() form.
  await expect(page.getByTestId('milestone-0-circle')).toHaveCSS('background-color', 'rgb(39, 110, 241)');
  await expect(page.getByTestId('milestone-1-circle')).toHaveCSS('background-color', 'rgb(243, 243, 243)');
  await shot(page, 'onboarding-personal');

  // One letter is no name: nothing is sent.
  await page.getByTestId('kyc-name').fill(' A ');
  await page.getByRole('button', { name: 'Save & continue' }).click();
  await expect(page.getByText('Enter your full name')).toBeVisible();
  // The message is on screen by now, so an empty list means the check stopped the save. The spaces
  // matter: ' A ' is three characters long but only one once trimmed, so counting untrimmed
  // characters would let it through.
  expect(await calls('PATCH', '/api/v1/driver/profile')).toEqual([]);

  // The outer spaces are typed on purpose: the body checked further down holds the name without
  // them.
  await page.getByTestId('kyc-name').fill('  Asha Devi ');
  await page.getByRole('button', { name: 'Save & continue' }).click();
  await expect(stepLine(page, 2)).toBeVisible();
  await expect(page.getByTestId('milestone-0-check')).toBeVisible();
  await shot(page, 'onboarding-vehicle');

  await page.getByTestId('vehicle-AUTO').click();
  await page.getByTestId('veh-make').fill('Bajaj');
  await page.getByTestId('veh-model').fill('RE');
  await page.getByTestId('veh-color-Yellow').click();
  await page.getByTestId('kyc-vehicle-number').fill('KA05MX1234');
  await page.getByRole('button', { name: 'Save & continue' }).click();
  await expect(stepLine(page, 3)).toBeVisible();
  await expect(page.getByText('Mandatory KYC verification')).toBeVisible();
  await shot(page, 'onboarding-documents');
  // The empty e-mail is left out; then the vehicle, by its built-in code.
  expect((await calls('PATCH', '/api/v1/driver/profile')).map((r) => [r.status, r.body])).toEqual([
    [200, { name: 'Asha Devi' }],
    [
      200,
      {
        vehicleTypeCode: 'AUTO',
        vehicleMake: 'Bajaj',
        vehicleModel: 'RE',
        vehicleColor: 'Yellow',
        vehicleNumber: 'KA05MX1234',
      },
    ],
  ]);

  // The photo type has no number, so none is passed; the PAN type has `hasNumber` set and needs
  // one. The two uploads run one after the other because they share the same form.
  await upload(page, 'photo');
  await upload(page, 'pan', 'ABCDE1234F');
  expect((await calls('POST', '/api/v1/driver/documents')).map((r) => r.status)).toEqual([201, 201]);
  await page.getByRole('button', { name: 'Continue to bank' }).click();
  await expect(stepLine(page, 4)).toBeVisible();

  // No account yet: submission waits, and says why.
  const submit = page.getByTestId('kyc-submit');
  await expect(submit).toBeDisabled();
  await expect(page.getByTestId('kyc-submit-hint')).toHaveText(
    'Complete every step and upload all mandatory documents to submit.',
  );
  await shot(page, 'onboarding-bank');

  await page.getByTestId('bank-holder').fill('Asha Devi');
  await page.getByTestId('bank-account').fill('123456789012');
  // Typed in lower case, while the saved card line shows the code in capitals. The same line keeps
  // only the last four digits of the account: 123456789012 becomes 9012.
  await page.getByTestId('bank-ifsc').fill('hdfc0001234');
  await page.getByTestId('bank-save').click();
  await expectPlainToast(page, 'Bank details saved');
  await expect(submit).toBeEnabled();
  await expect(page.getByTestId('kyc-submit-hint')).toHaveCount(0);
  await expect(page.getByTestId('bank-card-line')).toHaveText('Bank •••• 9012 · HDFC0001234');
  await shot(page, 'onboarding-bank-saved');

  await submit.click();
  await expect(page.getByTestId('status-title')).toHaveText('Verification in progress');
  await expect(page.getByTestId('status-message')).toHaveText(
    'Our team is reviewing your documents. We will notify you as soon as you are approved.',
  );
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  // There is nothing to fix while the documents are being looked at; the next test finds this
  // button for a rejected driver.
  await expect(page.getByTestId('status-fix')).toHaveCount(0);
  await shot(page, 'status-pending');
  expect((await calls('POST', '/api/v1/driver/kyc/submit')).map((r) => r.status)).toEqual([200]);

  await page.getByRole('button', { name: 'View my documents' }).click();
  await expect(page.getByTestId('documents-page')).toBeVisible();
  await expect(page.getByTestId('doc-pan').getByTestId('doc-chip')).toHaveText('PENDING');
  // Pages underneath stay mounted with back arrows of their own, so the visible one has to be
  // picked; a plain test id could match several elements and fail the click.
  await visibleByTestId(page, 'page-back').click();
  await expect(page.getByTestId('status-title')).toHaveText('Verification in progress');

  // This changes the server's answer only. The page goes on showing the pending status until it
  // reads the profile again, which the refresh button makes it do.
  await scenario({ profile: { kycStatus: 'APPROVED' } });
  // Counted before the tap, so that the later count can prove a fresh read. That check asks for
  // more reads rather than exactly one more, which leaves room for other reads of the profile.
  const profileReads = (await calls('GET', '/api/v1/driver/profile')).length;
  await page.getByRole('button', { name: 'Refresh status' }).click();
  await expect(page.getByTestId('gate-home-shell')).toBeVisible();
  await expect(page.getByTestId('kyc-status-page')).toHaveCount(0);
  expect((await calls('GET', '/api/v1/driver/profile')).length).toBeGreaterThan(profileReads);
  await expect(page.getByTestId('tab-menu').filter({ visible: true })).toBeVisible();
});

test('a rejected driver reads the reason, opens the wizard to fix it, and logs out', async ({ page }) => {
  await resetApi({ kyc: 'rejected' });
  await signIn(page);
  await expect(page.getByText('Partner status')).toBeVisible();
  await expect(page.getByTestId('status-title')).toHaveText('Verification needs changes');
  await expect(page.getByTestId('status-message')).toHaveText('Licence photo is blurred');
  await expect(page.getByTestId('status-circle')).toHaveCSS('background-color', 'rgba(225, 25, 0, 0.12)');
  await expect(page.getByRole('button', { name: 'View my documents' })).toHaveCount(0);
  await expect(page.getByTestId('page-back')).toHaveCount(0);
  await shot(page, 'status-rejected');

  await page.getByTestId('status-fix').click();
  // Name, vehicle and documents are in: the wizard opens on the bank step.
  await expect(stepLine(page, 4)).toBeVisible();
  await expectOnTop(visibleByTestId(page, 'onboarding-page').getByTestId('kyc-submit'));
  await shot(page, 'onboarding-fix');
  // Here the wizard was opened from the status page, so it has a back arrow, unlike in the first
  // test, where it stood in place of home.
  await visibleByTestId(page, 'page-back').click();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);

  await page.getByTestId('status-logout').click();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  expect((await calls('POST', '/api/v1/auth/logout')).length).toBe(1);
});

test('"Log out" on the wizard shows its spinner and reaches sign-in within seconds, though the server never answers a token removal', async ({
  page,
}) => {
  await resetApi({ kyc: 'new', extra: { documents: newDriversDocuments } });
  await signIn(page);
  await expect(stepLine(page, 1)).toBeVisible();
  // A removal the server never answers, and a logout it is slow to answer.
  const removal = holdRequests(page, '**/api/v1/driver/device-token');
  // Only this hold is released later. The token removal stays unanswered to the end, so a logout
  // that waited for it would never reach the sign-in page.
  const logout = holdRequests(page, '**/api/v1/auth/logout');
  // Both holds must be in place before the tap, or a request could slip through to the server
  // unheld.
  await Promise.all([removal.ready, logout.ready]);

  const button = visibleByTestId(page, 'onboarding-logout');
  const tappedAt = Date.now();
  await button.click();
  // From here the logout request is out but unanswered, so the spinner can be checked without
  // racing against the reply.
  await logout.asked;
  await expectOnTop(button.getByRole('progressbar'));
  await shot(page, 'onboarding-logging-out');
  // `force` skips Playwright's checks that the button can take a click, so the second tap is made
  // even while it is busy. The single logout in the log at the end shows that this tap started no
  // other.
  await button.click({ force: true });
  logout.release();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  // The clock started just before the first tap, so the five seconds also cover the screenshot and
  // the second tap.
  expect(Date.now() - tappedAt).toBeLessThan(5000);
  // The removal is still held at this point, so errors from its unfinished handler are ignored
  // while the routes are taken down.
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  // A driver who never went online nor registered a token is logged out, and only that.
  const sent = (await requestLog()).filter(
    (r) =>
      r.path === '/api/v1/driver/device-token' ||
      r.path === '/api/v1/driver/online' ||
      r.path === '/api/v1/auth/logout',
  );
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/auth/logout']);
});
