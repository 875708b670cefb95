import { type ApiClient } from '@core/api/ApiClient';

import { AppConfig } from './AppConfig';

export interface ConfigRepository {
  fetch(): Promise<AppConfig>;
}

export const configPath = '/api/v1/config';

export class ApiConfigRepository implements ConfigRepository {
  constructor(private readonly client: ApiClient) {}

  async fetch(): Promise<AppConfig> {
    // The configuration is public: it is needed before anyone signs in.
    return AppConfig.fromJson(await this.client.get(configPath, { auth: false }));
  }
}
