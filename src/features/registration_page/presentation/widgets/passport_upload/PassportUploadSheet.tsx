import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useRoute } from '@/core/runtime/useRoute.ts';
import type { PickedFile } from '@/platform/DeviceFiles.ts';
import { platform } from '@/platform/Platform.ts';
import styles from './passportUpload.module.css';

const samples = import.meta.glob<string>('../../../../../assets/images/passport_*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

export interface PassportUploadSheetProps {
  /** "spread", "registration" or "selfie": which sample picture shows. */
  readonly kind: string;
  readonly title: string;
  readonly hint: string;
}

/**
 * The picking sheet of one photograph: its sample, what it must show, and the camera or the
 * gallery. A picked picture closes the sheet with it; a cancelled pick leaves the sheet open,
 * and a failed picker closes it without one.
 */
export function PassportUploadSheet({ kind, title, hint }: PassportUploadSheetProps): ReactNode {
  const route = useRoute<PickedFile>();
  if (kind === '') return <div className={styles.sheet} />;
  const sample = samples[`../../../../../assets/images/passport_${kind}.svg`];
  const pick = async (fromCamera: boolean) => {
    try {
      const file = await platform().deviceFiles.pickImage(fromCamera);
      if (file) route.close(file);
    } catch {
      route.close();
    }
  };
  return (
    <div className={styles.sheet} style={{ background: AppColors.white }}>
      {sample && <img className={styles.sample} src={sample} alt="" />}
      <h2 style={{ ...CustomFontStyle.text18BoldSFProDisplay, margin: 0 }}>{title}</h2>
      <p
        style={{
          ...CustomFontStyle.text14RegularSFProDisplay,
          color: AppColors.textGrey,
          margin: 0,
        }}
      >
        {hint}
      </p>
      <button
        type="button"
        className={styles.sheetRow}
        onClick={() => void pick(true)}
        style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.textDark }}
      >
        <SvgIcon icon="camera" width={24} height={24} /> Сделать фото
      </button>
      <hr className={styles.line} style={{ borderColor: AppColors.divider }} />
      <button
        type="button"
        className={styles.sheetRow}
        onClick={() => void pick(false)}
        style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.textDark }}
      >
        <SvgIcon icon="image" width={24} height={24} /> Выбрать из галереи
      </button>
    </div>
  );
}
