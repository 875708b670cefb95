/*
 * Puts each account provider through the same shared check, pairing it with the repository method
 * it reads and a 401 ApiException as the failure.
 */
import { ApiException } from '@core/api/ApiException';
import { expectReadOrFailure } from '@test/providerReads';

import {
  bankProvider,
  documentsProvider,
  performanceProvider,
  profileProvider,
  vehicleTypesProvider,
} from './accountProviders';

describe('account providers', () => {
  // `as const` keeps each method name a literal type such as 'bank' instead of a plain string.
  it.each([
    ['profileProvider', profileProvider, 'profile'],
    ['performanceProvider', performanceProvider, 'performance'],
    ['documentsProvider', documentsProvider, 'documents'],
    ['bankProvider', bankProvider, 'bank'],
    ['vehicleTypesProvider', vehicleTypesProvider, 'vehicleTypes'],
  ] as const)('%s yields its read or its failure', (_name, target, op) =>
    expectReadOrFailure(target, op, new ApiException('unauthorized', 'Please sign in again', {}, 401)),
  );
});
