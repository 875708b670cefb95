/*
 * Runs `DocThumb` against two local HTTP servers, one acting as the API's origin and the other as
 * a foreign one, so real requests and headers are checked. Both servers live for the whole suite
 * and record what they receive; the records are cleared before each test. `renderWith` puts a
 * signed-in client for the API's origin into the page's state.
 */
import '@test/coreUiMocks';

import { act, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import { ApiClient } from '@core/api/ApiClient';
import { override } from '@core/state/container';
import { apiClientProvider } from '@core/state/coreProviders';
import { renderDocumentsFrame } from '@test/documentsFrame';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { sendOverNodeHttp, startTestServer, type TestServer } from '@test/httpServer';

import { DocThumb } from './DocThumb';

// The first bytes of a PNG file: enough for the test server to send as a photo.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10, 0x80]);

let api: TestServer;
let elsewhere: TestServer;

/** Answers photo paths with PNG bytes (a file on a server byte for byte), anything else 404. */
function servePhotos(server: TestServer) {
  // Any name under `/files/` gets the same bytes, so tests can invent file names freely.
  server.handle((request) =>
    request.path.startsWith('/files/')
      ? { raw: (response) => response.writeHead(200, { 'content-type': 'image/png' }).end(PNG) }
      : { status: 404, json: { error: { code: 'not_found', message: 'No such file' } } },
  );
}

// The client's origin comes from the running server, so both must be up before any render.
beforeAll(async () => {
  api = await startTestServer();
  elsewhere = await startTestServer();
  servePhotos(api);
  servePhotos(elsewhere);
});

afterAll(async () => {
  await api.close();
  await elsewhere.close();
});

beforeEach(() => {
  // The servers outlive each test, so requests left over would break the exact lists compared
  // below.
  api.received.length = 0;
  elsewhere.received.length = 0;
});

function renderWith(page: ReactNode) {
  // The stored access token `a1` is what should appear as `Bearer a1` on requests to the API.
  const client = new ApiClient(new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' }), {
    origin: api.origin,
  });
  sendOverNodeHttp(client);
  return renderDocumentsFrame(page, { extra: [override(apiClientProvider, client)] });
}

const show = (fileUrl: string) => renderWith(<DocThumb label="Front" fileUrl={fileUrl} />);

/**
 * Built from the exact bytes. They include 0xff, which is never valid in UTF-8, so a body read as
 * text would not match.
 */
const expectedUri = `data:image/png;base64,${PNG.toString('base64')}`;

describe('DocThumb', () => {
  it('fetches a path on the API with the token and shows its bytes, 80 high', async () => {
    show('/files/front.png');
    const image = await screen.findByTestId('thumb-image');
    expect(image.props.source).toEqual({ uri: expectedUri });
    expect(image).toHaveStyle({ height: 80 });
    expect(screen.getByText('Front')).toBeOnTheScreen();
    // Comparing the full list also shows that one request was enough.
    expect(api.received.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/files/front.png', 'Bearer a1'],
    ]);
  });

  it('sends no token to a file on another origin', async () => {
    show(`${elsewhere.origin}/files/front.png`);
    expect((await screen.findByTestId('thumb-image')).props.source).toEqual({ uri: expectedUri });
    // Without this check the next one would pass even if no request had arrived, as the optional
    // chaining gives undefined too.
    expect(elsewhere.received).toHaveLength(1);
    expect(elsewhere.received[0]?.headers.authorization).toBeUndefined();
    expect(api.received).toEqual([]);
  });

  it('shows the placeholder while loading and when the file is not found', async () => {
    show('/missing.png');
    // Checked without awaiting anything, so this is the loading state; the later check follows the
    // request.
    expect(screen.getByTestId('thumb-placeholder')).toBeOnTheScreen();
    await waitFor(() => expect(api.received).toHaveLength(1));
    // Lets pending promise callbacks and state updates run before looking again.
    await act(async () => {});
    expect(screen.getByTestId('thumb-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('thumb-image')).toBeNull();
  });

  it('falls back to the placeholder when the bytes cannot be decoded', async () => {
    // The server sends its usual bytes for this name too; the failure comes from calling `onError`
    // below.
    show('/files/garbled.png');
    const image = await screen.findByTestId('thumb-image');
    // The platform's image view reports bytes it cannot decode through its error event.
    act(() => image.props.onError({ nativeEvent: { error: 'decode failed' } }));
    expect(screen.getByTestId('thumb-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('thumb-image')).toBeNull();
  });

  it('fetches once per file URL, not on every render', async () => {
    // Assigned while `Changing` renders, so it can be called only after `renderWith`.
    let change!: (next: { label: string; url: string }) => void;
    function Changing() {
      const [props, setProps] = useState({ label: 'Front', url: '/files/a.png' });
      change = setProps;
      return <DocThumb label={props.label} fileUrl={props.url} />;
    }
    renderWith(<Changing />);
    await screen.findByTestId('thumb-image');
    // Only the label changes, so the text must update without a second request.
    act(() => change({ label: 'Front side', url: '/files/a.png' }));
    expect(screen.getByText('Front side')).toBeOnTheScreen();
    await act(async () => {});
    expect(api.received.map((r) => r.path)).toEqual(['/files/a.png']);
    // Nothing is awaited before the placeholder check, so an image kept from `a.png` would be
    // caught.
    act(() => change({ label: 'Front side', url: '/files/b.png' }));
    // The earlier file is not shown as the new one while the new one loads.
    expect(screen.getByTestId('thumb-placeholder')).toBeOnTheScreen();
    await screen.findByTestId('thumb-image');
    // One request per URL, in order; the label change added none.
    expect(api.received.map((r) => r.path)).toEqual(['/files/a.png', '/files/b.png']);
  });
});
