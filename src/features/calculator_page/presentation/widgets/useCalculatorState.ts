import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { CalculatorBloc } from '@/features/calculator_page/presentation/bloc/CalculatorBloc.ts';
import type { CalculatorState } from '@/features/calculator_page/presentation/bloc/CalculatorState.ts';

/**
 * The calculator's state for an element that is drawn again only when one of `fields` changes;
 * other changes (a slider that another element follows) leave it as it is.
 */
export function useCalculatorState(fields: readonly (keyof CalculatorState)[]): CalculatorState {
  const bloc = useBloc(CalculatorBloc);
  useBlocSelector(CalculatorBloc, (s) => fields.map((field) => s[field]));
  return bloc.state;
}
