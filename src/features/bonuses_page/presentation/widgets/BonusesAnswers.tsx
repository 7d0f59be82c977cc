/*
 * Renders a fixed list of four questions, with the answers written in place as JSX. It reads no
 * bloc state, so it looks the same before, during and after a load. The only values from elsewhere
 * are the shared colours and the hotline number, which comes from the shared contacts.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { CustomBulletPoint } from '@/core/presentation/components/CustomBulletPoint.tsx';
import { FAQList } from '@/core/presentation/components/FAQList.tsx';
import { FAQParagraph } from '@/core/presentation/components/FAQParagraph.tsx';
import { FAQTile } from '@/core/presentation/components/FAQTile.tsx';

/**
 * Each line doubles as its React key below, so the texts must stay distinct. The second one states
 * the payment limit: with 1000 of accrued interest, points can cover at most 300, and none of the
 * principal.
 */
const uses = [
  'Вы можете списать свои бонусы при частичном или полном погашении займа',
  'Бонусами можно оплатить только до 30% от начисленных процентов по займу (основное тело займа погасить бонусами нельзя)',
  'Чтобы воспользоваться бонусами в офисе, обратитесь к менеджеру на этапе внесения оплаты',
];

/** Questions about bonuses; every answer folded at first. */
export function BonusesAnswers(): ReactNode {
  // An answer is passed as one node, so the second tile wraps its bullets and paragraphs in a
  // fragment. Text that must end in a space before a coloured span or the words after it is
  // written as a quoted string in braces, since JSX drops whitespace at a line break and the words
  // would run together. The hotline span forbids wrapping, which keeps the number on one line.
  return (
    <FAQList>
      <FAQTile
        question="Как получить бонусы?"
        answer={
          <FAQParagraph>
            Участвуйте в акциях и розыгрышах компании. Информацию о них мы будем размещать на нашем
            сайте и в соцсетях
          </FAQParagraph>
        }
      />
      <FAQTile
        question="Как использовать бонусы?"
        answer={
          <>
            {uses.map((use) => (
              <CustomBulletPoint key={use} text={use} />
            ))}
            <FAQParagraph emphasis>Пример</FAQParagraph>
            <FAQParagraph>
              Вы можете списать свои бонусы при частичном или полном погашении займа
            </FAQParagraph>
            <FAQParagraph>
              онусами можно оплатить только до 30% от начисленных процентов по займу (основное тело
              займа погасить бонусами нельзя)
            </FAQParagraph>
            <FAQParagraph>
              Чтобы воспользоваться бонусами в офисе, обратитесь к менеджеру на этапе внесения
              оплаты
            </FAQParagraph>
          </>
        }
      />
      <FAQTile
        question="Я не тратил(а) бонусы, но баланс уменьшился. Почему?"
        answer={
          <FAQParagraph>
            {'Списание бонусов возможно в рамках процедуры их аннулирования согласно '}
            <span style={{ color: AppColors.link }}>{'правилам программы (п. 5.6) '}</span>
            если вы не потратили накопленные бонусы в течение 120 дней с момента их получения. Чтобы
            избежать этого, используйте бонусы в счёт погашения процентов по займу
          </FAQParagraph>
        }
      />
      <FAQTile
        question="Где я могу посмотреть историю операций с бонусами? "
        answer={
          <FAQParagraph>
            {
              'Этот раздел находится в разработке. Чтобы уточнить последнюю историю списания/начисления бонусов, обратитесь на горячую линию '
            }
            <span style={{ color: AppColors.accent, whiteSpace: 'nowrap' }}>
              {LenderContacts.hotline}
            </span>
          </FAQParagraph>
        }
      />
    </FAQList>
  );
}
