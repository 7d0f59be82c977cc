import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';

export interface ChatStatePatch {
  comments?: readonly unknown[];
  name?: string;
  updateDuration?: number;
  canSend?: boolean;
  id?: number;
  repliedMessage?: unknown;
  ticketId?: string;
  showCopy?: boolean;
  flowStatus?: BaseStatus;
  isOpenChat?: boolean;
  isUnread?: boolean;
  requestCount?: number;
  flowError?: string;
  refresh?: (() => void) | null;
}

/**
 * The support chat's state. `copyWith` keeps every field that is not given.
 * `comments` and `repliedMessage` hold the chat's comment records, newest first.
 */
export class ChatState {
  readonly comments: readonly unknown[] = [];
  readonly name: string = '';
  /** Seconds between polls of the help desk. */
  readonly updateDuration: number = 30;
  readonly canSend: boolean = false;
  /** The id of the comment being answered; 0 while no reply is written. */
  readonly id: number = 0;
  readonly repliedMessage: unknown = null;
  /** A ticket exists when this is neither "" nor "null". */
  readonly ticketId: string = '';
  readonly showCopy: boolean = false;
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly isOpenChat: boolean = false;
  /** A support answer arrived while the chat screen was closed. */
  readonly isUnread: boolean = false;
  readonly requestCount: number = 1;
  readonly flowError: string = '';
  readonly refresh: (() => void) | null = null;

  constructor(patch: ChatStatePatch = {}) {
    Object.assign(this, withoutUndefined(patch));
  }

  copyWith(patch: ChatStatePatch): ChatState {
    return new ChatState({ ...this, ...withoutUndefined(patch) });
  }
}

function withoutUndefined(patch: ChatStatePatch): ChatStatePatch {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
}
