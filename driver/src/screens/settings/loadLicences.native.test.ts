/*
 * Checks the native licence loader against a fake asset and a fake file system. The loader's
 * download step gives the asset a local path taken from mockCopiedTo, and the fake File then looks
 * that path up in mockFiles. A test steers the outcome by setting both before it calls the loader,
 * and the hook resets them between tests.
 */
import { loadLicences } from './loadLicences';

// The asset as a release build has it: its local file is known only once it has been copied.
let mockCopiedTo: string | null = 'file:///cache/ExponentAsset-licences.txt';
/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and refuses a factory that
 * uses an outer variable without it.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => {
      const asset = {
        localUri: null as string | null,
        downloadAsync: async () => {
          asset.localUri = mockCopiedTo;
          return asset;
        },
      };
      return asset;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: function File(mockUri: string) {
    return {
      text: async () => {
        const text = mockFiles.get(mockUri);
        // A path with no entry rejects, as reading a missing file would; the "elsewhere.txt" case
        // depends on this.
        if (text === undefined) throw new Error(`no file at ${mockUri}`);
        return text;
      },
    };
  },
}));

const list = { packages: [{ name: 'a', version: '1.0.0', licence: 'MIT', text: 0 }], texts: ['MIT License'] };

beforeEach(() => {
  mockCopiedTo = 'file:///cache/ExponentAsset-licences.txt';
  mockFiles.clear();
});

describe('loadLicences on Android', () => {
  it('reads the list from the file the asset was copied to', async () => {
    mockFiles.set('file:///cache/ExponentAsset-licences.txt', JSON.stringify(list));
    await expect(loadLicences()).resolves.toEqual(list);
  });

  it.each([
    ['the asset was not copied', null, JSON.stringify(list)],
    ['the copy cannot be read', 'file:///cache/elsewhere.txt', JSON.stringify(list)],
    ['the copy is cut short', 'file:///cache/ExponentAsset-licences.txt', '{"packages": ['],
  ])('fails when %s', async (_, copiedTo, text) => {
    mockFiles.set('file:///cache/ExponentAsset-licences.txt', text);
    mockCopiedTo = copiedTo;
    await expect(loadLicences()).rejects.toThrow();
  });
});
