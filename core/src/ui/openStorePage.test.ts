/*
 * Checks the order of the links openStorePage tries, through an injected opener, so no real link
 * is opened.
 */
import { openStorePage } from './openStorePage';

describe('openStorePage', () => {
  it('opens the store app when it takes the link', async () => {
    const open = jest.fn(async () => true);
    await openStorePage('com.korvanta.driver', open);
    expect(open.mock.calls).toEqual([['market://details?id=com.korvanta.driver']]);
  });

  it('falls back to the web page, and a failing web page is ignored', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Rejects both attempts: the first failure leads to the web link, the second must be swallowed
    // so that the promise still resolves.
    const open = jest.fn(async () => {
      throw new Error('no activity');
    });
    await expect(openStorePage('com.korvanta.driver', open)).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.korvanta.driver'],
      ['https://play.google.com/store/apps/details?id=com.korvanta.driver'],
    ]);
  });
});
