import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { CustomBulletPoint } from '@/core/presentation/components/CustomBulletPoint.tsx';
import { FAQList } from '@/core/presentation/components/FAQList.tsx';
import { FAQParagraph } from '@/core/presentation/components/FAQParagraph.tsx';
import { FAQTile } from '@/core/presentation/components/FAQTile.tsx';

/** Questions about the loyalty programme; every answer folded at first. */
export function LoyaltyAnswers(): ReactNode {
  return (
    <FAQList>
      <FAQTile
        question="Как начать получать кешбэк?"
        answer={
          <FAQParagraph>
            Чтобы начать получать кешбэк, оформите новый заём или переоформите его в офисе.
          </FAQParagraph>
        }
      />
      <FAQTile
        question="За что начисляется и как расчитывается кешбэк?"
        answer={
          <>
            <FAQParagraph>
              Кешбэк начисляется за своевременно внесенный платеж по займу (до 5 дней просроченной
              задолженности включительно) и рассчитывается от суммы оплаченных процентов за
              пользование займом.
            </FAQParagraph>
            <FAQParagraph emphasis>Например:</FAQParagraph>
            <FAQParagraph>
              Ваш уровень участия в программе лояльности «Золото» с кешбэком 5%, общая сумма платежа
              составляет 3 600 руб. Из них 600 руб. — это оплаченные проценты по займу. Сумма
              кешбэка в этом случае будет равна 30 руб. (600 руб. * 5% = 30 руб.).
            </FAQParagraph>
          </>
        }
      />
      <FAQTile
        question="За что не начисляется кешбэк?"
        answer={
          <>
            <FAQParagraph>
              {'Кешбэк не начисляется за платежи по следующим видам займов:\u00A0'}
            </FAQParagraph>
            <CustomBulletPoint text="потребительский кредит;" />
            <CustomBulletPoint text="рефинансированию;" />
            <CustomBulletPoint text="заем под залог ПТС." />
            <FAQParagraph>
              {'Уточнить ваш вид займа можно позвонив по телефону горячей линии '}
              <span style={{ color: AppColors.accent, whiteSpace: 'nowrap' }}>
                {LenderContacts.hotline}
              </span>
              .
            </FAQParagraph>
          </>
        }
      />
      <FAQTile
        question="Как повысить уровень участия в программе лояльности?"
        answer={
          <>
            <FAQParagraph>
              Чтобы повысить уровень участия в программе лояльности, вам необходимо:
            </FAQParagraph>
            <FAQParagraph>
              1) Пользоваться займами. За каждый день использования займа начисляется один день.
              Например, для достижения уровня «Золото» требуется накопить 180 дней пользования
              займами.
            </FAQParagraph>
            <FAQParagraph>
              2) Своевременно вносить платежи. С 6-го дня просроченной задолженности вычитается по
              одному накопленному дню.
            </FAQParagraph>
          </>
        }
      />
    </FAQList>
  );
}
