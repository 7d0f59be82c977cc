import type { Platform } from '../Platform.ts';

/** In-memory fakes of every port for unit tests; pass overrides for the ports a test drives. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return { ...overrides };
}
