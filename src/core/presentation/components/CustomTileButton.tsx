import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomButton } from './CustomButton.tsx';
import styles from './CustomTileButton.module.css';
import { SvgIcon } from './SvgIcon.tsx';

export interface CustomTileButtonProps {
  /** An icon name under the icons folder, without ".svg". */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly onPressed: () => void;
  readonly buttonText: string;
}

/** A card with an icon, a title and a text, and an orange button under them. */
export function CustomTileButton({
  icon,
  title,
  text,
  onPressed,
  buttonText,
}: CustomTileButtonProps) {
  return (
    <div className={styles.tile}>
      <div className={styles.head}>
        <SvgIcon icon={icon} width={30} />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.text}>{text}</span>
        </div>
      </div>
      <CustomButton
        height={AppSizes.dialogButtonHeight}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={onPressed}
        text={buttonText}
        style={{ marginTop: '1.25rem' }}
      />
    </div>
  );
}
