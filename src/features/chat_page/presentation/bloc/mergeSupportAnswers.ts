import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';

/**
 * The support answers of a polled list that the held list lacks, by comment id, put at the top
 * in the polled order; null when there are none. The customer's own comments and the dividers
 * of the polled list are never taken: the held list shows the device's own copies of them.
 */
export function mergeSupportAnswers(
  held: readonly CommentModel[],
  received: readonly CommentModel[],
): CommentModel[] | null {
  const ids = new Set(held.filter((c) => c.isMessage).map((c) => c.id));
  const answers = received.filter(
    (c) => c.isMessage && c.client === null && c.id > 0 && !ids.has(c.id),
  );
  return answers.length === 0 ? null : [...answers, ...held];
}
