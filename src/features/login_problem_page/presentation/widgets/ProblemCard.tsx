import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

export interface ProblemCardProps {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}

/** One usual cause of a failing sign-in: its icon, title and advice. */
export function ProblemCard({ icon, title, text }: ProblemCardProps) {
  return (
    <section className="problem-card">
      <SvgIcon icon={icon} width={30} height={30} />
      <div className="problem-card-body">
        <h2
          className="problem-card-title"
          style={{ ...CustomFontStyle.text16BoldSFProDisplay, color: AppColors.textDark }}
        >
          {title}
        </h2>
        <p
          className="problem-card-text"
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}
        >
          {text}
        </p>
      </div>
    </section>
  );
}
