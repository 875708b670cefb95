import { appKinds, type AppKind } from './AppKind';
import { Branding } from './Branding';
import { PaymentMethodConfig } from './PaymentMethodConfig';
import {
  isJsonObject,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  requireObject,
  type JsonObject,
} from './strictJson';

/** The versions one app kind may run. */
export class AppVersionPolicy {
  static readonly default = new AppVersionPolicy('0.0.0', '0.0.0', false);

  constructor(
    readonly minVersion: string,
    readonly latestVersion: string,
    readonly forceUpdate: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AppVersionPolicy {
    return new AppVersionPolicy(
      optionalText(json, 'minVersion') ?? '0.0.0',
      optionalText(json, 'latestVersion') ?? '0.0.0',
      optionalBool(json, 'forceUpdate') ?? false,
    );
  }
}

type AppConfigFields = {
  platformName: string;
  supportEmail?: string;
  supportPhone?: string;
  mapsApiKey?: string;
  versionPolicies: Readonly<Partial<Record<AppKind, AppVersionPolicy>>>;
  maintenanceMode: boolean;
  maintenanceMessage?: string;
};

/** The service's configuration document as the apps read it. */
export class AppConfig {
  readonly platformName: string;
  readonly supportEmail?: string;
  readonly supportPhone?: string;
  readonly mapsApiKey?: string;
  /** Only the app kinds the document describes. */
  readonly versionPolicies: Readonly<Partial<Record<AppKind, AppVersionPolicy>>>;
  readonly maintenanceMode: boolean;
  readonly maintenanceMessage?: string;

  /** Used whenever the document cannot be fetched or read, so the app always starts. */
  static readonly defaults = new AppConfig({
    platformName: 'Mellisto',
    versionPolicies: {},
    maintenanceMode: false,
  });

  constructor(fields: AppConfigFields) {
    this.platformName = fields.platformName;
    this.supportEmail = fields.supportEmail;
    this.supportPhone = fields.supportPhone;
    this.mapsApiKey = fields.mapsApiKey;
    this.versionPolicies = Object.freeze({ ...fields.versionPolicies });
    this.maintenanceMode = fields.maintenanceMode;
    this.maintenanceMessage = fields.maintenanceMessage;
    Object.freeze(this);
  }

  policyFor(kind: AppKind): AppVersionPolicy {
    return this.versionPolicies[kind] ?? AppVersionPolicy.default;
  }

  /**
   * Reads the document strictly: every key may be missing, but one of the wrong type
   * anywhere throws `JsonShapeError`, and the caller falls back to `defaults`.
   */
  static fromJson(body: unknown): AppConfig {
    const json = requireObject(body, 'config');
    const apps = optionalObject(json, 'apps') ?? {};
    const versionPolicies: Partial<Record<AppKind, AppVersionPolicy>> = {};
    for (const kind of appKinds) {
      const policy = apps[kind];
      if (isJsonObject(policy)) versionPolicies[kind] = AppVersionPolicy.fromJson(policy);
    }

    // Read for their types only: a document that gets them wrong is not trusted at all.
    optionalText(json, 'currency');
    optionalNumber(json, 'customerCancelWindowSeconds');
    const branding = optionalObject(json, 'branding');
    if (branding) Branding.fromJson(branding);
    for (const method of optionalList(json, 'paymentMethods') ?? []) {
      if (isJsonObject(method)) PaymentMethodConfig.fromJson(method);
    }

    // Both places are type-checked; the value inside "apps" wins whenever it is there.
    const appsMaintenance = optionalBool(apps, 'maintenanceMode');
    const topMaintenance = optionalBool(json, 'maintenanceMode');
    const appsMessage = optionalText(apps, 'maintenanceMessage');
    const topMessage = optionalText(json, 'maintenanceMessage');

    return new AppConfig({
      platformName: optionalText(json, 'platformName') ?? 'Mellisto',
      supportEmail: optionalText(json, 'supportEmail'),
      supportPhone: optionalText(json, 'supportPhone'),
      mapsApiKey: optionalText(json, 'mapsApiKey'),
      versionPolicies,
      maintenanceMode: appsMaintenance ?? topMaintenance ?? false,
      maintenanceMessage: appsMessage ?? topMessage,
    });
  }
}
