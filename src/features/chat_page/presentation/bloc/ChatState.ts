import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';

export interface ChatStatePatch {
  comments?: readonly CommentModel[];
  name?: string;
  updateDuration?: number;
  canSend?: boolean;
  id?: number;
  repliedMessage?: CommentModel | null;
  ticketId?: string;
  showCopy?: boolean;
  flowStatus?: BaseStatus;
  isOpenChat?: boolean;
  isUnread?: boolean;
  requestCount?: number;
  flowError?: string;
  refresh?: (() => void) | null;
}

/** The support chat's state. `copyWith` keeps every field that is not given. */
export class ChatState {
  /** The chat list, the newest first; the greeting last once the chat was opened. */
  readonly comments: readonly CommentModel[] = [];
  readonly name: string = '';
  /** Seconds between polls of the help desk. */
  readonly updateDuration: number = 30;
  readonly canSend: boolean = false;
  /** The id of the comment being answered; 0 while no reply is written. */
  readonly id: number = 0;
  /** The comment being answered; kept after the answer ends (`id` decides). */
  readonly repliedMessage: CommentModel | null = null;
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

  get hasTicket(): boolean {
    return ChatState.isTicket(this.ticketId);
  }

  static isTicket(ticketId: string): boolean {
    return ticketId !== '' && ticketId !== 'null';
  }

  copyWith(patch: ChatStatePatch): ChatState {
    return new ChatState({ ...this, ...withoutUndefined(patch) });
  }
}

function withoutUndefined(patch: ChatStatePatch): ChatStatePatch {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
}
