import { useId, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from './SvgIcon.tsx';

export interface FAQTileProps {
  readonly question: string;
  readonly answer: ReactNode;
}

/** A question that unfolds its answer; folded at first. */
export function FAQTile({ question, answer }: FAQTileProps) {
  const [unfolded, setUnfolded] = useState(false);
  const answerId = useId();
  return (
    <div
      style={{
        margin: '0.3125rem 0',
        background: AppColors.white,
        borderRadius: '1rem',
        boxShadow: '0 3px 30px 3px rgba(138, 138, 138, 0.2)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={unfolded}
        aria-controls={answerId}
        onClick={() => setUnfolded(!unfolded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '1rem',
          width: '100%',
          minHeight: '3.5rem',
          padding: '0.5rem 1rem',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}>
          {question}
        </span>
        <SvgIcon icon={unfolded ? 'minus' : 'plus'} color={AppColors.accent} />
      </button>
      {unfolded && (
        <div id={answerId} style={{ padding: '0 1rem 1rem' }}>
          {answer}
        </div>
      )}
    </div>
  );
}
