import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';

/** What the hosted payment page is opened with. */
export interface LoanPaymentEcommpayPageArguments {
  /** The hosted payment page's address. */
  readonly url: string;
  /** What the final screen shows after a successful payment. */
  readonly finalPageStatus: FinalPageStatus;
  readonly contractValue: string;
  readonly amount: number | null;
}

/** Paying on the payment service's hosted page. */
export function LoanPaymentEcommpayPage(): ReactNode {
  return <TitlePage title="Оплата" canGoBack testId="loan-payment-ecommpay-page" />;
}

/** The page route "loanPaymentEcommpay"; its result is a text. */
LoanPaymentEcommpayPage.route = function route(
  args: LoanPaymentEcommpayPageArguments,
): Route<string> {
  return new Route<string>({
    name: 'loanPaymentEcommpay',
    arguments: args,
    builder: () => <LoanPaymentEcommpayPage />,
  });
};
