import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatDateMessage } from './ChatDateMessage.tsx';
import { ChatMessage } from './ChatMessage.tsx';
import styles from './chat.module.css';

/** How many entries are drawn at first, and added each time the reader nears the oldest. */
const PAGE = 60;

// Dividers all have the id 0: each is known by the message it stands before.
function keyOf(comments: readonly CommentModel[], index: number): string {
  const comment = comments[index] as CommentModel;
  return comment.isMessage ? `m${comment.id}` : `d${comments[index + 1]?.id ?? 'end'}`;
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
      ([entry]) => {
        if (entry?.isIntersecting) setShown((n) => n + PAGE);
      },
      { root: mark.parentElement, rootMargin: '800px 0px' },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [shown, hasMore]);

  return (
    <div className={styles.list} role="log" aria-label="Сообщения" data-testid="chat-messages">
      {comments
        .slice(0, shown)
        .map((comment, index) =>
          comment.isMessage ? (
            <ChatMessage key={keyOf(comments, index)} comment={comment} />
          ) : (
            <ChatDateMessage key={keyOf(comments, index)} label={comment.text} />
          ),
        )}
      {hasMore && <div ref={more} className={styles.more} />}
    </div>
  );
}
