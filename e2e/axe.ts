import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rules of WCAG 2.2 levels A and AA that axe-core checks. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Finding {
  readonly rule: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Rules of axe's best practice kept too: every content in a landmark, one `main` a screen, and a
 * name for every dialog and sheet.
 */
const landmarkRules = [
  'aria-dialog-name',
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
];

/**
 * Runs axe-core in the page over what is on screen and returns its WCAG 2.2 A/AA findings,
 * colour contrast left out (the brand colours are kept; the README lists the ratios), and those
 * of the landmark and dialog-name rules. Pages in the web view are the services' own and are not checked.
 */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the page's content security policy allows no inline
  // script, and the check must not loosen it.
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    ({ tags, extra }) => {
      const axe = (window as unknown as { axe: AxeApi }).axe;
      const rules = axe
        .getRules(tags)
        .map((rule) => rule.ruleId)
        .filter((id) => id !== 'color-contrast');
      const options: RunOptions = {
        runOnly: { type: 'rule', values: [...rules, ...extra] },
        iframes: false,
      };
      return axe.run(document, options);
    },
    { tags: wcagTags, extra: landmarkRules },
  );
  return results.violations.map((v) => ({
    rule: v.id,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

interface AxeApi {
  getRules: (tags: string[]) => { ruleId: string }[];
  run: (context: Document, options: RunOptions) => Promise<AxeResults>;
}
