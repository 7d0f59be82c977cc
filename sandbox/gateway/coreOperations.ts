import type { OperationTable } from './Gateway.ts';

/** Operations every scenario answers the same way; the group tables may replace them. */
export const coreOperations: OperationTable = {
  HealthCheck: () => true,
};
