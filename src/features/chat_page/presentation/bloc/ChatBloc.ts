import { Bloc } from '@/core/runtime/Bloc.ts';
import { Storage } from '@/core/services/Storage.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { PickedFile } from '@/platform/DeviceFiles.ts';
import { ChatComments } from '@/features/chat_page/models/ChatComments.ts';
import { CommentModel, type CommentFields } from '@/features/chat_page/models/CommentModel.ts';
import { FileModel } from '@/features/chat_page/models/FileModel.ts';
import { PortModel } from '@/features/chat_page/models/PortModel.ts';
import { ReplyQuote } from '@/features/chat_page/models/ReplyQuote.ts';
import type { IChatPageRepository } from '@/features/chat_page/repository/IChatPageRepository.ts';
import {
  ChatEventChanged,
  ChatEventCloseChat,
  ChatEventCopyMessage,
  ChatEventDeleteMessage,
  ChatEventExitAnswerMessage,
  ChatEventInit,
  ChatEventOpenChat,
  ChatEventReplyMessage,
  ChatEventResendMessage,
  ChatEventSendFile,
  ChatEventSendImage,
  ChatEventSendMessage,
  ChatEventSignedOut,
  type ChatEvent,
} from './ChatEvent.ts';
import { ChatState } from './ChatState.ts';
import { getDateDivider } from './getDateDivider.ts';
import { mergeSupportAnswers } from './mergeSupportAnswers.ts';
import { platformChatEnvironment } from './platformChatEnvironment.ts';
import type { PollingWorker } from './startChatPollingWorker.ts';

/** What the chat needs of the host besides its repository. */
export interface ChatEnvironment {
  /** The network time source's current time, for the day dividers. */
  now(): Promise<Date>;
  pickImage(fromCamera: boolean): Promise<PickedFile | null>;
  pickFile(): Promise<PickedFile | null>;
  /** Starts a polling worker that sends its lists to the model's port. */
  startWorker(model: PortModel): PollingWorker;
}

const COPY_NOTICE_MS = 2000;
const OPEN_PERIOD = 5;
const CLOSED_PERIOD = 30;

