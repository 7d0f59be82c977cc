import type { ReactNode } from 'react';
import { Route } from '@/core/runtime/Route.ts';
import { PaymentServiceReply } from '@/core/services/PaymentServiceReply.ts';
import { CustomWebViewWidget, type CustomWebViewWidgetProps } from './CustomWebViewWidget.tsx';

export type CustomWebViewPageProps = CustomWebViewWidgetProps;

/**
 * The web view as a page of its own. Its result is what the caller's `onTarget` closes it
 * with, by convention the target address:
 * ```ts
 * const route = CustomWebViewPage.route({ url, isTarget, showAppBar: true, showWebView: true,
 *   onTarget: (address) => route.close(address) });
 * const address = await navigator.push(route);
 * ```
 * The back arrow closes it without a result.
 */
export function CustomWebViewPage(props: CustomWebViewPageProps): ReactNode {
  return <CustomWebViewWidget {...props} />;
}

/** The page route named "customWebViewPage"; its result is a text. */
CustomWebViewPage.route = function route(props: CustomWebViewPageProps): Route<string> {
  const fields = { ...props };
  return new Route<string>({
    name: 'customWebViewPage',
    builder: () => <CustomWebViewPage {...fields} />,
  });
};

/**
 * The payment service's hosted add-card page. Back at the application's address with success
 * it closes with "refresh", so the opener reads the cards again; any other return is handed to
 * `onDeclined` with the page, which the error shown there usually closes.
 */
CustomWebViewPage.addCardRoute = function addCardRoute(
  url: string,
  onDeclined: (page: Route<string>) => void,
): Route<string> {
  const page: Route<string> = CustomWebViewPage.route({
    url,
    isTarget: PaymentServiceReply.isReturn,
    showAppBar: true,
    showWebView: true,
    onTarget: (address) => {
      if (PaymentServiceReply.succeeded(address)) page.close('refresh');
      else onDeclined(page);
    },
  });
  return page;
};
