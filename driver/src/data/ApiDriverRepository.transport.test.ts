/*
 * Runs ApiDriverRepository against a local HTTP server over Node's own HTTP, so the assertions see
 * the bytes, headers and paths that really went out. Each test installs a handler that plays the
 * API, calls the repository, then inspects the server's record of requests together with the photo
 * or temporary file fakes. The server and the photo directory live for the whole run, while the
 * tokens and fakes are rebuilt before each test. The cases cover multipart uploads, statement
 * downloads, repeats after a token refresh, and how refusals become errors.
 */
import { type ServerResponse } from 'node:http';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { DiskPhotoFiles } from '@test/fakes/DiskPhotoFiles';
import { MemoryTempFiles } from '@test/fakes/MemoryTempFiles';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import {
  startTestServer,
  useNodeHttp as sendOverNodeHttp,
  type ReceivedRequest,
  type TestServer,
} from '@test/httpServer';

import { errorBodyLimit } from './api/transportCalls';
import { ApiDriverRepository } from './ApiDriverRepository';
import { baseName, mimeTypeOf } from './files/fileNames';
import { type TempFiles } from './files/TempFiles';

/**
 * fileName and type stay off the object when the part's head lacks them, so a plain field compares
 * as just a name and its content.
 */
type FormField = { name: string; fileName?: string; type?: string; content: string };

// Enough of multipart/form-data to read back what the app sent.
function partsOf(request: ReceivedRequest): FormField[] {
  const boundary = /boundary=([^;]+)/.exec(request.headers['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error(`not multipart: ${request.headers['content-type']}`);
  // Splitting on the delimiter leaves the text before the first part and the closing "--" as the
  // outer pieces. Two parts give four pieces, and slice(1, -1) keeps the middle two.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line ends the head. The remaining pieces are joined again, so content
      // that itself holds a blank line comes back whole.
      const [head = '', ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      // The last line break belongs to the delimiter that follows, so exactly one is removed and a
      // line break of the content's own would survive.
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const part: FormField = { name: /name="([^"]*)"/.exec(head)?.[1] ?? '', content };
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: *(.+)/i.exec(head)?.[1]?.trim();
      if (fileName !== undefined) part.fileName = fileName;
      if (type !== undefined) part.type = type;
      return part;
    });
}

let server: TestServer;
let dir: string;
let tokens: MemoryTokenStorage;
let tempFiles: MemoryTempFiles;
let photos: DiskPhotoFiles;

/**
 * Call it inside a test: it picks up the tokens, fakes and server origin as they stand at that
 * moment. Each call gives a fresh client and repository, so a test that needs state kept between
 * operations must hold on to one result.
 */
function newRepo(): ApiDriverRepository {
  const client = new ApiClient(tokens, { origin: server.origin });
  sendOverNodeHttp(client);
  return new ApiDriverRepository(client, { tempFiles, photoFiles: photos });
}

function paths(): string[] {
  return server.received.map((r) => `${r.method} ${r.path}`);
}

// The photo names differ on purpose: a lower-case extension, an upper-case one and none, which
// lead to different media types. The contents are distinct so a swapped front and back would show.
beforeAll(async () => {
  server = await startTestServer();
  dir = await mkdtemp(join(tmpdir(), 'driver-photos-'));
  await writeFile(join(dir, 'front.jpg'), 'FRONT-BYTES');
  await writeFile(join(dir, 'back.PNG'), 'BACK-BYTES');
  await writeFile(join(dir, 'scan'), 'SCAN-BYTES');
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Empties the server's own list in place, so indexes such as received[0] count from the start of
  // the test. The handler is not reset here; a test that sends requests relies on one installed by
  // itself or its describe block.
  server.received.length = 0;
  tokens = new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' });
  tempFiles = new MemoryTempFiles('/cache');
  photos = new DiskPhotoFiles();
});

