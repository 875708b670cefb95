import { type FakeRequest, isObject, json, malformed } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { cardPng, sniffImageType } from './png';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's KYC documents and the photos uploaded for them, kept in `state.extra` under
 * "documents" (see `documentsOf`). By default the server asks for a two-sided driving licence
 * with a number and an expiry date (nothing uploaded yet), an approved one-sided profile photo
 * and an optional PAN card rejected for a blurred photo whose file cannot be decoded. A
 * recorded document turns PENDING with its photos served, to the driver's token only, from
 * /files/uploads/{id} on this server's own address.
 */
type DocItem = {
  type: Record<string, unknown> & { id: string };
  state: string;
  rejectedSide?: string;
  expiringSoon?: boolean;
  document?: {
    number?: string;
    expiresAt?: string;
    rejectionReason?: string;
    /** Upload ids of the photos on file. */
    front?: string;
    back?: string;
    /** Name the front by a path on this server instead of a full URL. */
    relativeFront?: boolean;
  };
};

type Upload = { data: Buffer; fileName: string; contentType: string };

export type DocumentsWorld = { items: DocItem[]; uploads: Map<string, Upload>; serial: number };

const uploadKeys = ['typeId', 'uploadId', 'backUploadId', 'number', 'expiresAt'];

function seedWorld(): DocumentsWorld {
  const uploads = new Map<string, Upload>([
    [
      'seed-photo',
      {
        data: cardPng(120, 150, [222, 214, 200], [70, 60, 50]),
        fileName: 'photo.png',
        contentType: 'image/png',
      },
    ],
    // Bytes no image decoder takes: the tile must fall back to its placeholder.
    [
      'seed-pan',
      { data: Buffer.from('not an image at all'), fileName: 'pan.jpg', contentType: 'image/jpeg' },
    ],
  ]);
  return {
    serial: 0,
    uploads,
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
        type: { id: 'photo', name: 'Profile photo', mandatory: true, backSide: 'NONE', frontLabel: 'Photo' },
        state: 'APPROVED',
        document: { front: 'seed-photo' },
      },
      {
        type: { id: 'pan', name: 'PAN Card', mandatory: false, hasNumber: true, backSide: 'NONE' },
        state: 'REJECTED',
        document: {
          number: 'ABCDE1234F',
          rejectionReason: 'The photo is blurred',
          front: 'seed-pan',
          relativeFront: true,
        },
      },
    ],
  };
}

/** The documents world of this fake; made on first use, after every reset. */
export function documentsOf(state: FakeState): DocumentsWorld {
  const stored = state.extra.get('documents') as DocumentsWorld | undefined;
  if (stored !== undefined && stored.uploads instanceof Map) return stored;
  const world = seedWorld();
  state.extra.set('documents', world);
  return world;
}

// Browser lanes each run a fake of their own on their own port: a file URL names this one.
function ownOrigin(req: FakeRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`;
}

function fileUrl(req: FakeRequest, id: string | undefined, relative = false): string | null {
  if (id === undefined) return null;
  const path = `/files/uploads/${encodeURIComponent(id)}`;
  return relative ? path : `${ownOrigin(req)}${path}`;
}

function itemJson(req: FakeRequest, item: DocItem): Record<string, unknown> {
  const doc = item.document;
  return {
    type: item.type,
    state: item.state,
    ...(item.rejectedSide === undefined ? {} : { rejectedSide: item.rejectedSide }),
    expiringSoon: item.expiringSoon === true,
    needsAction: ['MISSING', 'REJECTED', 'EXPIRED'].includes(item.state),
    document:
      doc === undefined
        ? null
        : {
            number: doc.number ?? null,
            expiresAt: doc.expiresAt ?? null,
            rejectionReason: doc.rejectionReason ?? null,
            fileUrl: fileUrl(req, doc.front, doc.relativeFront),
            backFileUrl: fileUrl(req, doc.back),
          },
  };
}

function summaryOf(items: DocItem[]): Record<string, unknown> {
  const mandatory = items.filter((item) => item.type.mandatory !== false);
  return {
    mandatoryCount: mandatory.length,
    approvedCount: mandatory.filter((item) => item.state === 'APPROVED').length,
    readyToSubmit: mandatory.every((item) => item.state === 'APPROVED' || item.state === 'PENDING'),
    missing: mandatory.filter((item) => item.state === 'MISSING').map((item) => item.type.id),
    rejected: items.filter((item) => item.state === 'REJECTED').map((item) => item.type.id),
  };
}

/** What a recorded document must carry, given what the server asked for; null when it does. */
function missingPart(item: DocItem, body: Record<string, unknown>): string | null {
  const side = item.state === 'REJECTED' ? item.rejectedSide : undefined;
  const backSide = String(item.type.backSide ?? 'NONE');
  const hasBack = backSide === 'OPTIONAL' || backSide === 'REQUIRED';
  if (!(hasBack && side === 'BACK') && body.uploadId === undefined) return 'uploadId (the front photo)';
  if (hasBack && side !== 'FRONT' && backSide === 'REQUIRED' && body.backUploadId === undefined) {
    return 'backUploadId (the back photo)';
  }
  if (!hasBack && body.backUploadId !== undefined) return 'no backUploadId for a one-sided document';
  if (item.type.hasNumber === true && body.number === undefined) return 'number';
  if (item.type.hasExpiry === true && body.expiresAt === undefined) return 'expiresAt';
  return null;
}

export const documentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/documents',
    auth: true,
    handle(req, state) {
      const items = documentsOf(state).items;
      return json(200, { items: items.map((item) => itemJson(req, item)), summary: summaryOf(items) });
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
      const world = documentsOf(state);
      world.serial += 1;
      const id = `up-${world.serial}`;
      world.uploads.set(id, {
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
      const world = documentsOf(state);
      const item = world.items.find((candidate) => candidate.type.id === body.typeId);
      if (item === undefined) return malformed(`no document type ${String(body.typeId)}`);
      for (const key of ['uploadId', 'backUploadId']) {
        const id = body[key];
        if (id !== undefined && (typeof id !== 'string' || !world.uploads.has(id))) {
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
      const kept = item.state === 'REJECTED' ? item.document : undefined;
      item.state = 'PENDING';
      delete item.rejectedSide;
      item.expiringSoon = false;
      item.document = {
        ...(typeof body.number === 'string' ? { number: body.number } : {}),
        ...(typeof body.expiresAt === 'string' ? { expiresAt: `${body.expiresAt}T00:00:00.000Z` } : {}),
        // A side sent again replaces the refused one; the accepted side stays on file.
        front: typeof body.uploadId === 'string' ? body.uploadId : kept?.front,
        back: typeof body.backUploadId === 'string' ? body.backUploadId : kept?.back,
      };
      return json(201, { document: itemJson(req, item).document });
    },
  },
  {
    method: 'GET',
    path: '/files/uploads/:id',
    auth: true,
    handle(req, state) {
      const upload = documentsOf(state).uploads.get(req.params.id ?? '');
      if (upload === undefined) return json(404, { error: { code: 'not_found', message: 'No such file' } });
      return {
        status: 200,
        body: upload.data,
        contentType: sniffImageType(upload.data) ?? upload.contentType,
      };
    },
  },
];
