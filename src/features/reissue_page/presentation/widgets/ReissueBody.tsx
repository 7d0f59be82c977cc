import type { ReactNode } from 'react';
import { OldNewPaymentDate } from '@/core/presentation/restructure/OldNewPaymentDate.tsx';
import { RestructureExpansionTile } from '@/core/presentation/restructure/RestructureExpansionTile.tsx';
import { RestructureLayout } from '@/core/presentation/restructure/RestructureLayout.tsx';
import { RestructureProducts } from '@/core/presentation/restructure/RestructureProducts.tsx';
import { RestructureTile } from '@/core/presentation/restructure/RestructureTile.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { ReissueBloc } from '@/features/reissue_page/presentation/bloc/ReissueBloc.ts';
import {
  ChangeBonuses,
  ChangeReissueAgreement,
  ChangeSelectedAdditionalList,
  PlaceOrder,
} from '@/features/reissue_page/presentation/bloc/ReissueEvent.ts';
import { WantAdditional } from './WantAdditional.tsx';

/** The dates, the extra money to a card, the next payment with its products, the sum due now. */
export function ReissueBody(): ReactNode {
  const bloc = useBloc(ReissueBloc);
  const s = useBlocSelector(ReissueBloc, (state) => ({
    contract: state.contract,
    model: state.reissueModel,
    products: state.additionalProducts,
    totalAmount: state.totalAmount,
    percents: state.percents,
    isAgree: state.isAgree,
    isBonuses: state.isBonuses,
    bonuses: state.bonuses,
    totalBonuses: state.totalBonuses,
    isAdditionalPayment: state.isAdditionalPayment,
    hasCard: (state.chosenCard?.value ?? '') !== '',
  }));
  const oldDate = s.contract?.properties?.loanEndDate;
  const newDate = s.model?.paymentDate;
  const offer = s.model?.additionalPayment ?? 0;
  const sumToPay = s.model?.sumToPay ?? 0;
  const acts = s.isAgree && (!s.isAdditionalPayment || s.hasCard);
  const order = () => {
    reportAppMetrica('Продолжить', { Перекредитование: 'Продолжить' });
    bloc.add(new PlaceOrder());
  };

  return (
    <RestructureLayout
      title="Перекредитование"
      testId="reissue-page"
      isAgree={s.isAgree}
      onAgree={() => bloc.add(new ChangeReissueAgreement())}
      payment={{
        amount: sumToPay,
        bonuses: s.bonuses,
        totalBonuses: s.totalBonuses,
        isBonuses: s.isBonuses,
        onBonuses: () => bloc.add(new ChangeBonuses()),
      }}
      onOrder={acts ? order : null}
    >
      {oldDate && newDate && <OldNewPaymentDate oldDate={oldDate} newDate={newDate} />}
      {offer !== 0 && <WantAdditional offer={offer} />}
      <RestructureExpansionTile
        title="Следующий платёж"
        amount={s.totalAmount}
        interest={s.percents}
      >
        <RestructureProducts
          products={s.products}
          onSwitch={(product) => bloc.add(new ChangeSelectedAdditionalList(product))}
        />
      </RestructureExpansionTile>
      {s.model?.sumToPay != null && <RestructureTile title="К оплате сейчас" amount={sumToPay} />}
    </RestructureLayout>
  );
}
