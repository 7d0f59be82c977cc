import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

const ink = '#121212';

export interface DifferentStyleTextProps {
  readonly title: string;
  /** Without it, the title alone. */
  readonly text?: string | null;
}

/** One line of the log: a bold title and, right after it, its value. */
export function DifferentStyleText({ title, text }: DifferentStyleTextProps) {
  return (
    <p className="logger-line">
      <span style={{ ...CustomFontStyle.text16BoldSFProDisplay, color: ink }}>{title}</span>
      {text != null && (
        <span style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: ink }}>{text}</span>
      )}
    </p>
  );
}
