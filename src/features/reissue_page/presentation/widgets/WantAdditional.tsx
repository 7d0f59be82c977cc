import { useId, type ReactNode } from 'react';
import { SwitchLook } from '@/core/presentation/components/CustomSwitch.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { ReissueBloc } from '@/features/reissue_page/presentation/bloc/ReissueBloc.ts';
import { SelectAdditionalPayment } from '@/features/reissue_page/presentation/bloc/ReissueEvent.ts';
import { RestructureTileAdditionalPayment } from './RestructureTileAdditionalPayment.tsx';
import card from '@/core/presentation/restructure/restructure.module.css';
import styles from './reissue.module.css';

/**
 * The offer of extra money to a card. Unfolding it wants the money, folding it gives it up, so
 * the card is open exactly while the extra money is switched on.
 */
export function WantAdditional({ offer }: { offer: number }): ReactNode {
  const bloc = useBloc(ReissueBloc);
  const selected = useBlocSelector(ReissueBloc, (s) => s.isAdditionalPayment);
  const contentId = useId();
  return (
    <section className={card.card} aria-label="Хочу дополнительно на карту">
      <button
        type="button"
        className={card.expandRow}
        aria-expanded={selected}
        aria-controls={contentId}
        onClick={() => bloc.add(new SelectAdditionalPayment(!selected))}
      >
        <span className={card.expandText}>
          <span className={styles.title}>Хочу дополнительно на карту</span>
          <span className={styles.offer}>{`До ${Formatter.formatAmount(offer)}`}</span>
        </span>
        <span className={styles.mark}>
          <SwitchLook on={selected} />
        </span>
      </button>
      {selected && (
        <div id={contentId}>
          <RestructureTileAdditionalPayment />
        </div>
      )}
    </section>
  );
}
