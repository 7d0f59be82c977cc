import type { OperationTable } from './Gateway.ts';

export const dashboardOperations: OperationTable = {};
