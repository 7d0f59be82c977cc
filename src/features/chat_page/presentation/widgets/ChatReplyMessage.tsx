import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import type { FileModel } from '@/features/chat_page/models/FileModel.ts';
import { ReplyQuote } from '@/features/chat_page/models/ReplyQuote.ts';
import { fileImageSource } from './fileImageSource.ts';
import styles from './chat.module.css';

/** The quoted comment inside a customer's message; nothing when the text quotes none. */
export function ChatReplyMessage({ text }: { readonly text: string }): ReactNode {
  const quoted = ReplyQuote.quotedComment(text);
  if (!quoted) return null;
  const file = quoted.attachments[0];
  return (
    <div className={styles.quote}>
      {file && <FileThumb file={file} fileColour={AppColors.white} />}
      <div className={styles.quoteText}>
        <div style={CustomFontStyle.text12MediumSFProDisplay}>
          {quoted.client === null ? 'В-бот' : quoted.client.name}
        </div>
        <div style={CustomFontStyle.text14BoldSFProDisplay}>{quoted.text}</div>
      </div>
    </div>
  );
}

/** A 28 by 28 picture of a quoted or answered file, or the file icon on a square. */
export function FileThumb({
  file,
  fileColour,
}: {
  readonly file: FileModel;
  readonly fileColour: string;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  if (!file.isImage) {
    return (
      <span className={styles.thumbFile}>
        <SvgIcon icon="assets/icons/file.svg" width={16} height={16} color={fileColour} />
      </span>
    );
  }
  const source = fileImageSource(file);
  if (source === null || failed) return null;
  return <img className={styles.thumb} src={source} alt="" onError={() => setFailed(true)} />;
}
