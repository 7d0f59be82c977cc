import type { ReactNode } from 'react';

export interface StruckValueProps {
  /** What the old value is, read before it ("без скидки"): a screen reader says no line. */
  readonly what: string;
  readonly className?: string;
  readonly children: ReactNode;
}

/** An old value struck through beside the one that holds now. */
export function StruckValue({ what, className, children }: StruckValueProps): ReactNode {
  return (
    <s className={className}>
      <span className="visually-hidden">{`${what} `}</span>
      {children}
    </s>
  );
}
