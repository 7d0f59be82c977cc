import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import type { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';

/** What the signing screen is opened with. */
export interface SMSConfirmationPageArguments {
  readonly loanValue: string;
  readonly loanStatus: LoanStatus;
  readonly finalPageStatus: FinalPageStatus;
  readonly contractValue?: string | null;
  readonly verificationValue?: string | null;
  readonly bonuses?: number | null;
  readonly amount?: number | null;
}

/** Signing documents with a code sent by SMS. */
export function SMSConfirmationPage(): ReactNode {
  return <TitlePage title="СМС-подтверждение" canGoBack testId="sms-confirmation-page" />;
}

SMSConfirmationPage.route = function route(args: SMSConfirmationPageArguments): Route<string> {
  return new Route<string>({
    name: 'smsConfirmation',
    arguments: args,
    builder: () => <SMSConfirmationPage />,
  });
};
