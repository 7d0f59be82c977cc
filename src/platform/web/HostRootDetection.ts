import type { RootDetection } from '@/platform/RootDetection.ts';

/**
 * A browser cannot be rooted; the host's device endpoint (`GET /device/root-status` →
 * `{"rooted": bool}`) answers for the device the browser stands in for.
 */
export class HostRootDetection implements RootDetection {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async isRooted(): Promise<boolean> {
    const response = await this.fetchImpl(`${this.origin}/device/root-status`, {
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`Root check failed: ${response.status}`);
    const body = (await response.json()) as { rooted?: unknown } | null;
    if (typeof body?.rooted !== 'boolean') throw new Error('Root check: unexpected answer');
    return body.rooted;
  }
}
