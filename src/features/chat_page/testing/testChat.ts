import { expect, vi } from 'vitest';
import type { PickedFile } from '@/platform/DeviceFiles.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import type { PortModel } from '@/features/chat_page/models/PortModel.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import type { ChatEvent } from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import type { ChatState } from '@/features/chat_page/presentation/bloc/ChatState.ts';
import { FakeChatRepository } from './FakeChatRepository.ts';

/** The network time the test chat's dividers count from. */
export const NOW = new Date(2024, 2, 13, 12, 0);

export interface RecordedWorker {
  readonly model: PortModel;
  terminated: boolean;
}

/**
 * A chat holder over a recording repository, with pickers that take queued answers and workers
 * that only record how they were started (a test sends their lists itself).
 */
export function testChat(storedTicket = '') {
  const repository = new FakeChatRepository();
  repository.storedTicket = storedTicket;
  const workers: RecordedWorker[] = [];
  const picks: (PickedFile | null)[] = [];
  const bloc = new ChatBloc(repository, {
    now: () => Promise.resolve(NOW),
    pickImage: () => Promise.resolve(picks.shift() ?? null),
    pickFile: () => Promise.resolve(picks.shift() ?? null),
    startWorker: (model) => {
      const worker: RecordedWorker = { model, terminated: false };
      workers.push(worker);
      return {
        terminate: () => {
          worker.terminated = true;
        },
      };
    },
  });
  /** The periods of the workers still running. */
  const running = () => workers.filter((w) => !w.terminated).map((w) => w.model.updateDuration);
  /** Sends a polled list as the newest worker does, and waits until the state shows `until`. */
  const poll = async (list: CommentModel[], until: (s: ChatState) => boolean) => {
    workers.at(-1)?.model.sendPort.postMessage(list);
    await vi.waitFor(() => expect(until(bloc.state)).toBe(true));
  };
  const settle = async (event: object) => {
    bloc.add(event as ChatEvent);
    await bloc.idle();
  };
  return { bloc, repository, workers, picks, running, poll, settle };
}
