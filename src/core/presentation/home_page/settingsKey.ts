import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';

/** The navigator of the home shell's settings tab. */
export const settingsKey = new NavigatorKey('settingsKey');
