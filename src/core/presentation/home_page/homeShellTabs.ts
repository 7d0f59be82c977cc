import type { ReactNode } from 'react';

/**
 * The screens the home shell holds. They live in the feature folders, which the core may not
 * import, so the application installs them once at start-up.
 */
export interface HomeShellTabs {
  /** The home tab's first page, with its state holder. */
  readonly home: () => ReactNode;
  readonly history: (isTestUser: boolean) => ReactNode;
  /** The chat screen: the chat slot's page and what the support item opens. */
  readonly chat: () => ReactNode;
  readonly settings: (isTestUser: boolean) => ReactNode;
  /** A hook: whether a support answer is unread. */
  readonly useChatUnread: () => boolean;
}

let installed: HomeShellTabs | null = null;

/** Installs the shell's screens (the application does this once; tests install their own). */
export function installHomeShellTabs(tabs: HomeShellTabs): void {
  installed = tabs;
}

export function homeShellTabs(): HomeShellTabs {
  if (!installed) throw new Error('The home shell tabs are not installed');
  return installed;
}
