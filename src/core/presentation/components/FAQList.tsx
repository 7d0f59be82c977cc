import { useId, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

/** The "Ответы на вопросы" block: its heading, then the question tiles. */
export function FAQList({ children }: { readonly children: ReactNode }): ReactNode {
  const id = useId();
  return (
    <section
      aria-labelledby={id}
      style={{ display: 'flex', flexDirection: 'column', padding: '1.5rem 0' }}
    >
      <h2
        id={id}
        style={{
          ...CustomFontStyle.text18BoldSFProDisplay,
          color: AppColors.textDark,
          margin: '0 0 0.5rem',
        }}
      >
        Ответы на вопросы
      </h2>
      {children}
    </section>
  );
}
