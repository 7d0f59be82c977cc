import type { OperationTable } from './Gateway.ts';

export const startupOperations: OperationTable = {};
