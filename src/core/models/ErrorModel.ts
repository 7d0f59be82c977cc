import type { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';

/** What a caught failure means to a screen: expired session or failure, its text, a retry. */
export class ErrorModel {
  constructor(
    readonly status: BaseStatus,
    readonly message: string,
    readonly refresh: (() => void) | null,
  ) {}
}
