/**
 * axe-core in the page: runs the WCAG 2.0/2.1 A and AA rules on what the user sees and keeps the
 * critical and serious findings of each screen, so a case can fail on them and print their totals.
 */
import axe from 'axe-core';
import type { Page } from 'playwright-core';

export interface Finding {
  screen: string;
  rule: string;
  impact: 'critical' | 'serious';
  help: string;
  targets: string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type AxeResult = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };

/** Audits the page as it stands and returns its critical and serious findings. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  // A script text: the runner would wrap a function in a helper the page lacks.
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} }, resultTypes: ['violations'] })
      .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) })))`,
  )) as AxeResult[];
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact as Finding['impact'],
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
}

/** Node totals by impact, and one line per screen and rule. */
export function summary(findings: Finding[]): string {
  const nodes = (impact: Finding['impact']) =>
    findings.filter((f) => f.impact === impact).reduce((sum, f) => sum + f.targets.length, 0);
  const lines = findings.map((f) => `  ${f.screen}: ${f.rule} (${f.impact}, ${f.targets.length}) ${f.help}\n      ${f.targets.slice(0, 4).join('\n      ')}`);
  return [`axe: ${nodes('critical')} critical and ${nodes('serious')} serious nodes`, ...lines].join('\n');
}
