import { describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';

describe('installation package', () => {
  it('serves the package that download_link names, as a ZIP archive with its manifest', async () => {
    const state = new SandboxState();
    state.scenarios.load({ scenario: { selfUpdate: { packageBytes: 1000 } } });
    const app = createApp({ state });
    const res = await app.request('/downloads/velmora.apk');
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    expect(bytes.readUInt32LE(bytes.length - 22)).toBe(0x06054b50);
    // The first entry is stored: its bytes follow the header and its name.
    const nameLength = bytes.readUInt16LE(26);
    expect(bytes.subarray(30, 30 + nameLength).toString()).toBe('AndroidManifest.xml');
    const size = bytes.readUInt32LE(18);
    const manifest = bytes.subarray(30 + nameLength, 30 + nameLength + size).toString();
    expect(manifest).toContain('package="ru.velmora.app"');

    expect((await app.request('/downloads/other.apk')).status).toBe(404);
  });
});
