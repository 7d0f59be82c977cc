import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from './SvgIcon.tsx';

export interface DocumentTileProps {
  readonly name: string;
  readonly onTap: () => void;
}

/** A document link: a blue sheet icon and the document's name; the whole row is tappable. */
export function DocumentTile({ name, onTap }: DocumentTileProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '0.5rem',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <SvgIcon icon="tablet" color={AppColors.link} />
      <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.link }}>
        {name}
      </span>
    </button>
  );
}
