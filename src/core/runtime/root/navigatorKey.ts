import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';

/**
 * The key of the root navigator, which `RuntimeRoot` mounts. Code without a screen (push
 * handlers, deep links, the network log) reaches the root navigator as `navigatorKey.current`.
 */
export const navigatorKey = new NavigatorKey('root');
