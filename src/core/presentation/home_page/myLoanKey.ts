import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';

/** The navigator of the home shell's home tab. */
export const myLoanKey = new NavigatorKey('myLoanKey');
