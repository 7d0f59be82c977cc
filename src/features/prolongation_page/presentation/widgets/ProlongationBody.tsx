import type { ReactNode } from 'react';
import { OldNewPaymentDate } from '@/core/presentation/restructure/OldNewPaymentDate.tsx';
import { RestructureExpansionTile } from '@/core/presentation/restructure/RestructureExpansionTile.tsx';
import { RestructureLayout } from '@/core/presentation/restructure/RestructureLayout.tsx';
import { RestructureProducts } from '@/core/presentation/restructure/RestructureProducts.tsx';
import { RestructureTile } from '@/core/presentation/restructure/RestructureTile.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { ProlongationBloc } from '@/features/prolongation_page/presentation/bloc/ProlongationBloc.ts';
import {
  ChangeBonuses,
  ChangeProlongationAgreement,
  ChangeSelectedAdditionalList,
  PlaceOrder,
} from '@/features/prolongation_page/presentation/bloc/ProlongationEvent.ts';

/** The old and new payment date, the next payment, the sum due now with its products, the order. */
export function ProlongationBody(): ReactNode {
  const bloc = useBloc(ProlongationBloc);
  const s = useBlocSelector(ProlongationBloc, (state) => ({
    contract: state.contract,
    model: state.prolongationModel,
    products: state.additionalProducts,
    totalAmount: state.totalAmount,
    isAgree: state.isAgree,
    isBonuses: state.isBonuses,
    bonuses: state.bonuses,
    totalBonuses: state.totalBonuses,
  }));
  const oldDate = s.contract?.properties?.loanEndDate;
  const order = () => {
    reportAppMetrica('Продолжить', { Продление: 'Продолжить' });
    bloc.add(new PlaceOrder());
  };

  return (
    <RestructureLayout
      title="Продление"
      testId="prolongation-page"
      isAgree={s.isAgree}
      onAgree={() => bloc.add(new ChangeProlongationAgreement())}
      payment={{
        amount: s.totalAmount,
        bonuses: s.bonuses,
        totalBonuses: s.totalBonuses,
        isBonuses: s.isBonuses,
        onBonuses: () => bloc.add(new ChangeBonuses()),
      }}
      onOrder={s.isAgree ? order : null}
    >
      {oldDate && s.model && (
        <OldNewPaymentDate oldDate={oldDate} newDate={s.model.lastSchedulePayment.date} />
      )}
      {s.model && (
        <>
          <RestructureTile
            title="Следующий платёж"
            amount={s.model.lastSchedulePayment.totalAmount}
          />
          <RestructureExpansionTile
            title="К оплате сейчас"
            amount={s.totalAmount}
            interest={s.model.interestDue}
          >
            <RestructureProducts
              products={s.products}
              onSwitch={(product) => bloc.add(new ChangeSelectedAdditionalList(product))}
            />
          </RestructureExpansionTile>
        </>
      )}
    </RestructureLayout>
  );
}