describe('uploadDocument', () => {
  let uploads = 0;
  beforeEach(() => {
    uploads = 0;
    // Ids follow the order in which uploads arrive, u1 and then u2, so the ids in the document
    // body reveal which photo went first.
    server.handle((request) => {
      if (request.path !== '/api/v1/uploads') return { json: { ok: true } };
      uploads += 1;
      return { json: { id: `u${uploads}` } };
    });
  });

  test('uploads the front photo as multipart, then posts the document with its upload id', async () => {
    await newRepo().uploadDocument({ typeId: 'aadhaar', number: '', front: join(dir, 'front.jpg') });
    expect(paths()).toEqual(['POST /api/v1/uploads', 'POST /api/v1/driver/documents']);
    const [upload, document] = server.received;
    expect(upload?.headers.authorization).toBe('Bearer a1');
    // uploadPhoto appends the purpose before the file, which is why other tests find the photo at
    // index 1.
    expect(partsOf(upload!)).toEqual([
      { name: 'purpose', content: 'document' },
      { name: 'file', fileName: 'front.jpg', type: 'image/jpeg', content: 'FRONT-BYTES' },
    ]);
    // Comparing the raw text rather than parsed JSON also fixes the key order and shows that no
    // further key was sent.
    expect(document?.body).toBe('{"typeId":"aadhaar","uploadId":"u1"}');
  });

  test('front before back, then every key in order', async () => {
    // The arguments are given in a scrambled order, so the order of uploads and of keys in the
    // body must come from the repository and not from this object.
    await newRepo().uploadDocument({
      expiresAt: '2030-01-31',
      back: join(dir, 'back.PNG'),
      front: join(dir, 'front.jpg'),
      number: 'DL-42',
      typeId: 'dl',
    });
    const [front, back, document] = server.received;
    expect(partsOf(front!)[1]).toMatchObject({ fileName: 'front.jpg', content: 'FRONT-BYTES' });
    expect(partsOf(back!)[1]).toMatchObject({
      fileName: 'back.PNG',
      type: 'image/png',
      content: 'BACK-BYTES',
    });
    expect(document?.body).toBe(
      '{"typeId":"dl","uploadId":"u1","backUploadId":"u2","number":"DL-42","expiresAt":"2030-01-31"}',
    );
  });

  test('the upload id is whatever JSON the answer holds; a missing or null id is none', async () => {
    // The front upload takes 7 and the back takes null. The number must reach the document
    // unquoted, while null makes the backUploadId key disappear instead of being sent as null.
    const ids: unknown[] = [7, null];
    server.handle((request) =>
      request.path === '/api/v1/uploads' ? { json: { id: ids.shift() } } : { json: {} },
    );
    await newRepo().uploadDocument({
      typeId: 'rc',
      number: '',
      front: join(dir, 'scan'),
      back: join(dir, 'scan'),
    });
    expect(partsOf(server.received[0]!)[1]?.type).toBe('application/octet-stream');
    expect(server.received[2]?.body).toBe('{"typeId":"rc","uploadId":7}');

    server.received.length = 0;
    server.handle((request) => (request.path === '/api/v1/uploads' ? { json: {} } : { json: {} }));
    await newRepo().uploadDocument({ typeId: 'rc', number: '', front: join(dir, 'scan') });
    // An upload answer without an id does not stop the flow: the document is still posted, just
    // without uploadId.
    expect(server.received[1]?.body).toBe('{"typeId":"rc"}');
  });

  test('a failed back upload stops before the document is posted', async () => {
    // This handler reads every request as a form. That works because only the two uploads arrive;
    // a posted document is not multipart and would make partsOf throw.
    server.handle((request) =>
      partsOf(request)[1]?.fileName === 'back.PNG'
        ? { status: 500, body: '<html>oops</html>' }
        : { json: { id: 'u1' } },
    );
    // Turning the rejection into a value lets several checks run on it. If the call succeeded, the
    // value would be undefined and the type check below would fail.
    const failure = await newRepo()
      .uploadDocument({
        typeId: 'dl',
        number: '1',
        front: join(dir, 'front.jpg'),
        back: join(dir, 'back.PNG'),
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'server_error', statusCode: 500 });
    expect(paths()).toEqual(['POST /api/v1/uploads', 'POST /api/v1/uploads']);
  });

  test('a 401 refreshes the token and sends the whole form again', async () => {
    // The first token is refused wherever it is used, so the sequence can finish only if both the
    // repeated upload and the document carry the refreshed one.
    server.handle((request) => {
      if (request.path === '/api/v1/auth/refresh') return { json: { accessToken: 'a2' } };
      if (request.headers.authorization === 'Bearer a1')
        return { status: 401, json: { error: { code: 'expired' } } };
      return request.path === '/api/v1/uploads' ? { json: { id: 'u9' } } : { json: {} };
    });
    await newRepo().uploadDocument({ typeId: 'dl', number: '', front: join(dir, 'front.jpg') });
    expect(paths()).toEqual([
      'POST /api/v1/uploads',
      'POST /api/v1/auth/refresh',
      'POST /api/v1/uploads',
      'POST /api/v1/driver/documents',
    ]);
    const [first, , repeat, document] = server.received;
    expect(repeat?.headers.authorization).toBe('Bearer a2');
    // Parts are compared instead of raw bodies because the form is built anew for each attempt,
    // and its boundary may differ.
    expect(partsOf(repeat!)).toEqual(partsOf(first!));
    // Equality alone would also hold if both attempts had lost the photo, so the content is
    // checked separately.
    expect(partsOf(repeat!)[1]?.content).toBe('FRONT-BYTES');
    expect(document?.body).toBe('{"typeId":"dl","uploadId":"u9"}');
  });

  test('a photo that cannot be read fails as it is, before anything is sent', async () => {
    const failure = await newRepo()
      .uploadDocument({ typeId: 'dl', number: '', front: join(dir, 'missing.jpg') })
      .catch((e: unknown) => e);
    // A local file error must keep its own code, ENOENT for a missing file, and not be dressed up
    // as an API failure.
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'ENOENT' });
    expect(server.received).toEqual([]);
  });
});

