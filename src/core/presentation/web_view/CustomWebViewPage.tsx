import type { ReactNode } from 'react';
import { Route } from '@/core/runtime/Route.ts';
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
