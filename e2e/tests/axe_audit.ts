import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/** WCAG 2.2 AA, as the rules of axe-core tag it. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);

export type Impact = 'critical' | 'serious';

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

/** The element by its text, and for a contrast failure the colours axe measured. */
function describe(node: NodeResult): string {
  const text = node.html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 40);
  const where = text ? `"${text}"` : node.target.join(' ');
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (!contrast?.fgColor) return `${where} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`;
  return `${where} ${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio}:1)`;
}

/**
 * Runs axe on each screen a journey reaches and keeps what it found: the journey fails at the
 * end with every critical and serious violation of every screen listed, not just the first.
 */
export class AxeAudit {
  readonly findings: string[] = [];
  readonly nodes: Record<Impact, number> = { critical: 0, serious: 0 };
  screens = 0;

  /** `shots` is a folder to keep a screenshot of every screen audited, for a person to look at. */
  constructor(
    private readonly page: Page,
    private readonly shots?: string,
  ) {
    if (shots) mkdirSync(shots, { recursive: true });
  }

  async check(screen: string): Promise<void> {
    this.screens += 1;
    if (this.shots) {
      const file = `${String(this.screens).padStart(2, '0')}-${screen.replace(/\W+/g, '-')}.png`;
      await this.page.screenshot({ path: `${this.shots}/${file}` });
    }
    const { violations } = await new AxeBuilder({ page: this.page }).withTags(WCAG_TAGS).analyze();
    for (const violation of violations) {
      if (!violation.impact || !BLOCKING.has(violation.impact)) continue;
      const impact = violation.impact as Impact;
      this.nodes[impact] += violation.nodes.length;
      for (const node of violation.nodes) {
        this.findings.push(`${screen}: ${impact} ${violation.id}: ${describe(node)}`);
      }
    }
  }

  summary(): string {
    return `${this.screens} screens: ${this.nodes.critical} critical, ${this.nodes.serious} serious`;
  }
}