describe('file names and media types', () => {
  // The extension is matched without regard to case, as Scan.JPEG shows. A name with no extension
  // or an unlisted one, such as archive.tar.gz, falls back to application/octet-stream.
  test.each([
    ['/data/cache/IMG_01.jpg', 'IMG_01.jpg', 'image/jpeg'],
    ['file:///data/cache/Scan.JPEG', 'Scan.JPEG', 'image/jpeg'],
    ['/x/y.png', 'y.png', 'image/png'],
    ['/x/photo.heic', 'photo.heic', 'image/heic'],
    ['/x/pan.pdf', 'pan.pdf', 'application/pdf'],
    ['/x/photo.webp', 'photo.webp', 'image/webp'],
    ['/x/noext', 'noext', 'application/octet-stream'],
    ['/x/archive.tar.gz', 'archive.tar.gz', 'application/octet-stream'],
    ['plain.jpg', 'plain.jpg', 'image/jpeg'],
  ])('%s is sent as %s with %s', (path, name, type) => {
    expect(baseName(path)).toBe(name);
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('downloadStatement', () => {
  // The non-ASCII characters take several bytes in UTF-8, three for the rupee sign and two for the
  // last one, so storing one byte per character would be noticed.
  const pdf = '%PDF-1.4 ₹ statement \u00ff';

  test('writes the answer bytes to the temporary directory and returns the path', async () => {
    server.handle(() => ({ body: pdf, headers: { 'content-type': 'application/pdf' } }));
    const path = await newRepo().downloadStatement('p1');
    expect(path).toBe('/cache/payout-statement-p1.pdf');
    expect(paths()).toEqual(['GET /api/v1/driver/payouts/p1/statement.pdf']);
    expect(server.received[0]?.headers.authorization).toBe('Bearer a1');
    // Both sides are made Buffers because toEqual also compares types, and a plain Uint8Array
    // would not equal a Buffer.
    expect(Buffer.from(tempFiles.files.get(path)!)).toEqual(Buffer.from(pdf, 'utf8'));
  });

  test('a second download of the same payout overwrites the file; an empty answer writes an empty file', async () => {
    const repo = newRepo();
    server.handle(() => ({ body: pdf }));
    await repo.downloadStatement('p1');
    server.handle(() => ({ body: 'v2' }));
    const path = await repo.downloadStatement('p1');
    // The second body is shorter than the first, so leftovers of the earlier file would show.
    expect(Buffer.from(tempFiles.files.get(path)!).toString()).toBe('v2');
    server.handle(() => ({ body: '' }));
    await repo.downloadStatement('p1');
    expect(tempFiles.files.get(path)).toHaveLength(0);
    expect([...tempFiles.files.keys()]).toEqual([path]);
  });

  test('the payout id is reduced to a safe file name but sent whole', async () => {
    server.handle(() => ({ body: pdf }));
    const path = await newRepo().downloadStatement('../../shared_prefs/x y');
    // Each of the six characters in "../../" becomes an underscore, as do the later slash and the
    // space. Eight hex digits are added because the name was altered.
    expect(path).toMatch(/^\/cache\/payout-statement-______shared_prefs_x_y\.[0-9a-f]{8}\.pdf$/);
    // With its slashes encoded the id stays one path segment, so the dots inside it cannot climb
    // to another path.
    expect(server.received[0]?.path).toBe(
      '/api/v1/driver/payouts/..%2F..%2Fshared_prefs%2Fx%20y/statement.pdf',
    );
  });

  test('ids that read alike each get their own file, with names a real directory accepts', async () => {
    // Each statement's bytes name the payout the server was asked for.
    server.handle((req) => ({ body: `statement of ${decodeURIComponent(req.path.split('/')[5] ?? '')}` }));
    const disk = await mkdtemp(join(tmpdir(), 'driver-statements-'));
    const diskFiles: TempFiles = {
      directory: async () => disk,
      write: (path, bytes) => writeFile(path, bytes),
    };
    // Built by hand because newRepo writes to the in-memory fake, which would accept names that a
    // real file system rejects.
    const client = new ApiClient(tokens, { origin: server.origin });
    sendOverNodeHttp(client);
    const repo = new ApiDriverRepository(client, { tempFiles: diskFiles });
    // The first five all read as "a_b" once other characters become underscores. The last two are
    // longer than common file systems allow for a name and share their first 300 characters, so
    // merely cutting them short would make them collide.
    const ids = ['a/b', 'a?b', 'a#b', 'a_b', 'a b', 'p'.repeat(300), `${'p'.repeat(300)}q`];
    try {
      const written: string[] = [];
      for (const id of ids) written.push(await repo.downloadStatement(id));

      expect(new Set(written).size).toBe(ids.length);
      for (const [i, id] of ids.entries()) {
        // The parent must be the directory itself, so no id has created or reached another folder.
        expect(dirname(written[i] ?? '')).toBe(disk);
        // Reading happens after all downloads are done, so a file overwritten by a later id would
        // hold the wrong payout's text.
        expect(await readFile(written[i] ?? '', 'utf8')).toBe(`statement of ${id}`);
      }
      expect((await readdir(disk)).length).toBe(ids.length);
      // The same id always gives the same file, and a plain id keeps its plain name.
      expect(await repo.downloadStatement('a/b')).toBe(written[0]);
      expect(basename(written[3] ?? '')).toBe('payout-statement-a_b.pdf');
    } finally {
      await rm(disk, { recursive: true, force: true });
    }
  });

  test('a refused download writes nothing and fails as an ApiException', async () => {
    server.handle(() => ({ status: 404, body: '' }));
    await expect(newRepo().downloadStatement('p1')).rejects.toMatchObject({
      code: 'unknown_error',
      statusCode: 404,
      message: 'Something went wrong. Please try again.',
    });
    // downloadToTemp waits for the bytes before it touches the temporary files, so a refusal
    // leaves nothing behind.
    expect(tempFiles.writes).toBe(0);
  });

  test.each([
    [
      'a JSON error body keeps its code and message',
      { json: { error: { code: 'payout_not_found', message: 'No statement for this payout ₹.' } } },
      'payout_not_found',
      'No statement for this payout ₹.',
    ],
    [
      'a body that is not JSON reads as an unknown error',
      { body: '<html>Not found</html>' },
      'unknown_error',
      'Something went wrong. Please try again.',
    ],
    [
      'a body that is not UTF-8 reads as an unknown error',
      {
        // Writes the response by hand, status included, to send bytes that no string body could
        // produce. Strict decoding throws on them, and decodedErrorBody then leaves the body as it
        // came.
        raw: (res: ServerResponse) => {
          res.writeHead(404);
          res.end(Buffer.from([0xff, 0xfe, 0x7b]));
        },
      },
      'unknown_error',
      'Something went wrong. Please try again.',
    ],
  ])('a refused download: %s', async (_name, reply, code, message) => {
    server.handle(() => ({ status: 404, ...reply }));
    await expect(newRepo().downloadStatement('p1')).rejects.toMatchObject({ code, message, statusCode: 404 });
    expect(tempFiles.writes).toBe(0);
  });

  test('a 401 is refreshed and the repeat is written', async () => {
    server.handle((request) => {
      if (request.path === '/api/v1/auth/refresh') return { json: { accessToken: 'a2', refreshToken: 'r2' } };
      return request.headers.authorization === 'Bearer a2' ? { body: pdf } : { status: 401, body: '' };
    });
    const path = await newRepo().downloadStatement('p1');
    expect(Buffer.from(tempFiles.files.get(path)!).toString()).toBe(pdf);
    // The rotated refresh token must be stored too, not just the new access token used for the
    // repeat.
    expect(tokens.tokens?.refreshToken).toBe('r2');
  });
});

describe('the error body of a refused byte request', () => {
  const refusal = (message: string) => JSON.stringify({ error: { code: 'payout_locked', message } });
  // A JSON refusal padded with spaces to exactly `size` bytes.
  const refusalOf = (size: number) => {
    // Padding is counted in bytes because the rupee sign is one character but three bytes;
    // counting characters would overshoot by two. JSON allows trailing spaces, so the padded text
    // still parses. A size below the body's own length makes repeat throw.
    const body = refusal('Statements are being prepared ₹.');
    return body + ' '.repeat(size - Buffer.byteLength(body));
  };
  const serverMessage = { code: 'payout_locked', message: 'Statements are being prepared ₹.' };
  const noMessage = { code: 'unknown_error', message: 'Something went wrong. Please try again.' };
  const serverFault = { code: 'server_error', message: 'Server error. Please try again shortly.' };

  // The limit is inclusive: 64 * 1024 = 65536 bytes are still parsed, while 65537 are left as
  // bytes and only the status shapes the error.
  test.each([
    ['a message-sized body is read for the message', refusalOf(errorBodyLimit), serverMessage],
    ['a larger one is an error without the message', refusalOf(errorBodyLimit + 1), serverFault],
    ['a 32 MB error page too', refusalOf(32 * 1024 * 1024), serverFault],
  ])('%s', async (_name, body, expected) => {
    server.handle(() => ({ status: 500, body, headers: { 'content-type': 'application/json' } }));
    await expect(newRepo().downloadStatement('p1')).rejects.toMatchObject({ ...expected, statusCode: 500 });
    expect(tempFiles.writes).toBe(0);
  });

  describe('on an engine without TextDecoder', () => {
    // Saved while the tests are being collected, before the deletion below runs, so there is a
    // real decoder to put back.
    const decoder = globalThis.TextDecoder;
    beforeEach(() => {
      // @ts-expect-error -- the engine the fallback is for has none
      delete globalThis.TextDecoder;
    });
    // The global is shared with the other tests in this file, so it is restored even when a test
    // here fails.
    afterEach(() => {
      globalThis.TextDecoder = decoder;
    });

    // Without the decoder each byte is written as a percent escape and handed to
    // decodeURIComponent. The rupee sign becomes %e2%82%b9 and returns as one character, while
    // invalid bytes make the call throw, which leaves the error without a message.
    test.each([
      ['UTF-8 JSON keeps its message', Buffer.from(refusalOf(200)), serverMessage],
      ['bad UTF-8 reads as an unknown error', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), noMessage],
    ])('%s', async (_name, bytes, expected) => {
      server.handle(() => ({
        raw: (res: ServerResponse) => {
          res.writeHead(403);
          res.end(bytes);
        },
      }));
      // Confirms the deletion took effect; otherwise the normal decoder would run and the fallback
      // would go untested.
      expect(globalThis.TextDecoder).toBeUndefined();
      await expect(newRepo().downloadStatement('p1')).rejects.toMatchObject({ ...expected, statusCode: 403 });
    });
  });
});
