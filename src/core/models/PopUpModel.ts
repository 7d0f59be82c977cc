import type { ReactNode } from 'react';

/** One item of a pop-up menu. */
export class PopUpModel {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    /** Shown before the title, in the brand orange. */
    readonly icon: ReactNode | null = null,
    /** True shows a check mark at the end. */
    readonly isSelected: boolean = false,
  ) {}
}
