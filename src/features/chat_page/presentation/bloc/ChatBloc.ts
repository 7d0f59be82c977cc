import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import { ChatEventInit, type ChatEvent } from './ChatEvent.ts';
import { ChatState } from './ChatState.ts';

/**
 * The support chat's application-wide state holder, made by the root on first lookup. It sends
 * nothing until the chat is started for a checked client.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  constructor(readonly repository: ChatPageRepository) {
    super(new ChatState());
    this.on(ChatEventInit, (_event, emit) => this.#onInit(emit));
  }

  async #onInit(emit: Emitter<ChatState>): Promise<void> {
    const ticketId = await this.repository.getTicketId();
    let name: string;
    try {
      name = await this.repository.getUserName();
    } catch (error) {
      // Without the name the ticket stays out of the state, so the chat acts as if it had none.
      emit(
        this.state.copyWith(failurePatch(this.state, error, () => this.add(new ChatEventInit()))),
      );
      return;
    }
    emit(
      this.state.copyWith({
        name,
        requestCount: 1,
        flowStatus: BaseStatus.success,
        flowError: '',
        refresh: null,
      }),
    );
    emit(this.state.copyWith({ ticketId }));
  }
}
