import {
  useId,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import type { TextStyle } from '@/core/presentation/TextStyle.ts';

export interface CustomTextFieldProps {
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly height?: number;
  readonly hintText: string;
  /** The field's focus handle. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly showShadow: boolean;
  /** Applied in order to every typed text before it reaches the value. */
  readonly inputFilters?: readonly ((text: string) => string)[];
  readonly textStyle?: TextStyle;
  /** Replaces the outlined look of the field. */
  readonly decoration?: CSSProperties;
  readonly suffixIcon?: ReactNode;
  /** A check that returns a Russian message, or null when the value is fine. */
  readonly validator?: ((value: string) => string | null) | null;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly readOnly: boolean;
  readonly autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  readonly onSubmitted?: (value: string) => void;
  /** An accessible name; the hint stands in without one. */
  readonly label?: string;
}

/** The white input box of the forms, with its hint, suffix and the validator's message under it. */
export function CustomTextField({
  value,
  onChanged,
  height,
  hintText,
  inputRef,
  showShadow,
  inputFilters = [],
  textStyle,
  decoration,
  suffixIcon,
  validator,
  inputMode,
  readOnly,
  autoCapitalize = 'off',
  onSubmitted,
  label,
}: CustomTextFieldProps) {
  const messageId = useId();
  // The message appears once the user has typed, as a form that checks on interaction does.
  const [touched, setTouched] = useState(false);
  const message = touched && validator ? validator(value) : null;
  const baseStyle = textStyle ?? {
    ...CustomFontStyle.text16NormalSFProDisplay,
    color: AppColors.textDark,
    opacity: readOnly ? 0.5 : 1,
  };
  const outline = message ? AppColors.fieldError : 'rgba(153, 153, 153, 0.24)';

  return (
    <div>
      <style>{`.custom-text-field::placeholder{color:${AppColors.hint};opacity:1}`}</style>
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          background: AppColors.white,
          borderRadius: 8,
          border: `1px solid ${outline}`,
          boxShadow: showShadow ? '0 4px 4px rgba(138, 138, 138, 0.2)' : undefined,
          padding: '0 16px',
          ...decoration,
        }}
      >
        <input
          ref={inputRef}
          className="custom-text-field"
          value={value}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          inputMode={inputMode ?? 'text'}
          readOnly={readOnly}
          autoCapitalize={autoCapitalize}
          onChange={(event) => {
            const text = inputFilters.reduce((t, filter) => filter(t), event.target.value);
            setTouched(true);
            onChanged(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
          }}
          style={{
            ...baseStyle,
            flex: 1,
            minWidth: 0,
            padding: '14px 0',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            caretColor: AppColors.iconDark,
          }}
        />
        {suffixIcon}
      </div>
      {message && (
        <p
          id={messageId}
          style={{
            ...CustomFontStyle.text12RegularSFProDisplay,
            color: AppColors.fieldError,
            margin: '4px 16px 0',
          }}
        >
          {message}
        </p>
      )}
    </div>
  );
}
