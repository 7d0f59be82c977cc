import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import styles from './restructure.module.css';

export interface RestructureShimmerProps {
  readonly title: string;
  /** The placeholder's back arrow: it leaves the screen under it. */
  readonly onBack: () => void;
}

/** The placeholder of a restructuring screen while its terms load. */
export function RestructureShimmer({ title, onBack }: RestructureShimmerProps): ReactNode {
  return (
    <div className={styles.shimmerPage} aria-busy="true">
      <CustomAppBar title={title} showBack onBack={onBack} />
      <div className={styles.shimmerBody}>
        <CustomShimmer height={88} />
        <CustomShimmer height={76} />
        <CustomShimmer height={76} />
        <CustomShimmer height={44} />
      </div>
      <div className={styles.shimmerPanel}>
        <CustomShimmer height={24} />
        <CustomShimmer height={50} />
      </div>
    </div>
  );
}
