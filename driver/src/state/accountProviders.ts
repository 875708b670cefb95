import { asyncProvider } from '@core/state/asyncProvider';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

export const profileProvider = asyncProvider('profile', driverRepositoryProvider, (repository) =>
  repository.profile(),
);

/** Null when the server has no report. */
export const performanceProvider = asyncProvider('performance', driverRepositoryProvider, (repository) =>
  repository.performance(),
);

export const documentsProvider = asyncProvider('documents', driverRepositoryProvider, (repository) =>
  repository.documents(),
);

/** Null while the driver has no bank account on file. */
export const bankProvider = asyncProvider('bank', driverRepositoryProvider, (repository) =>
  repository.bank(),
);

export const vehicleTypesProvider = asyncProvider('vehicleTypes', driverRepositoryProvider, (repository) =>
  repository.vehicleTypes(),
);
