import { type FakeRequest, isObject, json, malformed } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { cardPng, sniffImageType } from './png';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's KYC documents, kept in `state.extra` under "documents" as the service's answer
 * (`{ items, summary }`). A test replaces it with
 * `scenario({ extra: { documents: { items: [...], summary: {...} } } })`; without a summary
 * one is counted from the items. Without one, an approved driver's two documents, both
 * approved. Recording a document (POST /api/v1/driver/documents) turns its item PENDING with
 * the uploaded photos, and the answer's summary is counted afresh.
 *
 * Photos are kept under "uploads" by id and served, to the driver's token only, from
 * /files/uploads/{id}. A few are always there for items to name: "seed-licence-front",
 * "seed-licence-back", "seed-rc-front", "seed-rc-back", "seed-photo" (pictures) and
 * "seed-garbled" (bytes no image decoder takes).
 */
type Upload = { data: Buffer; fileName: string; contentType: string };
type Answer = { items: Record<string, unknown>[]; summary?: Record<string, unknown> };

const uploadKeys = ['typeId', 'uploadId', 'backUploadId', 'number', 'expiresAt'];
export const seedFilePath = (id: string) => `/files/uploads/${id}`;

function seedUploads(): Map<string, Upload> {
  const png = (fileName: string, data: Buffer): Upload => ({ data, fileName, contentType: 'image/png' });
  return new Map([
    ['seed-licence-front', png('licence-front.png', cardPng(160, 100, [236, 226, 250], [88, 60, 160]))],
    ['seed-licence-back', png('licence-back.png', cardPng(160, 100, [236, 226, 250], [120, 110, 140]))],
    ['seed-rc-front', png('rc-front.png', cardPng(160, 100, [224, 240, 232], [30, 110, 70]))],
    ['seed-rc-back', png('rc-back.png', cardPng(160, 100, [224, 240, 232], [90, 120, 100]))],
    ['seed-photo', png('photo.png', cardPng(120, 150, [222, 214, 200], [70, 60, 50]))],
    [
      'seed-garbled',
      { data: Buffer.from('not an image at all'), fileName: 'scan.jpg', contentType: 'image/jpeg' },
    ],
  ]);
}

function approvedDriversDocuments(): Answer {
  return {
    items: [
      {
        type: {
          id: 'dt-licence',
          name: 'Driving licence',
          mandatory: true,
          hasExpiry: true,
          hasNumber: true,
        },
        state: 'APPROVED',
        document: {
          number: 'KA0120210001234',
          expiresAt: '2031-05-01T00:00:00Z',
          fileUrl: seedFilePath('seed-licence-front'),
        },
      },
      {
        type: {
          id: 'dt-rc',
          name: 'Vehicle registration',
          mandatory: true,
          hasNumber: true,
          backSide: 'REQUIRED',
        },
        state: 'APPROVED',
        document: {
          number: 'KA01AB1234',
          fileUrl: seedFilePath('seed-rc-front'),
          backFileUrl: seedFilePath('seed-rc-back'),
        },
      },
    ],
  };
}

export function documentsOf(state: FakeState): Answer {
  const stored = state.extra.get('documents');
  if (isObject(stored) && Array.isArray(stored.items)) {
    return {
      items: stored.items.filter(isObject),
      ...(isObject(stored.summary) ? { summary: stored.summary } : {}),
    };
  }
  const fresh = approvedDriversDocuments();
  state.extra.set('documents', fresh);
  return fresh;
}

function uploadsOf(state: FakeState): Map<string, Upload> {
  const stored = state.extra.get('uploads');
  if (stored instanceof Map) return stored as Map<string, Upload>;
  const fresh = seedUploads();
  state.extra.set('uploads', fresh);
  return fresh;
}

const typeOf = (item: Record<string, unknown>) => (isObject(item.type) ? item.type : {});
const textOf = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : undefined);

function countedSummary(items: Record<string, unknown>[]): Record<string, unknown> {
  const mandatory = items.filter((item) => typeOf(item).mandatory !== false);
  const idsIn = (list: Record<string, unknown>[], state: string) =>
    list.filter((item) => textOf(item.state) === state).map((item) => String(typeOf(item).id));
  return {
    mandatoryCount: mandatory.length,
    approvedCount: idsIn(mandatory, 'APPROVED').length,
    readyToSubmit: mandatory.every((item) => ['APPROVED', 'PENDING'].includes(textOf(item.state) ?? '')),
    missing: idsIn(mandatory, 'MISSING'),
    rejected: idsIn(items, 'REJECTED'),
  };
}

