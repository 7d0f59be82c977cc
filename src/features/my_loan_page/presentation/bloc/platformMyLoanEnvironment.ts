import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { platform } from '@/platform/Platform.ts';
import type { MyLoanEnvironment } from './MyLoanBloc.ts';

/** The loan screen's time source and analytics, from the host's ports. */
export function platformMyLoanEnvironment(): MyLoanEnvironment {
  return { now: () => platform().networkTime.now(), reportAppMetrica };
}
