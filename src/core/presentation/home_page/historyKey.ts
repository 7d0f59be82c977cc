import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';

/** The navigator of the home shell's history tab. */
export const historyKey = new NavigatorKey('historyKey');
