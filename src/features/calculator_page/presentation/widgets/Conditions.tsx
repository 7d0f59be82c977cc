import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { platform } from '@/platform/Platform.ts';
import { useCalculatorState } from './useCalculatorState.ts';

/** A new client's line on the free first loan, with the link to the rules. */
export function Conditions() {
  const s = useCalculatorState(['linkToRule', 'calculatorStatus']);
  // Without an address there is nothing for the link to open.
  if (s.calculatorStatus !== CalculatorStatus.newClient || s.linkToRule === '') return null;
  const text = { ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark };
  return (
    <p className="calculator-conditions" style={text}>
      Первый заём бесплатно при условии возврата{' '}
      <button
        type="button"
        className="calculator-conditions__link"
        style={{ ...text, color: AppColors.accent }}
        onClick={() => void platform().urlLauncher.launch(s.linkToRule)}
      >
        в срок
      </button>
    </p>
  );
}
