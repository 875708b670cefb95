/*
 * Checks that the SOS number is the trimmed support phone of the configuration, and 112 while that
 * phone is absent, blank, still loading or failed to load. The table reads the provider once per
 * state, each in its own container; the last test keeps one container and watches the number
 * change as the configuration is replaced.
 */
import { ApiException } from '@core/api/ApiException';
import { AppConfig } from '@core/data/AppConfig';
import { AsyncValue } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { createContainer, override } from '@core/state/container';

import { sosNumberProvider } from './sosNumberProvider';

/**
 * Without an argument this is a configuration that has arrived but names no phone, a different
 * path from one still loading.
 */
const withPhone = (supportPhone?: string) =>
  AsyncValue.data(
    new AppConfig({ platformName: 'Test', versionPolicies: {}, maintenanceMode: false, supportPhone }),
  );

describe('sosNumberProvider', () => {
  it.each([
    ['while the configuration loads', AsyncValue.loading, '112'],
    ['when the configuration failed', AsyncValue.error<AppConfig>(new Error('offline')), '112'],
    ['without a support phone', withPhone(), '112'],
    ['with an empty support phone', withPhone(''), '112'],
    ['with a support phone of spaces', withPhone('   '), '112'],
    ['with a support phone', withPhone('+91 80 1234 5678'), '+91 80 1234 5678'],
    ['with surrounding spaces', withPhone('  1800-123  '), '1800-123'],
  ])('%s', (_name, config, expected) => {
    const container = createContainer([override(configProvider, config)]);
    expect(container.get(sosNumberProvider)).toBe(expected);
  });

  it('follows the configuration as it loads, fails and arrives', () => {
    const container = createContainer([override(configProvider, AsyncValue.loading)]);
    const seen: string[] = [];
    // The listener records a number only on a change, so the starting 112 is read separately and
    // `seen` begins with 1800.
    const stop = container.sub(sosNumberProvider, () => seen.push(container.get(sosNumberProvider)));
    expect(container.get(sosNumberProvider)).toBe('112');

    container.set(configProvider, withPhone(' 1800 '));
    container.set(configProvider, AsyncValue.error(new ApiException('network', 'No connection', {})));
    container.set(configProvider, withPhone('+911234567890'));
    expect(seen).toEqual(['1800', '112', '+911234567890']);
    stop();
  });
});
