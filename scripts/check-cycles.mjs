// Fails when application modules import each other in a circle. Type-only imports are erased
// from the build and dynamic imports load later, so neither can make one.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved against the working directory, so the script must be started from the project's root.
 */
const root = path.resolve('src');

/**
 * The recursive calls push into the same out array, so the outermost call returns the files of the
 * whole tree.
 */
function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) sources(file, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

/**
 * Gives null for packages and for paths that do not exist as written; no extension is tried, so
 * "@/core/a.ts" resolves to src/core/a.ts but "@/core/a" does not.
 */
function resolve(from, spec) {
  let target;
  if (spec.startsWith('@/')) target = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) target = path.resolve(path.dirname(from), spec);
  else return null;
  return existsSync(target) ? target : null;
}

/**
 * Group 1 marks a type-only statement and group 2 is the path in single quotes. Stopping at ";"
 * keeps a match within one statement, even one spread over several lines.
 */
const importPattern = /^\s*(?:import|export)\s+(type\s)?[^;]*?\bfrom\s*'([^']+)'/gms;
const graph = new Map();
for (const file of sources(root)) {
  const text = readFileSync(file, 'utf8');
  const deps = new Set();
  for (const [, typeOnly, spec] of text.matchAll(importPattern)) {
    if (typeOnly) continue;
    const target = resolve(file, spec);
    if (target) deps.add(target);
  }
  graph.set(file, [...deps]);
}

// Tarjan's strongly connected components: every component of more than one module is a circle.
let index = 0;
const indices = new Map();
const lows = new Map();
const stack = [];
const onStack = new Set();
const circles = [];

function visit(node) {
  indices.set(node, index);
  lows.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  // A target that is not a scanned source, such as a stylesheet, has no graph entry and counts as
  // having no imports.
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      visit(next);
      lows.set(node, Math.min(lows.get(node), lows.get(next)));
    } else if (onStack.has(next)) {
      // A visited module that has left the stack belongs to a finished component, so it must not
      // lower this one.
      lows.set(node, Math.min(lows.get(node), indices.get(next)));
    }
  }
  // With a importing b and b importing a, a gets index 0 and b index 1; the edge back lowers b to
  // 0, so b stays on the stack until a pops both as one circle.
  if (lows.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) circles.push(component);
  }
}

for (const node of graph.keys()) if (!indices.has(node)) visit(node);

if (circles.length > 0) {
  for (const circle of circles) {
    console.error('Import circle:');
    for (const file of circle.sort()) console.error(`  ${path.relative(process.cwd(), file)}`);
  }
  process.exit(1);
}
console.log(`No import circles among ${graph.size} modules.`);
