// Outside judges of the screens: axe-core's rules, Chromium's own accessibility tree, and text made
// larger as a phone's font-size setting makes it.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface RegisteredScreen {
  name: string;
  address: string;
}

/**
 * Every screen of the registry that has an address of its own, read from src/screens.tsx itself, so a
 * screen added there is audited with the rest.
 */
export function registeredScreens(): RegisteredScreen[] {
  const source = readFileSync(join(__dirname, '..', 'src', 'screens.tsx'), 'utf8');
  const table = source.slice(
    source.indexOf('export const screens = {'),
    source.indexOf('export const dialogs'),
  );
  const entries = table.split(/\n {2}(?=[a-zA-Z_]\w*: )/).slice(1);
  const found: RegisteredScreen[] = [];
  for (const entry of entries) {
    const name = /^(\w+):/.exec(entry)?.[1];
    const address = /path:\s*'([^']+)'/.exec(entry)?.[1];
    if (name && address && !address.includes(':')) found.push({ name, address });
  }
  return found;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** axe-core's serious and critical findings on the page as it stands. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (
      result.violations as {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[] }[];
      }[]
    )
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

export interface AxNode {
  role: string;
  name: string;
}

/** What Chromium's accessibility tree exposes (its ignored nodes left out), read over the DevTools protocol. */
export async function exposedNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({ role: String(n.role?.value ?? ''), name: String(n.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

/** Whether the focused element lies inside the element of `testId`. */
export function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    return !!root && root.contains(document.activeElement);
  }, testId);
}

/**
 * Every text on the page drawn `factor` times its size, line heights with it, now and as the page
 * changes: what Android's font-size setting does to React Native's text, with the layout left to grow
 * around it.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((f) => {
    const scaled = new WeakMap<HTMLElement, string>();
    const scale = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      const size = style.fontSize;
      // Scaled already, and not restyled since.
      if (scaled.get(el) === size) return;
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        return;
      const px = parseFloat(size);
      const lineHeight = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null;
      el.style.fontSize = `${px * f}px`;
      if (lineHeight !== null) el.style.lineHeight = `${lineHeight * f}px`;
      scaled.set(el, getComputedStyle(el).fontSize);
    };
    let pending = false;
    const sweep = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        document.querySelectorAll<HTMLElement>('body *').forEach(scale);
      });
    };
    new MutationObserver(sweep).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('DOMContentLoaded', sweep);
  }, factor);
}
