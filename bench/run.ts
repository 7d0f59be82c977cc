// `npm run bench [scenario ...]`: builds, then runs every scenario in bench/scenarios/ (or the
// ones named) and prints each one's table. A scenario is a file there whose default export is
// a `Scenario` (see harness.ts).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Harness, printTable, type Scenario } from './harness.ts';

const folder = path.resolve('bench/scenarios');
const available = readdirSync(folder)
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.slice(0, -3))
  .sort();
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !available.includes(name));
if (unknown.length > 0) {
  console.error(`No scenario ${unknown.join(', ')}; there are: ${available.join(', ')}`);
  process.exit(2);
}

const bench = await Harness.start();
try {
  for (const name of wanted.length > 0 ? wanted : available) {
    const module = (await import(pathToFileURL(path.join(folder, `${name}.ts`)).href)) as {
      default: Scenario;
    };
    printTable(await module.default.run(bench));
  }
} finally {
  await bench.close();
}
