import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatDateMessage } from './ChatDateMessage.tsx';
import { ChatMessage } from './ChatMessage.tsx';
import styles from './chat.module.css';

/** How many entries are drawn at first, and added each time the reader nears the oldest. */
const PAGE = 25;

// Dividers all have the id 0: each is known by the message it stands before.
function keyOf(comments: readonly CommentModel[], index: number): string {
  const comment = comments[index] as CommentModel;
  return comment.isMessage ? `m${comment.id}` : `d${comments[index + 1]?.id ?? 'end'}`;
}

interface Block {
  /** Counted from the oldest block, so it stays when new messages arrive. */
  readonly key: number;
  readonly entries: readonly CommentModel[];
  /** The entry after the block's last one, which names a divider there. */
  readonly next: CommentModel | undefined;
}

/**
 * The shown entries in blocks of PAGE, counted from the oldest, so that a new message never
 * moves an older one to another block, and a block added above lays out on its own.
 */
function blocksOf(comments: readonly CommentModel[], shown: number): Block[] {
  const blocks: Block[] = [];
  const last = comments.length - 1;
  const end = Math.min(shown, comments.length);
  let start = 0;
  while (start < end) {
    const key = Math.floor((last - start) / PAGE);
    // The block of `key` holds the entries whose distance from the oldest is within it.
    const stop = Math.min(end, last - key * PAGE + 1);
    blocks.push({ key, entries: comments.slice(start, stop), next: comments[stop] });
    start = stop;
  }
  return blocks;
}

/**
 * The chat list, the newest at the bottom, where it starts. Older entries are drawn as the
 * reader scrolls up to them, so a long conversation opens as fast as a short one.
 */
export function ChatMessages(): ReactNode {
  const comments = useBlocSelector(ChatBloc, (s) => s.comments);
  const [shown, setShown] = useState(PAGE);
  const more = useRef<HTMLDivElement>(null);
  const hasMore = shown < comments.length;

  useEffect(() => {
    const mark = more.current;
    if (!mark || typeof IntersectionObserver === 'undefined') return;
    // A new observer for each step reports at once whether the mark is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        // One call may carry several changes: the latest tells where the mark is now.
        if (entries.at(-1)?.isIntersecting) setShown((n) => n + PAGE);
      },
      { root: mark.parentElement, rootMargin: '800px 0px' },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [shown, hasMore]);

  return (
    <div className={styles.list} role="log" aria-label="Сообщения" data-testid="chat-messages">
      {blocksOf(comments, shown).map((block) => (
        <ChatBlock key={block.key} entries={block.entries} next={block.next} />
      ))}
      {hasMore && <div ref={more} className={styles.more} />}
    </div>
  );
}

/** One block of the list; redrawn only when its own entries change. */
const ChatBlock = memo(
  function ChatBlock({
    entries,
    next,
  }: {
    readonly entries: readonly CommentModel[];
    readonly next: CommentModel | undefined;
  }): ReactNode {
    const all = next ? [...entries, next] : entries;
    return (
      <div className={styles.block}>
        {entries.map((comment, index) =>
          comment.isMessage ? (
            <ChatMessage key={keyOf(all, index)} comment={comment} />
          ) : (
            <ChatDateMessage key={keyOf(all, index)} label={comment.text} />
          ),
        )}
      </div>
    );
  },
  (a, b) =>
    a.next === b.next &&
    a.entries.length === b.entries.length &&
    a.entries.every((entry, i) => entry === b.entries[i]),
);