// Browser lanes each run a fake of their own on their own port: a file URL names this one.
function ownOrigin(req: FakeRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`;
}

/** What a recorded document must carry, given what the server asked for; null when it does. */
function missingPart(item: Record<string, unknown>, body: Record<string, unknown>): string | null {
  const type = typeOf(item);
  const side = textOf(item.state) === 'REJECTED' ? textOf(item.rejectedSide) : undefined;
  const backSide = textOf(type.backSide) ?? 'NONE';
  const hasBack = backSide === 'OPTIONAL' || backSide === 'REQUIRED';
  if (!(hasBack && side === 'BACK') && body.uploadId === undefined) return 'uploadId (the front photo)';
  if (hasBack && side !== 'FRONT' && backSide === 'REQUIRED' && body.backUploadId === undefined) {
    return 'backUploadId (the back photo)';
  }
  if (!hasBack && body.backUploadId !== undefined) return 'no backUploadId for a one-sided document';
  if (type.hasNumber === true && body.number === undefined) return 'number';
  if (type.hasExpiry === true && body.expiresAt === undefined) return 'expiresAt';
  return null;
}

export const documentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/documents',
    auth: true,
    handle(req, state) {
      if ([...req.query.keys()].length > 0)
        return malformed(`no query expected, got "${req.query.toString()}"`);
      const { items, summary } = documentsOf(state);
      return json(200, { items, summary: summary ?? countedSummary(items) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/uploads',
    auth: true,
    handle(req, state) {
      const boundary = boundaryOf(req.headers['content-type']);
      if (boundary === null) return malformed('an upload is multipart/form-data');
      const parts = parseMultipart(req.rawBody, boundary);
      if (parts === null) return malformed('the multipart body is not well formed');
      const names = parts.map((part) => part.name).join(',');
      if (names !== 'purpose,file') return malformed(`the form has purpose and file, in order, got ${names}`);
      const [purpose, file] = parts;
      if (purpose?.data.toString('utf8') !== 'document') return malformed('purpose must be "document"');
      if (!file?.fileName) return malformed('the file part needs a file name');
      if (file.data.length === 0) return malformed('the file part is empty');
      const uploads = uploadsOf(state);
      const id = `up-${uploads.size + 1}`;
      uploads.set(id, {
        data: Buffer.from(file.data),
        fileName: file.fileName,
        contentType: file.contentType ?? 'application/octet-stream',
      });
      return json(201, { id, purpose: 'document' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/documents',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = Object.keys(body);
      const order = uploadKeys.filter((key) => keys.includes(key));
      if (keys.join(',') !== order.join(',') || keys[0] !== 'typeId') {
        return malformed(
          `keys must be typeId[,uploadId][,backUploadId][,number][,expiresAt], got ${keys.join(',')}`,
        );
      }
      const answer = documentsOf(state);
      const item = answer.items.find((candidate) => typeOf(candidate).id === body.typeId);
      if (item === undefined) return malformed(`no document type ${String(body.typeId)}`);
      const uploads = uploadsOf(state);
      for (const key of ['uploadId', 'backUploadId']) {
        const id = body[key];
        if (id !== undefined && (typeof id !== 'string' || !uploads.has(id))) {
          return malformed(`${key} ${String(id)} is no upload of this driver`);
        }
      }
      if (
        body.number !== undefined &&
        (typeof body.number !== 'string' || body.number.trim() !== body.number)
      ) {
        return malformed('number is sent trimmed');
      }
      if (body.expiresAt !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.expiresAt))) {
        return malformed('expiresAt is a day, YYYY-MM-DD');
      }
      const missing = missingPart(item, body);
      if (missing !== null) return malformed(`the document needs ${missing}`);
      const was = textOf(item.state) === 'REJECTED' && isObject(item.document) ? item.document : {};
      const fileUrl = (id: unknown) =>
        typeof id === 'string' ? `${ownOrigin(req)}${seedFilePath(id)}` : undefined;
      const recorded = {
        ...(typeof body.number === 'string' ? { number: body.number } : {}),
        ...(typeof body.expiresAt === 'string' ? { expiresAt: `${body.expiresAt}T00:00:00.000Z` } : {}),
        // A side sent again replaces the refused one; the accepted side stays on file.
        fileUrl: fileUrl(body.uploadId) ?? was.fileUrl ?? null,
        backFileUrl: fileUrl(body.backUploadId) ?? was.backFileUrl ?? null,
      };
      Object.assign(item, { state: 'PENDING', rejectedSide: null, expiringSoon: false, document: recorded });
      // The counts changed with the document.
      state.extra.set('documents', { items: answer.items });
      return json(201, { document: recorded });
    },
  },
  {
    method: 'GET',
    path: '/files/uploads/:id',
    auth: true,
    handle(req, state) {
      const upload = uploadsOf(state).get(req.params.id ?? '');
      if (upload === undefined) return json(404, { error: { code: 'not_found', message: 'No such file' } });
      return {
        status: 200,
        body: upload.data,
        contentType: sniffImageType(upload.data) ?? upload.contentType,
      };
    },
  },
];
