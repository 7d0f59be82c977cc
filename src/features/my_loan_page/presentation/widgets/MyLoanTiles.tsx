import { Fragment, type ReactNode } from 'react';
import { LoanTile } from '@/core/presentation/components/LoanTile.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import { loanTiles } from './myLoanFigures.ts';
import styles from './myLoan.module.css';

/** The contract's figures: next payment, amount, what remains, when to return, the rate. */
export function MyLoanTiles(): ReactNode {
  const bloc = useBloc(MyLoanBloc);
  // Drawn again whenever one of the fields the figures come from changes.
  useBlocSelector(MyLoanBloc, (s) => [
    s.contract,
    s.contractBalance,
    s.testUser,
    s.discounts,
    s.schedule,
    s.dateTimeNow,
  ]);
  const tiles = loanTiles(bloc.state);
  return (
    <div className={styles.tiles} data-testid="my-loan-tiles">
      {tiles.map((tile, i) => (
        <Fragment key={tile.caption}>
          {i > 0 && <div className={styles.divider} aria-hidden />}
          <LoanTile
            icon={tile.icon}
            caption={tile.caption}
            value={tile.value}
            oldValue={tile.oldValue ?? null}
          />
        </Fragment>
      ))}
    </div>
  );
}
