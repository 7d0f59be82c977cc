import type { ReactNode } from 'react';
import styles from './LoanTile.module.css';
import { StruckValue } from './StruckValue.tsx';
import { SvgIcon } from './SvgIcon.tsx';

export interface LoanTileProps {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
  /** Shown struck through beside the value, unless it equals the value. */
  readonly oldValue?: string | null;
}

/** A figure of a loan: an icon tile, a caption and the value (with the old value struck through). */
export function LoanTile({ icon, caption, value, oldValue }: LoanTileProps): ReactNode {
  const showOld = oldValue != null && oldValue !== value;
  return (
    <div className={styles.tile}>
      <div className={styles.icon}>
        <SvgIcon icon={icon} />
      </div>
      <div className={styles.text}>
        <span className={styles.caption}>{caption}</span>
        <div className={styles.values}>
          <span className={styles.value}>{value}</span>
          {showOld && (
            <StruckValue what="без скидки" className={styles.old}>
              {oldValue}
            </StruckValue>
          )}
        </div>
      </div>
    </div>
  );
}
