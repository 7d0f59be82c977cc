import { platform } from '@/platform/Platform.ts';
import type { CalculatorEnvironment } from './CalculatorBloc.ts';

/** The calculator's time source, analytics and token reader, from the host's ports. */
export function platformCalculatorEnvironment(): CalculatorEnvironment {
  const ports = platform();
  return {
    now: () => ports.networkTime.now(),
    // Analytics must never break the calculator: a failed report is only logged.
    reportAppMetrica: (name, attributes) =>
      void ports.appMetrica
        .reportEvent(name, attributes)
        .catch((error: unknown) => console.error('ERROR: ', error)),
    decodeToken: (token) => ports.jwtDecoder.decodePayload(token),
  };
}
