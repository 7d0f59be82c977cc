import { NetworkLog } from '@/core/services/NetworkLog.ts';
import { LoggerCubit } from './presentation/bloc/LoggerCubit.ts';

export { Logger } from './presentation/widgets/Logger.tsx';

/** The log of the development status, which from now on receives every request's records. */
export function createLoggerCubit(): LoggerCubit {
  const cubit = new LoggerCubit();
  NetworkLog.sink = (entry) => cubit.addResponse(entry);
  return cubit;
}
