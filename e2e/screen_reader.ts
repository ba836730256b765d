import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The accessibility engine browsers' audits use, put into the page as it stands. */
const ENGINE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What a screen reader needs of every page: pictures with a name (or hidden as decoration), no
 * control inside another, no heading without text, no button without a name.
 */
export const READER_RULES = [
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'nested-interactive',
  'empty-heading',
  'button-name',
];

/** The shop's palette is shown as given: its contrast is reported, never a fault of the app. */
const REPORTED_RULES = ['color-contrast'];

interface Finding {
  rule: string;
  elements: { html: string; summary: string }[];
}

async function runEngine(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(ENGINE);
  return page.evaluate(
    async (rules) => {
      const engine = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } }).axe;
      interface AxeResults {
        violations: { id: string; nodes: { html: string; failureSummary?: string }[] }[];
      }
      const results = await engine.run(document, { runOnly: { type: 'rule', values: rules } });
      return results.violations.map((v) => ({
        rule: v.id,
        elements: v.nodes.map((n) => ({ html: n.html.slice(0, 300), summary: n.failureSummary ?? '' })),
      }));
    },
    [...READER_RULES, ...REPORTED_RULES],
  );
}

/**
 * Runs the engine over what the page shows now: fails on the reader's rules, and writes the
 * elements below the contrast ratio to the test's output and annotations.
 */
export async function expectReadable(page: Page, where: string): Promise<void> {
  const findings = await runEngine(page);
  const contrast = findings.filter((f) => REPORTED_RULES.includes(f.rule));
  for (const f of contrast) {
    const line = `${f.rule}, ${where}: ${f.elements.length} element(s), e.g. ${f.elements[0].summary
      .replace(/\s+/g, ' ')
      .slice(0, 160)}`;
    console.log(line);
    test.info().annotations.push({ type: f.rule, description: line });
  }
  const faults = findings
    .filter((f) => READER_RULES.includes(f.rule))
    .flatMap((f) => f.elements.map((e) => `${f.rule}: ${e.html}`));
  // Soft: the journey goes on, so that one run names the faults of every page it reaches.
  expect.soft(faults, `what a screen reader cannot use on ${where}`).toEqual([]);
}
