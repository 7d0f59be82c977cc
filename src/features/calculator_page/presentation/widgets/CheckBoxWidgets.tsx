import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { useCalculatorState } from './useCalculatorState.ts';

export interface CheckBoxWidgetsProps {
  readonly selfLoan: boolean;
  readonly publicPerson: boolean;
  readonly onChangeSelfLoan: () => void;
  readonly onChangePublicPerson: () => void;
}

/** One declaration: a check box and its text, the whole row one control. */
function Declaration({
  checked,
  text,
  onChange,
}: {
  checked: boolean;
  text: string;
  onChange: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="calculator-declaration"
      onClick={onChange}
    >
      <span
        className="calculator-declaration__box"
        style={{
          background: checked ? AppColors.accent : AppColors.white,
          borderColor: checked ? AppColors.accent : AppColors.textLight,
        }}
        aria-hidden
      >
        {checked && <SvgIcon icon="check" width={14} height={14} color={AppColors.white} />}
      </span>
      <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}>
        {text}
      </span>
    </button>
  );
}

/** The two declarations a client confirms before a short-term loan or a larger sum. */
export function CheckBoxWidgets({
  selfLoan,
  publicPerson,
  onChangeSelfLoan,
  onChangePublicPerson,
}: CheckBoxWidgetsProps) {
  const { calculatorStatus } = useCalculatorState(['calculatorStatus']);
  if (
    calculatorStatus !== CalculatorStatus.calculating &&
    calculatorStatus !== CalculatorStatus.wantMore
  ) {
    return null;
  }
  return (
    <div className="calculator-declarations">
      <Declaration
        checked={selfLoan}
        text="Решение взять заём принято самостоятельно"
        onChange={onChangeSelfLoan}
      />
      <Declaration
        checked={publicPerson}
        text="Не являюсь публичным лицом РФ"
        onChange={onChangePublicPerson}
      />
    </div>
  );
}
