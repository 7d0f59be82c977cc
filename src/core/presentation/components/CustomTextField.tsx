import IMask from 'imask';
import {
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import type { TextStyle } from '@/core/presentation/TextStyle.ts';
import type { AutovalidateMode } from './form/AutovalidateMode.ts';
import { useFormField, type Validator } from './form/useFormField.ts';
import './CustomTextField.css';

export interface CustomTextFieldProps {
  readonly value: string;
  readonly onChanged: (value: string) => void;
  /** The box's height in CSS pixels; it grows with a larger text size. */
  readonly height?: number;
  readonly hintText: string;
  /** The field's focus handle. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly showShadow: boolean;
  /**
   * Applied in order to every typed text before it reaches the value. Each is also given the
   * value before the change, so that it can judge only what was typed and leave alone a text the
   * application set (a chosen suggestion).
   */
  readonly inputFilters?: readonly ((text: string, previous: string) => string)[];
  readonly textStyle?: TextStyle;
  /** Replaces the outlined look of the field. */
  readonly decoration?: CSSProperties;
  readonly suffixIcon?: ReactNode;
  /** A check that returns a Russian message, or null when the value is fine. */
  readonly validator?: Validator | null;
  /**
   * When the message shows without the form validating; by default the form's mode, and
   * outside a form once the user has typed.
   */
  readonly autovalidateMode?: AutovalidateMode;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly readOnly: boolean;
  readonly autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  readonly onSubmitted?: (value: string) => void;
  /** An accessible name; the hint stands in without one. */
  readonly label?: string;
  /**
   * A mask the typed text follows, "0" standing for a digit ("00.00.0000"); the mask puts in
   * its own characters as the customer types, and limits the length.
   */
  readonly mask?: string;
}

/**
 * The white input box of the forms, with its hint, suffix and the validator's message under it.
 * Inside a `CustomForm` it is one of the fields that the form validates.
 */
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
  autovalidateMode,
  inputMode,
  readOnly,
  autoCapitalize = 'off',
  onSubmitted,
  label,
  mask,
}: CustomTextFieldProps) {
  const messageId = useId();
  const box = useRef<HTMLDivElement>(null);
  const masked = useRef<ReturnType<typeof IMask> | null>(null);
  // The mask rewrites the input's text before the change reaches the handler below.
  useLayoutEffect(() => {
    const element = box.current?.querySelector('input');
    if (!mask || !element) return;
    const instance = IMask(element, { mask });
    masked.current = instance;
    return () => {
      instance.destroy();
      masked.current = null;
    };
  }, [mask]);
  // A text the application sets reaches the mask too, so that typing goes on from it.
  useLayoutEffect(() => {
    const instance = masked.current;
    if (instance && instance.value !== value) instance.updateValue();
  }, [value]);
  const { message, onUserInput } = useFormField(value, validator, autovalidateMode);
  const baseStyle = textStyle ?? {
    ...CustomFontStyle.text16NormalSFProDisplay,
    color: AppColors.textDark,
    opacity: readOnly ? 0.5 : 1,
  };
  const colours = {
    '--custom-text-field-outline': message ? AppColors.fieldError : 'rgba(153, 153, 153, 0.24)',
    '--custom-text-field-shadow': AppColors.shadow,
    '--custom-text-field-hint': AppColors.hint,
  } as CSSProperties;

  return (
    <div style={colours}>
      <div
        ref={box}
        className="custom-text-field__box"
        data-shadow={showShadow ? '' : undefined}
        style={{
          minHeight: height === undefined ? undefined : `${height / 16}rem`,
          background: AppColors.white,
          ...decoration,
        }}
      >
        <input
          ref={inputRef}
          className="custom-text-field__input"
          value={value}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          inputMode={inputMode ?? 'text'}
          readOnly={readOnly}
          autoCapitalize={autoCapitalize}
          onChange={(event) => {
            const text = inputFilters.reduce((t, filter) => filter(t, value), event.target.value);
            onUserInput();
            onChanged(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
          }}
          style={{ ...baseStyle, caretColor: AppColors.iconDark }}
        />
        {suffixIcon}
      </div>
      {message && (
        <p
          id={messageId}
          className="custom-text-field__message"
          style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.fieldError }}
        >
          {message}
        </p>
      )}
    </div>
  );
}
