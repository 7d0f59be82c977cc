import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomSlider } from '@/core/presentation/components/CustomSlider.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { BankCardCell } from '@/features/bank_card_page/presentation/widgets/BankCardCell.tsx';
import { ReissueBloc } from '@/features/reissue_page/presentation/bloc/ReissueBloc.ts';
import {
  AddCard,
  ChangeAdditionalPayment,
  ChooseCard,
} from '@/features/reissue_page/presentation/bloc/ReissueEvent.ts';
import styles from './reissue.module.css';

const sliderMin = 1000;
const sliderStep = 100;

/** The amount of the extra money, with a slider where the offer leaves room for one, and its card. */
export function RestructureTileAdditionalPayment(): ReactNode {
  const bloc = useBloc(ReissueBloc);
  const s = useBlocSelector(ReissueBloc, (state) => ({
    offer: state.reissueModel?.additionalPayment ?? 0,
    value: state.additionalPaymentValue,
    cards: state.cards,
  }));
  const shown = s.value !== 0 ? s.value : s.offer;
  // An offer below 1 100 leaves no step between 1 000 and itself: the amount is fixed.
  const divisions = Math.trunc((s.offer - sliderMin) / sliderStep);

  return (
    <div className={styles.extra}>
      <p className={styles.line}>
        Выбор суммы: <span className={styles.figure}>{Formatter.formatAmount(shown)}</span>
      </p>
      {divisions >= 1 && (
        <div>
          <CustomSlider
            min={sliderMin}
            max={s.offer}
            divisions={divisions}
            value={shown}
            onChanged={(value) => bloc.add(new ChangeAdditionalPayment(Math.trunc(value)))}
            label="Сумма на карту"
            valueText={(value) => Formatter.formatAmount(value)}
            horizontalPadding={12}
            testId="additional-payment-slider"
          />
          <div className={styles.scale}>
            <span>1 000</span>
            <span>{Formatter.formatAmountFilter(String(s.offer))}</span>
          </div>
        </div>
      )}
      <p className={styles.line}>Выбор карты:</p>
      {s.cards.length === 0 ? (
        <p className={styles.hint}>
          Чтобы вам можно было отправить деньги, необходимо выбрать карту
        </p>
      ) : (
        s.cards.map((card) => (
          <BankCardCell
            key={card.value}
            card={card}
            onChanged={() => bloc.add(new ChooseCard(card))}
          />
        ))
      )}
      <button type="button" className={styles.addCard} onClick={() => bloc.add(new AddCard())}>
        <SvgIcon icon="plus" width={24} height={24} color={AppColors.accent} />
        <span>Добавить новую карту</span>
      </button>
    </div>
  );
}
