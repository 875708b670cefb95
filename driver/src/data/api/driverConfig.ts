import { type ApiClient } from '@core/api/ApiClient';

import { type JsonMap, textForm } from '../models/readers';
import { VehicleTypeOption } from '../models/vehicleTypes';
import { itemsOf, mapOf } from './answers';

export const configPath = '/api/v1/config';

export const defaultNoShowWaitMinutes = 5;

export const defaultCancelReasons: readonly string[] = Object.freeze([
  'Rider not at pickup',
  'Rider asked to cancel',
  'Too many passengers',
  'Vehicle issue',
  'Unsafe pickup',
  'Other',
]);

/**
 * The configuration document, fetched once per repository object. A failed fetch is not
 * kept, so the next read tries again; overlapping first reads each fetch, the last one stays.
 */
export class ConfigCache {
  private copy: JsonMap | null = null;

  constructor(private readonly client: ApiClient) {}

  async read(): Promise<JsonMap> {
    if (this.copy) return this.copy;
    const config = mapOf(await this.client.get(configPath));
    this.copy = config;
    return config;
  }
}

/** Whole minutes above 0; a fraction below one minute would end the wait at once, so it counts as unset. */
export function noShowWaitMinutesFrom(config: JsonMap): number {
  const value = mapOf(config['cancellation'])['noShowWaitMinutes'];
  if (typeof value !== 'number' || !Number.isFinite(value)) return defaultNoShowWaitMinutes;
  const minutes = Math.trunc(value);
  return minutes > 0 ? minutes : defaultNoShowWaitMinutes;
}

export function cancelReasonsFrom(config: JsonMap): string[] {
  const reasons = mapOf(config['cancellation'])['driverReasons'];
  if (Array.isArray(reasons) && reasons.length > 0) {
    return (reasons as unknown[]).map((reason) => textForm(reason));
  }
  return [...defaultCancelReasons];
}

export function vehicleTypesFrom(config: JsonMap): VehicleTypeOption[] {
  return itemsOf(config['vehicleTypes']).map((item) => VehicleTypeOption.fromJson(item));
}
