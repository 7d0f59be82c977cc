import type { ReactNode } from 'react';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { ReplyQuote } from '@/features/chat_page/models/ReplyQuote.ts';

/** What a message says: nothing for a file's blank, the answer part of a quoting message. */
export function ChatText({ text }: { readonly text: string }): ReactNode {
  const shown =
    text === ' ' || text === ''
      ? ''
      : ReplyQuote.holdsQuote(text)
        ? ReplyQuote.shownText(text)
        : text;
  if (shown === '') return null;
  return <span style={CustomFontStyle.text14RegularSFProDisplay}>{shown}</span>;
}
