import { useEffect, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomTile } from '@/core/presentation/components/CustomTile.tsx';
import { PullToRefresh } from '@/core/presentation/components/PullToRefresh.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { BankCardCell } from '@/features/bank_card_page/presentation/widgets/BankCardCell.tsx';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import {
  RegistrationEventChooseCard,
  RegistrationEventFinishRegistration,
  RegistrationEventGetCards,
  RegistrationEventOpenAddingCard,
} from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import styles from './registration.module.css';
import { StepButton, StepTitle } from './StepParts.tsx';

/** Step 5: the client's cards, a new card on the hosted page, and "Отправить заявку". */
export function BankCard(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const cards = useBlocSelector(RegistrationBloc, (s) => s.cards);
  const hasChosen = useBlocSelector(RegistrationBloc, (s) => s.chosenCard !== null);

  // Built anew on every showing of the step, and then asks for the cards again.
  useEffect(() => bloc.add(new RegistrationEventGetCards()), [bloc]);

  const reload = () =>
    new Promise<void>((resolve) => {
      const stop = bloc.stream.subscribe((state) => {
        if (state.flowStatus === BaseStatus.inProgress) return;
        stop();
        resolve();
      });
      bloc.add(new RegistrationEventGetCards());
    });

  return (
    <div className={styles.list}>
      <PullToRefresh onRefresh={reload}>
        <div className={styles.cardList}>
          <StepTitle>Добавьте банковскую карту</StepTitle>
          <CustomTile
            leading={
              <SvgIcon icon="cancel_rounded" width={24} height={24} color={AppColors.warningIcon} />
            }
            title="Проверьте карту"
            text="Убедитесь, что срок действия карты не закончился и она не является кредитной"
          />
          {cards.map((card) => (
            <BankCardCell
              key={card.value}
              card={card}
              onChanged={() => bloc.add(new RegistrationEventChooseCard(card))}
            />
          ))}
          <button
            type="button"
            className={styles.addCard}
            onClick={() => bloc.add(new RegistrationEventOpenAddingCard())}
            style={{
              background: AppColors.white,
              boxShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
            }}
          >
            <SvgIcon icon="plus" width={24} height={24} />
            <span
              style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.textDark }}
            >
              Добавить новую карту
            </span>
          </button>
          {hasChosen && (
            <>
              <div style={{ minHeight: '6.25rem' }} />
              <StepButton
                text="Отправить заявку"
                enabled
                onPressed={() => bloc.add(new RegistrationEventFinishRegistration())}
              />
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
