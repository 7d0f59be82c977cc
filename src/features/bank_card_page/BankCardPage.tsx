import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';

/** Choosing or adding the card that receives the money. */
export function BankCardPage(): ReactNode {
  return <TitlePage title="Банковская карта" canGoBack testId="bank-card-page" />;
}

/** The page route "bankCard". */
BankCardPage.route = (args: unknown): Route<string> =>
  new Route<string>({ name: 'bankCard', arguments: args, builder: () => <BankCardPage /> });
