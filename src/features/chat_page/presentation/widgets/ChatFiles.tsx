import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { platform } from '@/platform/Platform.ts';
import type { FileModel } from '@/features/chat_page/models/FileModel.ts';
import { fileImageSource } from './fileImageSource.ts';
import { isDeskAddressAllowed } from './isDeskAddressAllowed.ts';
import styles from './chat.module.css';

export interface ChatFilesProps {
  readonly files: readonly FileModel[];
  readonly own: boolean;
}

/** A message's first attachment: the picture, or a chip with the file's name that opens it. */
export function ChatFiles({ files, own }: ChatFilesProps): ReactNode {
  const file = files[0];
  if (!file) return null;
  return file.isImage ? <ChatImage file={file} /> : <FileChip file={file} own={own} />;
}

/** The file's name with every occurrence of its extension removed: the dot stays. */
ChatFiles.getFileText = (name: string, extension: string): string => name.split(extension).join('');

/** The text after the name's last dot; the whole name when it has none. */
ChatFiles.extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

function ChatImage({ file }: { readonly file: FileModel }): ReactNode {
  const source = fileImageSource(file);
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.image}>
      {source !== null && shown !== 'failed' && (
        <img
          src={source}
          alt={file.name}
          loading="lazy"
          decoding="async"
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
      {shown !== 'loaded' && (
        <div className={styles.imageCover}>
          <CustomShimmer width={100} height={150} />
        </div>
      )}
    </div>
  );
}

function FileChip({ file, own }: { readonly file: FileModel; readonly own: boolean }): ReactNode {
  const extension = ChatFiles.extensionOf(file.name);
  const open = () => {
    if (file.isLocal) void platform().deviceFiles.open(file.file);
    else if (isDeskAddressAllowed(file.file)) void platform().urlLauncher.launch(file.file);
  };
  return (
    <button type="button" className={styles.chipButton} aria-label={file.name} onClick={open}>
      <span className={styles.chip} style={CustomFontStyle.text12RegularSFProDisplay}>
        <SvgIcon
          icon="assets/icons/file.svg"
          width={16}
          height={16}
          color={own ? AppColors.white : AppColors.link}
        />
        <span className={styles.chipLabel}>
          <span className={styles.chipName}>{ChatFiles.getFileText(file.name, extension)}</span>
          <span className={styles.chipExtension}>{extension}</span>
        </span>
      </span>
    </button>
  );
}
