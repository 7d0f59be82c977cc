import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { PullToRefresh } from '@/core/presentation/components/PullToRefresh.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { BankCardBloc } from '@/features/bank_card_page/presentation/bloc/BankCardBloc.ts';
import {
  BankCardEventChooseCard,
  BankCardEventEditLoanRequest,
  BankCardEventInit,
  BankCardEventOpenAddingCard,
} from '@/features/bank_card_page/presentation/bloc/BankCardEvent.ts';
import styles from './BankCardBody.module.css';
import { BankCardCell } from './BankCardCell.tsx';

export interface BankCardBodyProps {
  readonly reportAppMetrica: (name: string, attributes: Record<string, string>) => void;
}

/** The card list with "Добавить новую карту" under it, and "Продолжить" at the bottom. */
export function BankCardBody({ reportAppMetrica }: BankCardBodyProps): ReactNode {
  const bloc = useBloc(BankCardBloc);
  const cards = useBlocSelector(BankCardBloc, (s) => s.cards);
  const hasChosen = useBlocSelector(BankCardBloc, (s) => s.chosenCard !== null);

  const refresh = (): Promise<void> => {
    const { loanRequest, calculatorStatus } = bloc.state;
    if (!loanRequest) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const stop = bloc.stream.subscribe((state) => {
        if (state.flowStatus === BaseStatus.inProgress) return;
        stop();
        resolve();
      });
      bloc.add(new BankCardEventInit(loanRequest.value, calculatorStatus));
    });
  };

  return (
    <main className={styles.page} data-testid="bank-card-page">
      <CustomAppBar title="Выбор банковской карты" showBack />
      <div className={styles.list}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.content}>
            {cards.map((card) => (
              <BankCardCell
                key={card.value}
                card={card}
                onChanged={() => bloc.add(new BankCardEventChooseCard(card))}
              />
            ))}
            <button
              type="button"
              className={styles.addTile}
              onClick={() => bloc.add(new BankCardEventOpenAddingCard())}
            >
              <SvgIcon icon="plus" width={24} height={24} />
              <span className={styles.addText}>Добавить новую карту</span>
            </button>
          </div>
        </PullToRefresh>
      </div>
      <div className={styles.footer}>
        <CustomButton
          height={AppSizes.mainButtonHeight}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          disabledBackgroundColor={AppColors.disabled}
          disabledTextColor={AppColors.hint}
          text="Продолжить"
          onPressed={
            hasChosen
              ? () => {
                  reportAppMetrica('Продолжить', { 'Экран с банковской картой': 'Продолжить' });
                  bloc.add(new BankCardEventEditLoanRequest());
                }
              : null
          }
        />
      </div>
    </main>
  );
}
