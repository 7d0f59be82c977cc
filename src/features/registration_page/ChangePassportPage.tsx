import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { GetClientModel } from './models/GetClientModel.ts';

/** What the passport replacement is opened with. */
export interface ChangePassportPageArguments {
  readonly client: GetClientModel;
}

/** The replacement of the passport photographs. */
export function ChangePassportPage(): ReactNode {
  return <TitlePage title="Изменение паспорта" canGoBack testId="change-passport-page" />;
}

/** The page route "changePassportPage"; its result is a text. */
ChangePassportPage.route = ({ client }: ChangePassportPageArguments): Route<string> => {
  const args: ChangePassportPageArguments = { client };
  return new Route<string>({
    name: 'changePassportPage',
    arguments: args,
    builder: () => <ChangePassportPage />,
  });
};
