// Prints the gzipped size of the JavaScript and CSS that the first screen loads.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve('dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const asset of assets) {
  const size = gzipSync(readFileSync(path.join(dist, asset))).length;
  if (asset.endsWith('.css')) css += size;
  else js += size;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first screen, gzipped: JavaScript ${kb(js)}, CSS ${kb(css)} (${assets.length} files)`);
