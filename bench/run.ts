// `npm run bench [scenario ...]`: builds, then runs every scenario in bench/scenarios/ (or the
// ones named), prints each one's table, and ends with a line per figure against its goal. A
// scenario is a file there whose default export is a `Scenario` (see harness.ts).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Harness, printSummary, printTable, type Scenario, type Verdict } from './harness.ts';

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

const verdicts: { scenario: string; verdict: Verdict }[] = [];
const bench = await Harness.start();
try {
  for (const name of wanted.length > 0 ? wanted : available) {
    const module = (await import(pathToFileURL(path.join(folder, `${name}.ts`)).href)) as {
      default: Scenario;
    };
    const table = await module.default.run(bench);
    printTable(table);
    for (const verdict of table.verdicts)
      verdicts.push({ scenario: module.default.title, verdict });
  }
} finally {
  await bench.close();
}
printSummary(verdicts);
