import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { isExemptContrast } from './namedColours';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';
export const impacts: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

export interface AxeFinding {
  rule: string;
  impact: Impact;
  /** Where it was found and what axe measured, one entry per element. */
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * The axe findings of what the page shows now, one per rule and impact. Contrast findings on the
 * colours the product fixes (see namedColours.ts) are left out: they are listed with their ratio
 * in the README instead.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // The checkout frame is the payment gateway's own page, not this app's.
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="checkout-frame"]')
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as ContrastData | undefined;
      return !isExemptContrast(data?.fgColor, data?.bgColor);
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: (violation.impact ?? 'minor') as Impact,
      targets: nodes.map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const measured = data?.contrastRatio
          ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1`
          : '';
        return `${node.target.join(' ')}${measured} ${node.html.slice(0, 80)}`;
      }),
    });
  }
  return findings;
}

/** How many elements each impact counts. */
export function countByImpact(findings: AxeFinding[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of findings) counts[finding.impact] += finding.targets.length;
  return counts;
}

/** Roles a finger has to hit. */
const targetSelector = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/** The smallest target that a finger hits reliably, in CSS pixels (= dp on Android). */
export const minimumTarget = 48;

/**
 * Every control drawn now whose box is smaller than the minimum target in either direction,
 * as "name (width×height)". Hidden pages of the shell (display: none) draw no box.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Out of the accessibility tree and without an action (a field's leading icon).
        if (element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // Half a pixel for layout rounding.
        if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
        const name =
          element.getAttribute('aria-label') ||
          element.innerText.trim().replace(/\s+/g, ' ').slice(0, 40) ||
          element.getAttribute('data-testid') ||
          element.tagName.toLowerCase();
        found.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
      return found;
    },
    { selector: targetSelector, minimum: minimumTarget },
  );
}
