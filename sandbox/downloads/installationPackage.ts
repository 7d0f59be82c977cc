import { crc32 } from 'node:zlib';

const entryNames = ['AndroidManifest.xml', 'assets/payload.bin'] as const;

/** A little-endian header of 16- and 32-bit fields. */
function fields(...values: [number, 2 | 4][]): Buffer {
  const out = Buffer.alloc(values.reduce((n, [, size]) => n + size, 0));
  let at = 0;
  for (const [value, size] of values) {
    if (size === 2) out.writeUInt16LE(value, at);
    else out.writeUInt32LE(value >>> 0, at);
    at += size;
  }
  return out;
}

/**
 * An installation package: a ZIP archive (stored, not compressed) with a manifest and a
 * payload of `payloadBytes` bytes, the same bytes for the same size.
 */
export function installationPackage(version: string, payloadBytes: number): Buffer {
  const manifest = Buffer.from(
    `<?xml version="1.0" encoding="utf-8"?>\n<manifest package="ru.velmora.app" versionName="${version}"/>\n`,
  );
  const payload = Buffer.alloc(payloadBytes);
  for (let i = 0; i < payloadBytes; i++) payload[i] = (i * 31 + 7) & 0xff;
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  [manifest, payload].forEach((data, i) => {
    const name = Buffer.from(entryNames[i] as string);
    const crc = crc32(data);
    const common: [number, 2 | 4][] = [
      [20, 2], // version needed
      [0, 2], // flags
      [0, 2], // stored
      [0, 2], // time
      [0x21, 2], // date: 1980-01-01
      [crc, 4],
      [data.length, 4],
      [data.length, 4],
      [name.length, 2],
      [0, 2], // extra
    ];
    const header = Buffer.concat([fields([0x04034b50, 4], ...common), name]);
    central.push(
      Buffer.concat([
        fields([0x02014b50, 4], [20, 2], ...common, [0, 2], [0, 2], [0, 2], [0, 4], [offset, 4]),
        name,
      ]),
    );
    local.push(header, data);
    offset += header.length + data.length;
  });
  const directory = Buffer.concat(central);
  const end = fields(
    [0x06054b50, 4],
    [0, 2],
    [0, 2],
    [central.length, 2],
    [central.length, 2],
    [directory.length, 4],
    [offset, 4],
    [0, 2],
  );
  return Buffer.concat([...local, directory, end]);
}