/**
 * The support chat's application-wide state holder, made by the root on first lookup. It sends
 * nothing until the chat is started for a checked client.
 *
 * New support answers come from a polling worker over a message port: every 30 seconds while
 * the chat screen is closed, every 5 while it is open. At most one worker runs; starting one
 * always ends the one before, and the lists of an ended worker are never taken.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  #worker: PollingWorker | null = null;
  #receivePort: MessagePort | null = null;
  /** The ticket whose comments the held list reflects; null before any list of it was taken. */
  #heldTicket: string | null = null;
  /** A first conversation being created; later sends wait for it rather than create another. */
  #creation: Promise<void> | null = null;
  #screenOpen = false;
  #lastLocalId: number = ChatComments.greetingId;
  #openCount = 0;
  #copyCount = 0;
  readonly #stopWipeListener: () => void;

  constructor(
    readonly repository: IChatPageRepository,
    private readonly environment: ChatEnvironment = platformChatEnvironment(),
  ) {
    super(new ChatState());
    this.on(ChatEventInit, (_event, emit) => this.#onInit(emit));
    this.on(ChatEventOpenChat, (_event, emit) => this.#onOpenChat(emit));
    this.on(ChatEventSendMessage, (event, emit) => this.#onSendMessage(event.message, emit));
    this.on(ChatEventSendImage, (event, emit) =>
      this.#onSendPicked(emit, () => this.environment.pickImage(event.fromCamera), imageFile),
    );
    this.on(ChatEventSendFile, (_event, emit) =>
      this.#onSendPicked(emit, () => this.environment.pickFile(), pickedFile),
    );
    this.on(ChatEventChanged, (event, emit) =>
      emit(this.state.copyWith({ canSend: event.value.trim() !== '' })),
    );
    this.on(ChatEventReplyMessage, (event, emit) =>
      emit(this.state.copyWith({ repliedMessage: event.comment, id: event.comment.id })),
    );
    this.on(ChatEventExitAnswerMessage, (_event, emit) => emit(this.state.copyWith({ id: 0 })));
    this.on(ChatEventDeleteMessage, (event, emit) => this.#onDeleteMessage(event.id, emit));
    this.on(ChatEventResendMessage, (event, emit) => this.#onResendMessage(event.id, emit));
    this.on(ChatEventCopyMessage, (_event, emit) => this.#onCopyMessage(emit));
    this.on(ChatEventCloseChat, (_event, emit) => this.#onCloseChat(emit));
    this.on(ChatEventSignedOut, (_event, emit) => this.#onSignedOut(emit));
    this.#stopWipeListener = Storage.onWiped(() => this.add(new ChatEventSignedOut()));
  }

  override async close(): Promise<void> {
    this.#stopWipeListener();
    this.#stopIsolate();
    await super.close();
  }

  #onSignedOut(emit: Emitter<ChatState>): void {
    this.#stopIsolate();
    this.#heldTicket = null;
    this.#creation = null;
    this.#screenOpen = false;
    emit(new ChatState());
  }

  async #onInit(emit: Emitter<ChatState>): Promise<void> {
    // The held conversation stays, messages being sent too: a correct PIN after the lock is the
    // same customer, and the next polled list is merged into it. Only a sign-out forgets it.
    this.#stopIsolate();
    const ticketId = await this.repository.getTicketId().catch(() => '');
    try {
      const name = await this.repository.getUserName();
      emit(
        this.state.copyWith({
          name,
          requestCount: 1,
          flowStatus: BaseStatus.success,
          flowError: '',
          refresh: null,
        }),
      );
    } catch (error) {
      emit(
        this.state.copyWith(failurePatch(this.state, error, () => this.add(new ChatEventInit()))),
      );
    }
    // The ticket is kept without the name too, or the next message would open a second
    // conversation.
    emit(this.state.copyWith({ ticketId }));
    if (this.state.hasTicket) this.#startIsolate();
  }

  async #onOpenChat(emit: Emitter<ChatState>): Promise<void> {
    this.#screenOpen = true;
    if (!this.state.hasTicket) {
      this.#heldTicket = null;
      emit(this.state.copyWith({ comments: [ChatComments.greeting()] }));
      return;
    }
    await this.#getChatData(emit);
  }

  async #getChatData(emit: Emitter<ChatState>): Promise<void> {
    this.#stopIsolate();
    const load = ++this.#openCount;
    emit(this.state.copyWith({ updateDuration: OPEN_PERIOD, isOpenChat: true, isUnread: false }));
    const ticketId = this.state.ticketId;
    try {
      const ticket = await this.repository.getChat(ticketId);
      const list = getDateDivider(ticket, await this.environment.now());
      if (load !== this.#openCount) return;
      list.push(ChatComments.greeting());
      this.#heldTicket = ticketId;
      emit(this.state.copyWith({ comments: list }));
    } finally {
      // Also after a failed load, so that answers still arrive while the chat is open.
      if (load === this.#openCount) this.#startIsolate();
    }
  }

  async #onSendMessage(message: string, emit: Emitter<ChatState>): Promise<void> {
    const { id, repliedMessage } = this.state;
    const text = id !== 0 && repliedMessage ? ReplyQuote.write(repliedMessage, message) : message;
    const localId = this.#insertLocal(emit, text, [], { canSend: false, id: 0 });
    await this.#deliverText(emit, localId, text, message);
  }

  async #onSendPicked(
    emit: Emitter<ChatState>,
    pick: () => Promise<PickedFile | null>,
    describe: (picked: PickedFile & { path: string }) => FileModel,
  ): Promise<void> {
    const picked = await pick();
    if (!picked || picked.path === null) return;
    const file = describe({ ...picked, path: picked.path });
    const localId = this.#insertLocal(emit, '', [file]);
    await this.#deliverFile(emit, localId, file.file);
  }

  #onDeleteMessage(id: number, emit: Emitter<ChatState>): void {
    const index = this.state.comments.findIndex((c) => c.isMessage && c.id === id);
    if (index < 0) return;
    emit(this.state.copyWith({ comments: this.state.comments.toSpliced(index, 1) }));
  }

  async #onResendMessage(id: number, emit: Emitter<ChatState>): Promise<void> {
    const failed = this.state.comments.find((c) => c.isMessage && c.id === id && c.isError);
    if (!failed) return;
    const file = failed.attachments[0];
    if (file?.isLocal) {
      const localId = this.#insertLocal(emit, failed.text, [file]);
      await this.#deliverFile(emit, localId, file.file);
      return;
    }
    const localId = this.#insertLocal(emit, failed.text, failed.attachments);
    // A new conversation starts from the typed words, without the quote.
    const typed = ReplyQuote.holdsQuote(failed.text)
      ? ReplyQuote.shownText(failed.text).replace(/^ /, '')
      : failed.text;
    await this.#deliverText(emit, localId, failed.text, typed);
  }

  async #onCopyMessage(emit: Emitter<ChatState>): Promise<void> {
    const copy = ++this.#copyCount;
    emit(this.state.copyWith({ showCopy: true }));
    await new Promise((resolve) => setTimeout(resolve, COPY_NOTICE_MS));
    // Each copy shows the notice for its own two seconds.
    if (copy === this.#copyCount) emit(this.state.copyWith({ showCopy: false }));
  }

  #onCloseChat(emit: Emitter<ChatState>): void {
    this.#screenOpen = false;
    ++this.#openCount;
    this.#stopIsolate();
    emit(this.state.copyWith({ updateDuration: CLOSED_PERIOD, isOpenChat: false }));
    this.#startIsolate();
  }

  /** Puts a new local message at the top of the list; returns its id. */
  #insertLocal(
    emit: Emitter<ChatState>,
    text: string,
    attachments: readonly FileModel[],
    patch: { canSend?: boolean; id?: number } = {},
  ): number {
    const { comments, name } = this.state;
    // Ids stay unique also after a deleted message shortened the list.
    const localId = Math.min(-(comments.length + 1), this.#lastLocalId - 1);
    this.#lastLocalId = localId;
    const comment = ChatComments.local(localId, name, text, attachments);
    emit(this.state.copyWith({ comments: [comment, ...comments], ...patch }));
    return localId;
  }

  async #deliverText(
    emit: Emitter<ChatState>,
    localId: number,
    text: string,
    typed: string,
  ): Promise<void> {
    try {
      if (await this.#conversationStarted(emit, typed)) return;
      const name = await this.repository.getUserName();
      if (name !== this.state.name) {
        emit(this.state.copyWith({ name }));
        await this.repository.updateClient(name);
      }
      await this.repository.sendMessage(this.state.name === '' ? 'Новый пользователь' : '', text);
    } catch {
      this.#markFailed(emit, localId);
    }
  }

  async #deliverFile(emit: Emitter<ChatState>, localId: number, path: string): Promise<void> {
    try {
      await this.#conversationStarted(emit, '');
      await this.repository.sendFile(path);
    } catch {
      this.#markFailed(emit, localId);
    }
  }

  /**
   * Makes sure a conversation exists. Without one, a creation already under way is waited for
   * (false: the caller sends to it), or a new one is created with `firstText` as its first
   * message (true: that message is sent).
   */
  async #conversationStarted(emit: Emitter<ChatState>, firstText: string): Promise<boolean> {
    if (this.state.hasTicket) return false;
    if (this.#creation) {
      await this.#creation;
      return false;
    }
    this.#creation = this.#createChat(emit, firstText).finally(() => {
      this.#creation = null;
    });
    await this.#creation;
    return true;
  }

  async #createChat(emit: Emitter<ChatState>, message: string): Promise<void> {
    const { name } = this.state;
    const clientId = await this.repository.createClient(name === '' ? 'Новый клиент' : name);
    const reply = await this.repository.createChat(name, clientId, message);
    const ticketId = String(reply.ticketId);
    await this.repository.setChatData(ticketId, String(reply.chatId), String(reply.clientId));
    this.#heldTicket = ticketId;
    // The screen may have been closed while the conversation was being created.
    const open = this.#screenOpen;
    emit(
      this.state.copyWith({
        ticketId,
        updateDuration: open ? OPEN_PERIOD : CLOSED_PERIOD,
        isOpenChat: open,
        isUnread: false,
      }),
    );
    this.#startIsolate();
  }

  #markFailed(emit: Emitter<ChatState>, localId: number): void {
    const { comments } = this.state;
    const index = comments.findIndex((c) => c.id === localId);
    if (index < 0) return;
    const failed = (comments[index] as CommentModel).copyWith();
    emit(this.state.copyWith({ comments: comments.with(index, failed) }));
  }

  #startIsolate(): void {
    this.#stopIsolate();
    if (this.isClosed) return;
    const channel = new MessageChannel();
    const ticketId = this.state.ticketId;
    const port = channel.port1;
    this.#receivePort = port;
    port.onmessage = (event: MessageEvent<readonly CommentFields[]>) => {
      if (this.#receivePort === port) this.#merge(ticketId, event.data);
    };
    this.#worker = this.environment.startWorker(
      new PortModel(
        channel.port2,
        this.state.updateDuration,
        this.repository.helpDeskSettings(),
        ticketId,
      ),
    );
  }

  #stopIsolate(): void {
    this.#receivePort?.close();
    this.#receivePort = null;
    this.#worker?.terminate();
    this.#worker = null;
  }

  /**
   * Takes a polled list. The first list of a ticket is its history and marks nothing unread;
   * later lists add every support answer not yet held, by id, whatever else changed.
   */
  #merge(ticketId: string, copies: readonly CommentFields[]): void {
    const received = copies.map((c) => new CommentModel(c));
    const { comments, isOpenChat, isUnread } = this.state;
    if (this.#heldTicket !== ticketId) {
      this.#heldTicket = ticketId;
      // The help desk has every message that was sent; only the failed ones stay.
      const unsent = comments.filter((c) => c.isError);
      const greeting = comments.find((c) => c.id === ChatComments.greetingId);
      this.emit(
        this.state.copyWith({
          comments: [...unsent, ...received, greeting ?? ChatComments.greeting()],
        }),
      );
      return;
    }
    const merged = mergeSupportAnswers(comments, received);
    if (!merged) return;
    this.emit(
      this.state.copyWith({
        comments: merged,
        isUnread: isOpenChat ? isUnread : true,
      }),
    );
  }
}

function imageFile(picked: PickedFile & { path: string }): FileModel {
  const name = picked.path.slice(picked.path.lastIndexOf('/') + 1);
  return new FileModel(name, 'application/jpg', picked.path, true);
}

function pickedFile(picked: PickedFile & { path: string }): FileModel {
  const dot = picked.name.lastIndexOf('.');
  return new FileModel(
    picked.name,
    dot < 0 ? picked.name : picked.name.slice(dot + 1),
    picked.path,
    true,
  );
}
