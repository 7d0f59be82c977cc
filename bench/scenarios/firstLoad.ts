// The first load's JavaScript, gzipped (the build's size report), beside the bare pages' own
// (React and the bare pages alone).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGET_KB, firstLoadJsBytes } from '../../scripts/size-report.mjs';
import type { Scenario } from '../harness.ts';

const kb = (bytes: number) => bytes / 1024;

const firstLoad: Scenario = {
  title: 'first load',
  run(bench) {
    const assets = path.join(bench.bareDir, 'assets');
    const bare = readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .reduce((total, file) => total + gzipSync(readFileSync(path.join(assets, file))).length, 0);
    const app = firstLoadJsBytes();
    return Promise.resolve({
      heading: 'First load, JavaScript gzipped (the build of `npm run build`)',
      rows: [],
      notes: [`app ${kb(app).toFixed(1)} kB, bare page (React alone) ${kb(bare).toFixed(1)} kB`],
      verdicts: [
        {
          label: 'JavaScript, gzipped',
          app: kb(app),
          bare: kb(bare),
          unit: 'kB',
          goal: { atMost: BUDGET_KB },
        },
      ],
    });
  },
};

export default firstLoad;
