import type { ReactNode } from 'react';
import { BonusesAnswers } from './BonusesAnswers.tsx';
import { BonusesPromotions } from './BonusesPromotions.tsx';
import { MyBonuses } from './MyBonuses.tsx';

/** The first tab: the balance card, the promotions and the answers. */
export function BonusesBody(): ReactNode {
  return (
    <>
      <MyBonuses />
      <BonusesPromotions />
      <BonusesAnswers />
    </>
  );
}
