import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';

/** The base of every event of the support chat's state holder. */
export abstract class ChatEvent {}

/**
 * Starts the chat for a checked client: the customer's name and the stored ticket. Added again
 * after an unlock, it keeps the conversation the chat holds.
 */
export class ChatEventInit extends ChatEvent {}

/** The chat screen was opened. */
export class ChatEventOpenChat extends ChatEvent {}

export class ChatEventSendMessage extends ChatEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class ChatEventSendImage extends ChatEvent {
  constructor(readonly fromCamera: boolean) {
    super();
  }
}

export class ChatEventSendFile extends ChatEvent {}

/** The text field's whole text after a change. */
export class ChatEventChanged extends ChatEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** The customer starts answering a comment. */
export class ChatEventReplyMessage extends ChatEvent {
  constructor(readonly comment: CommentModel) {
    super();
  }
}

/** The customer stops answering. */
export class ChatEventExitAnswerMessage extends ChatEvent {}

/** Removes the comment with this id (a failed message the customer gives up). */
export class ChatEventDeleteMessage extends ChatEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Sends the failed comment with this id again: its text, or its file. */
export class ChatEventResendMessage extends ChatEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** A text was copied: the notice shows for two seconds. */
export class ChatEventCopyMessage extends ChatEvent {}

/** The chat screen was closed. */
export class ChatEventCloseChat extends ChatEvent {}

/** The device was wiped (a sign-out): nothing of the previous customer's chat may stay. */
export class ChatEventSignedOut extends ChatEvent {}
