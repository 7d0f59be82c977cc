/*
 * Draws the tile of one passport photograph, choosing the layout from the status it is given. The
 * initial and failure layouts open the picking sheet; the others offer no way to pick. The
 * component keeps no state of its own: a picked file leaves through onPicked and the cross through
 * onRemoved, both with the label, and the tile changes only when the parent passes new props. The
 * label is both the visible text and the key by which the slot's sample picture and hint are
 * found.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { showModalBottomSheet } from '@/core/runtime/showModalBottomSheet.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { PickedFile } from '@/platform/DeviceFiles.ts';
import { slotByLabel } from '@/features/registration_page/models/passportPhotoSlots.ts';
import { PassportUploadSheet } from './PassportUploadSheet.tsx';
import styles from './passportUpload.module.css';

export interface PassportUploadStatusProps {
  readonly label: string;
  readonly status: BaseStatus;
  /**
   * Shown through sizeText while in progress and on success; the initial and failure layouts
   * ignore it.
   */
  readonly bytes: number;
  /**
   * Read only on success, where an empty path shows the picture icon instead of a thumbnail.
   */
  readonly path: string;
  /** A file picked for the slot. */
  readonly onPicked: (label: string, file: PickedFile) => void;
  /** The cross of a tile. */
  readonly onRemoved: (label: string) => void;
}

/** Kilobytes up to 1024 of them, whole megabytes above. */
export function sizeText(bytes: number): string {
  // Rounds down, so a part of a kilobyte is lost: 1023 bytes read "0 KB" and 1536 read "1 KB".
  const kilobytes = Math.floor(bytes / 1024);
  // The bound is inclusive: 1048576 bytes make 1024 and read "1024 KB", while 1049600 make 1025
  // and read "1 MB". Megabytes round down too, so 2560 kilobytes read "2 MB".
  return kilobytes <= 1024 ? `${kilobytes} KB` : `${Math.floor(kilobytes / 1024)} MB`;
}

/**
 * The label goes into the accessible name because the button holds only an icon, and several tiles
 * would otherwise have crosses that sound the same.
 */
function Cross({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.cross}
      aria-label={`Удалить: ${label}`}
      onClick={onPressed}
    >
      <span className={styles.crossCircle} style={{ background: AppColors.disabled }}>
        <SvgIcon icon="close" width={14} height={14} color={AppColors.textGrey} />
      </span>
    </button>
  );
}

/** The tile of one passport photograph, by its slot's status. */
export function PassportUploadStatus({
  label,
  status,
  bytes,
  path,
  onPicked,
  onRemoved,
}: PassportUploadStatusProps): ReactNode {
  const navigator = useNavigator();
  // Shared by the initial tile and the retry button, so a retry picks a picture again rather than
  // resending the earlier one.
  const upload = async () => {
    // A label without a slot gives an empty kind, for which the sheet draws an empty container
    // with no buttons.
    const slot = slotByLabel(label);
    const file = await showModalBottomSheet<PickedFile>(
      navigator,
      () => <PassportUploadSheet kind={slot?.sample ?? ''} title={label} hint={slot?.hint ?? ''} />,
      { fullHeight: true, name: 'passportUploadSheet' },
    );
    // A sheet closed without a file leaves the tile as it was, since the parent is told nothing.
    if (file) onPicked(label, file);
  };
  const size = sizeText(bytes);
  const text = (color: string) => ({ ...CustomFontStyle.text16MediumSFProDisplay, color });
  const small = { ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight };

  switch (status) {
    // The whole tile is a button here. The other layouts use a div because they contain a cross,
    // and HTML does not allow a button inside a button.
    case BaseStatus.initial:
      return (
        <button
          type="button"
          className={styles.tile}
          data-testid="passport-tile"
          data-status="initial"
          onClick={() => void upload()}
          style={{ background: AppColors.white }}
        >
          <SvgIcon icon="upload" width={28} height={28} />
          <span className={styles.texts}>
            <span style={text(AppColors.link)}>{label}</span>
            <span style={small}>PNG, JPG (max. 20 mb)</span>
          </span>
        </button>
      );
    case BaseStatus.inProgress:
      return (
        <div
          className={styles.tile}
          data-testid="passport-tile"
          data-status="inProgress"
          aria-busy
          style={{ background: AppColors.white }}
        >
          <SvgIcon icon="image" width={40} height={40} color={AppColors.link} />
          <span className={styles.texts}>
            <span style={text(AppColors.textDark)}>{label}</span>
            <span style={small}>{size}</span>
          </span>
          <span className={styles.spinner}>
            <ProgressSpinner />
          </span>
          <Cross label={label} onPressed={() => onRemoved(label)} />
        </div>
      );
    case BaseStatus.success: {
      // An empty path must not reach displayUrl; the empty address then selects the icon below.
      const url = path === '' ? '' : platform().deviceFiles.displayUrl(path);
      return (
        <div
          className={styles.tile}
          data-testid="passport-tile"
          data-status="success"
          style={{ background: AppColors.white }}
        >
          {url === '' ? (
            <SvgIcon icon="image" width={40} height={40} color={AppColors.link} />
          ) : (
            <img className={styles.thumbnail} src={url} alt="" />
          )}
          <span className={styles.texts}>
            <span style={text(AppColors.textDark)}>{label}</span>
            <span style={small}>{size}</span>
            <span
              className={styles.done}
              style={{
                ...CustomFontStyle.text14RegularSFProDisplay,
                color: AppColors.greenAccepted,
              }}
            >
              <SvgIcon icon="check" width={16} height={16} /> Загружено
            </span>
          </span>
          <Cross label={label} onPressed={() => onRemoved(label)} />
        </div>
      );
    }
    case BaseStatus.failure:
      return (
        <div
          className={styles.tile}
          data-testid="passport-tile"
          data-status="failure"
          style={{ background: AppColors.white }}
        >
          <SvgIcon icon="image" width={40} height={40} color={AppColors.fieldError} />
          <span className={styles.texts}>
            <span style={text(AppColors.fieldError)}>{label}</span>
            <span
              style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.fieldError }}
            >
              Ошибка, попробуйте еще раз
            </span>
            <button
              type="button"
              className={styles.retry}
              style={{ color: AppColors.link }}
              onClick={() => void upload()}
            >
              Повторить <SvgIcon icon="refresh" width={14} height={14} color={AppColors.link} />
            </button>
          </span>
          <Cross label={label} onPressed={() => onRemoved(label)} />
        </div>
      );
    // Any status not handled above takes up no place on the page.
    default:
      return null;
  }
}
