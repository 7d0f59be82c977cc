import { Bloc } from '../../../../core/runtime/Bloc.ts';
import type { ChatPageRepository } from '../../repository/ChatPageRepository.ts';
import type { ChatEvent } from './ChatEvent.ts';
import { ChatState } from './ChatState.ts';

/**
 * The support chat's application-wide state holder, made by the root on first lookup. It sends
 * nothing and polls nothing until the chat is started.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  constructor(readonly repository: ChatPageRepository) {
    super(new ChatState());
  }
}
