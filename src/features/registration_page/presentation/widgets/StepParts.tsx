import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './registration.module.css';

/** The green check mark of a filled field. */
export function FilledMark({ shown }: { readonly shown: boolean }): ReactNode {
  return shown ? <SvgIcon icon="check" width={24} height={24} label="Заполнено" /> : null;
}

/** A date field's end: the mark once the date is whole, else the button opening the calendar. */
export function DateSuffix({
  filled,
  pickLabel,
  onPick,
}: {
  readonly filled: boolean;
  readonly pickLabel: string;
  readonly onPick: () => void;
}): ReactNode {
  if (filled) return <FilledMark shown />;
  return (
    <button type="button" className={styles.iconButton} aria-label={pickLabel} onClick={onPick}>
      <SvgIcon icon="calendar" width={24} height={24} color={AppColors.accent} />
    </button>
  );
}

export function StepTitle({ children }: { readonly children: string }): ReactNode {
  return (
    <h2 className={styles.title} style={{ ...CustomFontStyle.text18BoldSFProDisplay }}>
      {children}
    </h2>
  );
}

/** A step's main button: it looks disabled, and does nothing, until the step may go on. */
export function StepButton({
  text,
  enabled,
  onPressed,
}: {
  readonly text: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <CustomButton
      height={AppSizes.mainButtonHeight}
      backgroundColor={AppColors.accent}
      textColor={AppColors.white}
      disabledBackgroundColor={AppColors.disabled}
      disabledTextColor={AppColors.hint}
      text={text}
      onPressed={enabled ? onPressed : null}
    />
  );
}

/** A 24 × 24 check box with its text; the box alone toggles. */
export function CheckBoxRow({
  checked,
  label,
  onToggle,
  children,
}: {
  readonly checked: boolean;
  readonly label: string;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.consent}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={styles.checkbox}
        onClick={onToggle}
      >
        <span
          className={styles.checkboxBox}
          style={{
            background: checked ? AppColors.accent : AppColors.white,
            borderColor: checked ? AppColors.accent : AppColors.textLight,
          }}
          aria-hidden
        >
          {checked && <SvgIcon icon="check" width={16} height={16} color={AppColors.white} />}
        </span>
      </button>
      <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}>
        {children}
      </span>
    </div>
  );
}

/** A box that opens a list of choices under itself. */
export function SelectBox({
  label,
  placeholder,
  value,
  options,
  locked = false,
  onChosen,
  onOpen,
}: {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string | null;
  readonly options: readonly string[];
  readonly locked?: boolean;
  readonly onChosen: (index: number) => void;
  readonly onOpen?: (() => void) | undefined;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const filled = value !== null && value !== '';
  return (
    <div>
      <button
        type="button"
        className={styles.select}
        // Named by what it shows; a chosen value is named with its label before it.
        aria-label={filled ? `${label}: ${value}` : undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={locked}
        onClick={() => {
          onOpen?.();
          setOpen(!open);
        }}
        style={{
          ...CustomFontStyle.text16NormalSFProDisplay,
          background: AppColors.white,
          color: filled ? (locked ? AppColors.textLight : AppColors.textDark) : AppColors.hint,
        }}
      >
        <span>{filled ? value : placeholder}</span>
        {filled ? (
          <FilledMark shown />
        ) : (
          <SvgIcon icon="chevron_down" width={20} height={20} color={AppColors.textLight} />
        )}
      </button>
      {open && (
        <div
          className={styles.menu}
          role="listbox"
          aria-label={label}
          style={{ background: AppColors.white }}
        >
          {options.map((option, i) => (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={option === value}
              onClick={() => {
                setOpen(false);
                onChosen(i);
              }}
              style={{ ...CustomFontStyle.text16NormalSFProDisplay, color: AppColors.textDark }}
            >
              {option}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A change of a field's text: what it kept before and after the part the customer typed. */
function splitEdit(text: string, previous: string) {
  let start = 0;
  while (start < text.length && start < previous.length && text[start] === previous[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < text.length - start &&
    end < previous.length - start &&
    text[text.length - 1 - end] === previous[previous.length - 1 - end]
  ) {
    end += 1;
  }
  return {
    before: text.slice(0, start),
    typed: text.slice(start, text.length - end),
    after: text.slice(text.length - end),
  };
}

/**
 * Of what is typed, only the leading run that matches `pattern` stays; the text the field held
 * is kept as it was, so a chosen suggestion with other characters can be typed after.
 */
export function allowLeading(pattern: RegExp): (text: string, previous: string) => string {
  return (text, previous) => {
    const { before, typed, after } = splitEdit(text, previous);
    return before + (pattern.exec(typed)?.[0] ?? '') + after;
  };
}

/** Of what is typed, digits only, while the text holds at most `max` characters. */
export function digitsOnly(max: number): (text: string, previous: string) => string {
  return (text, previous) => {
    const { before, typed, after } = splitEdit(text, previous);
    const room = Math.max(0, max - before.length - after.length);
    return before + typed.replace(/\D/g, '').slice(0, room) + after;
  };
}

/** "dd.MM.yyyy" of a day. */
export function dottedDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}
