import { type Locator } from '@playwright/test';

import { localDateText } from '@core/format/localDate';

import { cardPng } from '../fake-api/png';
import {
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';

// What the server asks of this driver: a two-sided licence not yet uploaded, an approved photo,
// an optional PAN card refused, whose file no image decoder takes, and a registration
// certificate whose back was refused.
const kycDocuments = {
  items: [
    {
      type: {
        id: 'dl',
        name: 'Driving Licence',
        mandatory: true,
        hasNumber: true,
        hasExpiry: true,
        backSide: 'REQUIRED',
        instructions: 'Both sides, all four corners in view',
      },
      state: 'MISSING',
    },
    {
      type: { id: 'photo', name: 'Profile photo', mandatory: true, frontLabel: 'Photo' },
      state: 'APPROVED',
      document: { fileUrl: '/files/uploads/seed-photo' },
    },
    {
      type: { id: 'pan', name: 'PAN Card', mandatory: false, hasNumber: true },
      state: 'REJECTED',
      document: {
        number: 'ABCDE1234F',
        rejectionReason: 'The photo is blurred',
        fileUrl: '/files/uploads/seed-garbled',
      },
    },
    {
      type: { id: 'rc', name: 'Registration certificate', mandatory: true, backSide: 'REQUIRED' },
      state: 'REJECTED',
      rejectedSide: 'BACK',
      document: {
        rejectionReason: 'The back is cut off',
        fileUrl: '/files/uploads/seed-rc-front',
        backFileUrl: '/files/uploads/seed-rc-back',
      },
    },
  ],
  summary: { mandatoryCount: 3, approvedCount: 1 },
};

test.beforeEach(async () => {
  await resetApi({ extra: { documents: kycDocuments } });
});

async function openDocuments(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-documents').click();
  await expect(page.getByTestId('documents-page')).toBeVisible();
}

/** Whether the thumbnail shows a decoded picture: its image element loaded pixels. */
function showsPicture(thumb: Locator): Promise<boolean> {
  return thumb
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
    .catch(() => false);
}

/** Answers the file chooser that the slot's button opens with a PNG, small unless told. */
async function attach(page: Page, button: string, name: string, width = 200): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  const buffer = cardPng(width, Math.round(width * 0.63), [250, 240, 220], [40, 70, 150]);
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** The pixel size of the picture a thumbnail shows. */
function pictureSize(thumb: Locator): Promise<[number, number]> {
  return thumb
    .locator('img')
    .evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
}

const calls = async (method: string, path: string | RegExp) =>
  (await requestLog()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

test('the documents page shows each document, its state and its photos', async ({ page }) => {
  await openDocuments(page);
  await expect(page.getByText('Mandatory KYC verification')).toBeVisible();
  await expect(page.getByTestId('docs-count')).toHaveText('1/3');
  const licence = page.getByTestId('doc-dl');
  await expect(licence.getByTestId('doc-chip')).toHaveText('REQUIRED');
  await expect(licence.getByTestId('upload-dl')).toHaveAccessibleName('Upload');
  const photo = page.getByTestId('doc-photo');
  await expect(photo.getByText('Verified and locked')).toBeVisible();
  await expect(photo.getByTestId('upload-photo')).toHaveCount(0);
  await expect.poll(() => showsPicture(photo.getByTestId('thumb-front'))).toBe(true);
  const pan = page.getByTestId('doc-pan');
  await expect(pan.getByTestId('doc-rejection')).toHaveText('The photo is blurred');
  await expect(pan.getByTestId('upload-pan')).toHaveAccessibleName('Re-upload PAN Card');
  // The file came, but it is no picture: the image's own error brings back the placeholder.
  await expect.poll(async () => (await calls('GET', '/files/uploads/seed-garbled')).length).toBe(1);
  await expect(pan.getByTestId('thumb-placeholder')).toBeVisible();
  await expect(pan.getByTestId('thumb-image')).toHaveCount(0);
  const files = await calls('GET', /^\/files\//);
  expect(files.map((r) => [r.path, r.authorization, r.status])).toEqual(
    expect.arrayContaining([
      ['/files/uploads/seed-photo', 'Bearer access-1', 200],
      ['/files/uploads/seed-garbled', 'Bearer access-1', 200],
      ['/files/uploads/seed-rc-front', 'Bearer access-1', 200],
      ['/files/uploads/seed-rc-back', 'Bearer access-1', 200],
    ]),
  );
  expect(files).toHaveLength(4);
  await shot(page, 'documents-list');
});

test('both licence sides, the number and the expiry go up; a failed upload keeps the sheet', async ({
  page,
}) => {
  await openDocuments(page);
  await page.getByTestId('upload-dl').click();
  const form = page.getByTestId('kyc-form');
  await expect(form).toBeVisible();
  await expect(form.getByText('Both sides, all four corners in view')).toBeVisible();
  // The sheet has risen when its last button is drawn on top.
  await expectOnTop(page.getByTestId('kyc-upload'));
  await shot(page, 'documents-upload-empty');

  await attach(page, 'slot-front-camera', 'front.png');
  await expect(page.getByTestId('slot-front-preview')).toBeVisible();
  await attach(page, 'slot-back-gallery', 'back.png');
  await expect(page.getByTestId('slot-back-preview')).toBeVisible();
  await page.getByTestId('kyc-number').fill('  DL-0420110012345 ');

  // The browser's date field, limited to today up to 9125 days on, opening a year on.
  const day = (offset: number) => localDateText(new Date(Date.now() + offset * 86_400_000));
  await page.getByTestId('kyc-expiry').click();
  const field = page.getByTestId('date-field');
  await expect(field).toHaveValue(day(365));
  expect([await field.getAttribute('min'), await field.getAttribute('max')]).toEqual([day(0), day(9125)]);
  // Drawn over the upload sheet, which stays open under it.
  await expectOnTop(field);
  await shot(page, 'documents-date-sheet');
  // A day past the last one cannot be taken.
  await field.fill(day(9126));
  await expect(page.getByTestId('date-ok')).toBeDisabled();
  await field.fill('2031-03-05');
  await page.getByTestId('date-ok').click();
  await expect(page.getByTestId('date-sheet')).toHaveCount(0);
  // The date sheet closed alone: the upload sheet under it is still there, as it was.
  await expect(page.getByTestId('kyc-expiry')).toHaveAccessibleName('Expires 5 Mar 2031');
  await expectOnTop(page.getByTestId('slot-front-preview'));
  // Opened again it starts a year on whatever was picked; a cancel keeps the picked day.
  await page.getByTestId('kyc-expiry').click();
  await expect(field).toHaveValue(day(365));
  await page.getByTestId('date-cancel').click();
  await expect(page.getByTestId('date-sheet')).toHaveCount(0);
  await expect(page.getByTestId('kyc-expiry')).toHaveAccessibleName('Expires 5 Mar 2031');
  await shot(page, 'documents-upload-filled');

  // The menu and the page share one read of the documents and of the profile.
  const reads = async (): Promise<[number, number]> => [
    (await calls('GET', '/api/v1/driver/documents')).length,
    (await calls('GET', '/api/v1/driver/profile')).length,
  ];
  const [documentsRead, profileRead] = await reads();
  expect(documentsRead).toBe(1);

  await scenario({
    fail: {
      method: 'POST',
      path: '/api/v1/uploads',
      status: 503,
      body: { error: { code: 'server_error', message: 'Uploads are paused. Please try again.' } },
    },
  });
  await page.getByTestId('kyc-upload').click();
  const error = page.getByTestId('kyc-error');
  await expect(error).toHaveText('Uploads are paused. Please try again.');
  await expect(error).toHaveCSS('color', 'rgb(225, 25, 0)');
  await expectOnTop(page.getByTestId('kyc-upload'));
  await expect(page.getByTestId('slot-back-preview')).toBeVisible();
  expect(await calls('POST', '/api/v1/driver/documents')).toEqual([]);
  // A failed upload refreshes nothing.
  expect(await reads()).toEqual([documentsRead, profileRead]);
  await shot(page, 'documents-upload-failed');

  await page.getByTestId('kyc-upload').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Driving Licence uploaded for review');
  await expectOnTop(toast);
  await expect(form).toHaveCount(0);
  const licence = page.getByTestId('doc-dl');
  await expect(licence.getByTestId('doc-chip')).toHaveText('PENDING');
  await expect(licence.getByTestId('upload-dl')).toHaveCount(0);
  await expect.poll(() => showsPicture(licence.getByTestId('thumb-front'))).toBe(true);
  await expect.poll(() => showsPicture(licence.getByTestId('thumb-back'))).toBe(true);
  await expect(licence.getByText('No. DL-0420110012345')).toBeVisible();
  await expect(licence.getByText('Valid till 5 Mar 2031')).toBeVisible();
  await shot(page, 'documents-uploaded');
  // The upload read the documents and the profile again, once each.
  expect(await reads()).toEqual([documentsRead + 1, profileRead + 1]);

  // One refused front, then the front and the back; one document recorded with both.
  const uploads = await calls('POST', '/api/v1/uploads');
  expect(uploads.map((r) => r.status)).toEqual([503, 201, 201]);
  const recorded = await calls('POST', '/api/v1/driver/documents');
  expect(recorded).toHaveLength(1);
  const body = recorded[0]?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['typeId', 'uploadId', 'backUploadId', 'number', 'expiresAt']);
  expect(body).toMatchObject({ typeId: 'dl', number: 'DL-0420110012345', expiresAt: '2031-03-05' });
  // Each new photo fetched once, with the driver's token.
  const sides = [body.uploadId, body.backUploadId].map((id) => `/files/uploads/${String(id)}`);
  const fetched = (await calls('GET', /^\/files\/uploads\/up-/)).map((r) => [r.path, r.authorization]);
  expect(fetched.sort()).toEqual(sides.map((path) => [path, 'Bearer access-1']).sort());
});

test('a certificate refused on its back asks for the back alone and keeps the front', async ({ page }) => {
  await openDocuments(page);
  const certificate = page.getByTestId('doc-rc');
  await expect(certificate.getByTestId('doc-rejection')).toHaveText('Back rejected: The back is cut off');
  await certificate.getByTestId('upload-rc').click();
  await expectOnTop(page.getByTestId('kyc-upload'));
  // The accepted front is shown from the server, fetched with the token; only the back is asked for.
  const accepted = page.getByTestId('accepted-front');
  await expect(accepted.getByText('Front (accepted)')).toBeVisible();
  await expect.poll(() => showsPicture(accepted)).toBe(true);
  await expect(page.getByTestId('slot-front')).toHaveCount(0);
  await expect(page.getByTestId('slot-back').getByText('Optional')).toHaveCount(0);
  await shot(page, 'documents-upload-back-only');

  await page.getByTestId('kyc-upload').click();
  await expect(page.getByTestId('kyc-error')).toHaveText('Attach a clear photo of the back');
  // A file that is no picture: the picker fails, the slot stays empty and a red toast says so
  // over the sheet, which stays open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-back-gallery').click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
  const failed = page.getByTestId('toast');
  await expect(failed).toHaveText('Could not get the photo. Please try again.');
  await expect(failed).toHaveCSS('background-color', 'rgb(225, 25, 0)');
  await expectOnTop(failed);
  // It floats above the error line and "Upload", which stay in sight and take taps.
  await expectOnTop(page.getByTestId('kyc-upload'));
  await expectOnTop(page.getByTestId('kyc-error'));
  await expect(page.getByTestId('slot-back-preview')).toHaveCount(0);
  await shot(page, 'documents-picker-failed');

  // A photo wider than 2200 px goes up scaled down to 2200 px, its sides in proportion.
  await attach(page, 'slot-back-gallery', 'rc-back.png', 3000);
  await expect(page.getByTestId('slot-back-preview')).toBeVisible();
  await page.getByTestId('kyc-upload').click();
  await expect(page.getByTestId('toast')).toHaveText('Registration certificate uploaded for review');
  await expect(certificate.getByTestId('doc-chip')).toHaveText('PENDING');

  // One photo went up, and the document names only the back.
  expect(await calls('POST', '/api/v1/uploads')).toHaveLength(1);
  const recorded = await calls('POST', '/api/v1/driver/documents');
  expect(recorded.map((r) => Object.keys(r.body as object))).toEqual([['typeId', 'backUploadId']]);
  // The front on file stays; the new back replaces the refused one.
  await expect.poll(() => showsPicture(certificate.getByTestId('thumb-front'))).toBe(true);
  await expect.poll(() => showsPicture(certificate.getByTestId('thumb-back'))).toBe(true);
  expect(await pictureSize(certificate.getByTestId('thumb-back'))).toEqual([2200, 1386]);
  const backs = await calls('GET', /^\/files\/uploads\/up-/);
  expect(backs.map((r) => r.authorization)).toEqual(['Bearer access-1']);
});
