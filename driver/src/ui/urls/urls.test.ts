/*
 * Checks how links are built and opened: resolving server paths against an origin, escaping phone
 * numbers, and reporting whether the platform took a link. The launcher is tested with a stubbed
 * openURL, so no other app is started.
 */
import { createContainer, override } from '@core/state/container';

import { type LinkLauncher, UrlLinkLauncher, linkLauncherProvider } from './linkLauncher';
import { phoneLink } from './phoneLink';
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

  // The pattern leaves host and port open, so the test does not depend on which origin is
  // configured.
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
    // An async function that throws returns a rejected promise. open must await it inside its try
    // block; returning it without await would let the rejection reach the caller.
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

describe('phoneLink', () => {
  // The "%20" row shows that input is never taken as already encoded: its "%" becomes "%25". In
  // the last row the lone surrogates must go before encoding, as encodeURIComponent throws on
  // them.
  it.each([
    ['tel', '+919800000001', 'tel:+919800000001'],
    ['tel', '+91 98000 00001', 'tel:+91%2098000%2000001'],
    ['sms', '98000?body=Send%20OTP', 'sms:98000%3Fbody%3DSend%2520OTP'],
    ['tel', '112#,sms:1/2&x', 'tel:112%23%2Csms%3A1%2F2%26x'],
    ['tel', '12\uD800 3\uDC00', 'tel:12%203'],
  ] as const)('%s %p gives %p', (scheme, phone, link) => {
    expect(phoneLink(scheme, phone)).toBe(link);
  });
});
