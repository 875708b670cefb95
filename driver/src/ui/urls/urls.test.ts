import { createContainer, override } from '@core/state/container';

import { type LinkLauncher, UrlLinkLauncher, linkLauncherProvider } from './linkLauncher';
import { resolveUrl } from './resolveUrl';

describe('resolveUrl', () => {
  const origin = 'https://api.example.test';
  it.each([
    ['/uploads/a.jpg', 'https://api.example.test/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://api.example.test/uploads/a.jpg'],
    ['', 'https://api.example.test/'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['HTTPS://cdn.example.test/a.jpg', 'https://api.example.test/HTTPS://cdn.example.test/a.jpg'],
    ['Http://x', 'https://api.example.test/Http://x'],
  ])('%p resolves to %p', (path, url) => {
    expect(resolveUrl(path, origin)).toBe(url);
  });

  it('drops every trailing slash of the origin', () => {
    expect(resolveUrl('/a', 'https://api.example.test///')).toBe('https://api.example.test/a');
  });

  it('uses the configured API origin by default', () => {
    expect(resolveUrl('/a')).toMatch(/^https?:\/\/[^/]+(:\d+)?\/a$/);
  });
});

describe('UrlLinkLauncher', () => {
  it('answers true when the platform opens the link', async () => {
    const openURL = jest.fn(async () => true);
    await expect(new UrlLinkLauncher({ openURL }).open('tel:112')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:112');
  });

  it('answers false, without throwing, when the platform refuses', async () => {
    const openURL = jest.fn(async () => {
      throw new Error('No app handles sms:');
    });
    await expect(new UrlLinkLauncher({ openURL }).open('sms:123')).resolves.toBe(false);
  });

  it('is the default launcher and can be replaced at the root of the container', () => {
    expect(createContainer().get(linkLauncherProvider)).toBeInstanceOf(UrlLinkLauncher);
    const fake: LinkLauncher = { open: async () => false };
    expect(createContainer([override(linkLauncherProvider, fake)]).get(linkLauncherProvider)).toBe(fake);
  });
});
