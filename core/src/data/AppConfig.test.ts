/*
 * Pins down how the configuration document is read: which gaps are filled with defaults, which odd
 * values are skipped and which make the whole document fail. Most tests pass a plain object to
 * `AppConfig.fromJson` and compare the result with `AppConfig.defaults` or expect a
 * `JsonShapeError`. The last group checks the colour parser on its own, where bad input gives
 * undefined instead of an error.
 */
import { AppConfig, AppVersionPolicy } from './AppConfig';
import { Branding } from './Branding';
import { JsonShapeError } from './strictJson';

describe('AppConfig.fromJson', () => {
  it('reads a full document', () => {
    // The currency, cancel window, branding and payment methods are read for their types only and
    // leave no field on the result; `unknownKey` shows that extra keys do no harm.
    const config = AppConfig.fromJson({
      platformName: 'Korvanta',
      currency: 'INR',
      supportEmail: 'help@example.test',
      supportPhone: '+911234567890',
      mapsApiKey: 'maps-key',
      customerCancelWindowSeconds: 120,
      branding: { primaryColor: '#276EF1', logoUrl: '/logo.png', tagline: 'Go' },
      paymentMethods: [{ id: 'razorpay', priority: 1, mode: 'live', keyId: 'k', maxOrderPaise: 500000 }],
      apps: {
        driver: { minVersion: '1.2.0', latestVersion: '1.4.0', forceUpdate: true },
        customer: { minVersion: '3.0.0' },
      },
      unknownKey: { anything: [1, 'two'] },
    });
    expect(config.platformName).toBe('Korvanta');
    expect(config.supportEmail).toBe('help@example.test');
    expect(config.supportPhone).toBe('+911234567890');
    expect(config.mapsApiKey).toBe('maps-key');
    expect(config.policyFor('driver')).toEqual(new AppVersionPolicy('1.2.0', '1.4.0', true));
    expect(config.policyFor('customer').minVersion).toBe('3.0.0');
    // `toBe` asks for the shared default object itself, which `policyFor` returns for a kind the
    // document leaves out.
    expect(config.policyFor('partner')).toBe(AppVersionPolicy.default);
    expect(config.maintenanceMode).toBe(false);
  });

  it('fills what an empty document leaves out like the defaults do', () => {
    // The fallback platform name is written both in `defaults` and in `fromJson`; this comparison
    // fails if only one of them is changed.
    expect(AppConfig.fromJson({})).toEqual(AppConfig.defaults);
    expect(AppConfig.defaults.platformName).toBe('Mellisto');
    expect(AppConfig.defaults.policyFor('driver')).toEqual(new AppVersionPolicy('0.0.0', '0.0.0', false));
  });

  it('gives a policy with only a minimum its other defaults, and keeps other kinds on the default', () => {
    // A policy that is not an object counts as absent, so `partner` and `customer` are skipped
    // without an error and get no entry in `versionPolicies`.
    const config = AppConfig.fromJson({
      apps: { driver: { minVersion: '2.0.0' }, partner: 'old', customer: null },
    });
    expect(config.policyFor('driver')).toEqual(new AppVersionPolicy('2.0.0', '0.0.0', false));
    expect(config.policyFor('customer')).toBe(AppVersionPolicy.default);
    expect(config.versionPolicies).toEqual({ driver: config.policyFor('driver') });
  });

  // The second row is why the values are joined with `??`: `false ?? true` stays false, whereas
  // `false || true` would switch maintenance on.
  it.each([
    [
      'true inside "apps" beats false at the top',
      { apps: { maintenanceMode: true }, maintenanceMode: false },
      true,
    ],
    [
      'false inside "apps" beats true at the top',
      { apps: { maintenanceMode: false }, maintenanceMode: true },
      false,
    ],
    ['the top level counts when "apps" has none', { apps: {}, maintenanceMode: true }, true],
    ['nothing anywhere means no maintenance', { apps: { driver: {} } }, false],
  ])('maintenance: %s', (_name, doc, expected) => {
    expect(AppConfig.fromJson(doc).maintenanceMode).toBe(expected);
  });

  it('takes the maintenance message from "apps" first', () => {
    expect(
      AppConfig.fromJson({ apps: { maintenanceMessage: 'Back at 6' }, maintenanceMessage: 'Soon' })
        .maintenanceMessage,
    ).toBe('Back at 6');
    expect(AppConfig.fromJson({ maintenanceMessage: 'Soon' }).maintenanceMessage).toBe('Soon');
  });

  it('skips payment methods and branding colours that are not what they should be', () => {
    // List entries that are not objects are passed over, and only `{ id: 'upi' }` is read as a
    // payment method. Wrongly typed or unreadable colours are tolerated too, unlike a numeric
    // `logoUrl`.
    const config = AppConfig.fromJson({
      paymentMethods: ['cash', null, 3, { id: 'upi' }],
      branding: { primaryColor: 123, customerColor: 'blue' },
    });
    expect(config).toEqual(AppConfig.defaults);
  });

  // Each row has a single fault, and that is enough to lose the whole document. A payment method
  // that is an object must be well formed, so `{ priority: 1 }` throws although the bare text
  // 'cash' is merely skipped.
  it.each([
    ['"maintenanceMode" as the text "true"', { maintenanceMode: 'true' }],
    ['"maintenanceMode" as text inside "apps"', { apps: { maintenanceMode: 'true' } }],
    ['a payment method without "id"', { paymentMethods: [{ priority: 1 }] }],
    ['a payment method whose "id" is a number', { paymentMethods: [{ id: 7 }] }],
    ['a fractional payment priority', { paymentMethods: [{ id: 'upi', priority: 1.5 }] }],
    ['"paymentMethods" that is not a list', { paymentMethods: { id: 'upi' } }],
    ['a numeric platform name', { platformName: 42 }],
    ['"currency" as a number', { currency: 356 }],
    ['"customerCancelWindowSeconds" as text', { customerCancelWindowSeconds: '120' }],
    ['"apps" as a list', { apps: [] }],
    ['"forceUpdate" as text in a policy', { apps: { driver: { forceUpdate: 'yes' } } }],
    ['a numeric "minVersion"', { apps: { driver: { minVersion: 2 } } }],
    ['"branding" as text', { branding: 'blue' }],
    ['a numeric branding "logoUrl"', { branding: { logoUrl: 1 } }],
  ])('rejects the whole document for %s', (_name, doc) => {
    expect(() => AppConfig.fromJson(doc)).toThrow(JsonShapeError);
  });

  it.each([['[]'], ['"config"'], ['null']])('rejects an answer that is not an object: %s', (text) => {
    expect(() => AppConfig.fromJson(JSON.parse(text))).toThrow(JsonShapeError);
  });
});

describe('Branding.parseColor', () => {
  // Colours come out as unsigned 0xAARRGGBB numbers. In '#0f0' each digit is doubled to 00ff00 and
  // full alpha ff is put in front, while eight digits bring their own alpha first. '#00000000'
  // must give the number 0, which is falsy but still a colour, so callers have to compare with
  // undefined.
  it.each([
    ['#0f0', 0xff00ff00],
    ['#80FF0000', 0x80ff0000],
    ['276EF1', 0xff276ef1],
    ['  #276ef1  ', 0xff276ef1],
    ['#00000000', 0x00000000],
    ['#12345', undefined],
    ['#GG0000', undefined],
    ['##0f0', undefined],
    ['', undefined],
    [0xff00ff00, undefined],
    [null, undefined],
  ])('%j gives %s', (value, expected) => {
    expect(Branding.parseColor(value)).toBe(expected);
  });
});
