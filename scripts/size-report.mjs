// The build's size report: what the first screen loads, what each screen's own chunk adds when
// it is opened, and the whole build, gzipped. Fails when the first load's JavaScript passes the
// budget, so that a screen pulled back into the first load is caught by the build. The
// benchmark reads the first load's figure from here too.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 125;

const dist = path.resolve('dist');
const sizes = new Map();
const gzipped = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(path.join(dist, file))).length);
  return sizes.get(file);
};
const readManifest = () => JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));

// A chunk and everything it imports statically: what the browser fetches to run it.
function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const next of chunk.imports ?? []) closure(manifest, next, into);
  return into;
}

const sum = (files, ext) =>
  [...files].filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipped(f), 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// The page's entries (the main bundle and the module that starts first) and what they import.
const firstLoadOf = (manifest) => {
  const files = new Set();
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) closure(manifest, key, files);
  return files;
};

/** The gzipped bytes of the first load's JavaScript in dist/. */
export function firstLoadJsBytes() {
  return sum(firstLoadOf(readManifest()), '.js');
}

function report() {
  const manifest = readManifest();
  const firstLoad = firstLoadOf(manifest);
  const firstJs = sum(firstLoad, '.js');

  const screens = [];
  let icons = { count: 0, bytes: 0 };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const own = [...closure(manifest, key)].filter((file) => !firstLoad.has(file));
    const bytes = sum(own, '.js') + sum(own, '.css');
    if (key.startsWith('src/assets/')) {
      icons = { count: icons.count + 1, bytes: icons.bytes + bytes };
    } else {
      screens.push({ name: path.basename(key).replace(/\.[^.]+$/, ''), bytes, files: own.length });
    }
  }
  screens.sort((a, b) => b.bytes - a.bytes);

  const everything = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => /\.(js|css)$/.test(file)),
  );
  for (const chunk of Object.values(manifest))
    for (const css of chunk.css ?? []) everything.add(css);

  console.log(
    `first load, gzipped: JavaScript ${kb(firstJs)} (budget ${BUDGET_KB} kB), ` +
      `CSS ${kb(sum(firstLoad, '.css'))} (${firstLoad.size} files)`,
  );
  console.log('screens, fetched on opening (own chunk and what only screens share):');
  for (const s of screens) console.log(`  ${s.name.padEnd(28)} ${kb(s.bytes).padStart(9)}`);
  console.log(
    `  ${`icons and texts (${icons.count}, a chunk each)`.padEnd(28)} ${kb(icons.bytes).padStart(9)}`,
  );
  console.log(
    `total, gzipped: JavaScript ${kb(sum(everything, '.js'))}, CSS ${kb(sum(everything, '.css'))} ` +
      `(${everything.size} files)`,
  );

  if (firstJs > BUDGET_KB * 1024) {
    console.error(
      `The first load's JavaScript is ${kb(firstJs)}, over the budget of ${BUDGET_KB} kB: ` +
        'open screens by name from the route table (src/app/namedRoutes.ts) rather than importing them.',
    );
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) report();
