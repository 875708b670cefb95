/*
 * Exercises the native opener with both Expo calls mocked: a path becomes a content URI, which is
 * then passed to a view intent with read access. A failure in either step must still let the
 * promise resolve.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { openFile } from './openFile';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(),
}));

const contentUri = jest.mocked(getContentUriAsync);
const startActivity = jest.mocked(startActivityAsync);

describe('openFile', () => {
  beforeEach(() => {
    contentUri.mockReset().mockImplementation(async (uri) => uri.replace('file:///', 'content://app/'));
    startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  });

  it.each([
    ['a plain path', '/data/cache/payout-statement-p1.pdf'],
    ['a file URI', 'file:///data/cache/payout-statement-p1.pdf'],
  ])('asks a viewer to open %s through a readable content URI', async (_name, path) => {
    await openFile(path);
    expect(contentUri).toHaveBeenCalledWith('file:///data/cache/payout-statement-p1.pdf');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/data/cache/payout-statement-p1.pdf',
      flags: 1,
    });
  });

  // Each failure is set up by a function called inside the test, since one set while the table is
  // built would be wiped by beforeEach.
  it.each([
    ['the file cannot be shared', () => contentUri.mockRejectedValue(new Error('no such file'))],
    ['no app opens the file', () => startActivity.mockRejectedValue(new Error('No Activity found'))],
  ])('resolves quietly when %s', async (_name, arrange) => {
    arrange();
    await expect(openFile('/data/cache/x.pdf')).resolves.toBeUndefined();
  });
});
