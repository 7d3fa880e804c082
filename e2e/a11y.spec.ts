import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  home,
  openBusiness,
  openPaymentChoice,
  scrollTo,
  serviceCard,
  visible,
  walks,
} from './support/states';

// Accessibility of every screen in every state the app draws, checked with axe in the web build:
// no serious or critical finding. The exceptions, each measured and written to
// e2e/artifacts/a11y/ rather than changed:
// - the contrast of colour pairs the app's design fixes: white on the blue-grey "#768dd6" cards,
//   texts in the palette's yellow, green and grey, the red "#FF0000" of pending states and form
//   messages, and the standard Google sign-in button (white on Google's blue);
// - text of a control drawn inactive (WCAG leaves inactive controls out of the contrast rule);
// - the list of the drop-down kit, a dialog the app cannot name (its Modal takes no label).
// Beside it, two reports to read: controls smaller than 48 × 48 in the preview (on Android most of
// them reach 48 through their hitSlop, which the web ignores) and texts not set in Lato.

/** Text colours whose pairs are the design's own (lower case hex). */
const DESIGN_TEXT_COLOURS: Record<string, string> = {
  '#ffc247': "palette's yellow",
  '#6dd0a3': "palette's green",
  '#acacac': "palette's grey",
  '#ff0000': 'red of pending states and form messages',
};
const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #768dd6': 'white on the blue-grey cards',
  '#ffffff on #4285f4': 'the standard Google sign-in button',
};

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  fontSize: string;
  fontWeight: string;
  expectedContrastRatio: string;
}

interface Finding {
  state: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  text: string;
  contrast?: ContrastData;
  /** why it is allowed, when it is */
  allowed?: string;
}

interface Small {
  state: string;
  label: string;
  width: number;
  height: number;
}

function designReason(c: ContrastData): string | undefined {
  const fg = c.fgColor.toLowerCase();
  return DESIGN_TEXT_COLOURS[fg] ?? DESIGN_PAIRS[`${fg} on ${c.bgColor.toLowerCase()}`];
}

async function audit(page: Page, state: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const facts = await page
        .evaluate((sel) => {
          const el = document.querySelector(sel);
          return {
            text: (el?.textContent ?? '').trim().slice(0, 80),
            inactive: (() => {
              if (el?.closest('[aria-disabled="true"]')) return true;
              // The preview's Pressable drops aria-disabled unless it is itself disabled, which a
              // control unlocked by a long press ("EMI Option") cannot be: it is drawn dimmed.
              for (let a: Element | null = el; a; a = a.parentElement) {
                const role = a.getAttribute('role') ?? '';
                const control = ['radio', 'button', 'checkbox', 'tab', 'menuitem'].includes(role);
                if (control && Number(getComputedStyle(a).opacity) < 1) return true;
              }
              return false;
            })(),
            dropDownList: !!el?.querySelector('input[placeholder="Search..."]'),
          };
        }, selector)
        .catch(() => ({ text: '', inactive: false, dropDownList: false }));
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
        ContrastData | undefined;
      let allowed: string | undefined;
      if (violation.id === 'color-contrast' && contrast) {
        allowed = designReason(contrast) ?? (facts.inactive ? 'inactive control' : undefined);
      }
      if (violation.id === 'aria-dialog-name' && facts.dropDownList) allowed = 'drop-down kit list';
      findings.push({
        state,
        rule: violation.id,
        impact: violation.impact,
        target: selector,
        html: node.html.replace(/ class="[^"]*"/g, '').slice(0, 160),
        text: facts.text,
        contrast,
        allowed,
      });
    }
  }
  return findings;
}

/** Controls whose box is under 48 × 48 CSS pixels in the preview. */
function smallControls(page: Page, state: string): Promise<Small[]> {
  return page.evaluate((stateName) => {
    const roles = 'button,link,checkbox,radio,tab,menuitem,switch,imagebutton';
    const out: { state: string; label: string; width: number; height: number }[] = [];
    const nodes = document.querySelectorAll<HTMLElement>(
      roles
        .split(',')
        .map((r) => `[role="${r}"]`)
        .concat(['input', 'textarea'])
        .join(','),
    );
    nodes.forEach((el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (box.bottom < 0 || box.top > window.innerHeight) return;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
      if (box.width >= 48 && box.height >= 48) return;
      // Links inside a sentence are exempt from the target size.
      if (el.getAttribute('role') === 'link' && el.parentElement?.textContent !== el.textContent)
        return;
      out.push({
        state: stateName,
        label: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    });
    return out;
  }, state);
}

/** Visible texts whose font is not one of the Lato files. */
function notLato(page: Page, state: string): Promise<string[]> {
  return page.evaluate((stateName) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const family = getComputedStyle(el).fontFamily;
      if (/Lato/.test(family) || /material|icon/i.test(family)) continue;
      out.push(`${stateName}: "${text.slice(0, 40)}" in ${family.slice(0, 60)}`);
    }
    return out;
  }, state);
}

const outDir = path.join(__dirname, 'artifacts', 'a11y');
const walkDir = path.join(outDir, 'walks');

interface WalkReport {
  allowed: Finding[];
  small: Small[];
  fonts: string[];
}

test.describe('accessibility', () => {
  // Each walk leaves its findings in a file (a failing walk restarts the worker, which would lose
  // what was held in memory); the summary reads them all.
  test.afterAll(() => {
    mkdirSync(walkDir, { recursive: true });
    const reports = readdirSync(walkDir).map(
      (f) => JSON.parse(readFileSync(path.join(walkDir, f), 'utf8')) as WalkReport,
    );
    const allowedFindings = reports.flatMap((r) => r.allowed);
    const small = reports.flatMap((r) => r.small);
    const fonts = new Set(reports.flatMap((r) => r.fonts));
    const pairs = new Map<string, { ratio: number; reason: string; texts: Set<string> }>();
    for (const f of allowedFindings) {
      const c = f.contrast;
      const key = c ? `${c.fgColor} on ${c.bgColor} (${c.fontSize}, ${c.fontWeight})` : f.rule;
      const entry = pairs.get(key) ?? {
        ratio: c?.contrastRatio ?? 0,
        reason: f.allowed ?? '',
        texts: new Set<string>(),
      };
      entry.texts.add(f.text || f.html);
      pairs.set(key, entry);
    }
    const lines = ['# Allowed findings (measured, not changed)', ''];
    for (const [key, { ratio, reason, texts }] of [...pairs].sort()) {
      lines.push(
        `- ${key}: ${ratio ? `${ratio}:1` : ''} — ${reason}; e.g. ${[...texts].slice(0, 4).join(' | ')}`,
      );
    }
    lines.push('', '# Controls under 48 × 48 in the preview', '');
    const seen = new Set<string>();
    for (const s of small) {
      const key = `${s.label} ${s.width}×${s.height}`;
      if (seen.has(key)) continue;
      seen.add(key);
      lines.push(`- ${s.state}: "${s.label}" ${s.width}×${s.height}`);
    }
    lines.push('', '# Texts not in Lato', '', ...[...fonts].map((f) => `- ${f}`));
    writeFileSync(path.join(outDir, 'report.md'), `${lines.join('\n')}\n`);
  });

  for (const walk of walks) {
    test(walk.title, async ({ page, context, standIn }) => {
      const findings: Finding[] = [];
      const report: WalkReport = { allowed: [], small: [], fonts: [] };
      const save = () => {
        report.allowed = findings.filter((f) => f.allowed);
        mkdirSync(walkDir, { recursive: true });
        const file = `${walk.title.replace(/[^a-z0-9]+/gi, '-')}.json`;
        writeFileSync(path.join(walkDir, file), JSON.stringify(report, null, 1));
      };
      try {
        await walk.run({
          page,
          context,
          standIn,
          snap: async (name) => {
            findings.push(...(await audit(page, name)));
            report.small.push(...(await smallControls(page, name)));
            report.fonts.push(...(await notLato(page, name)));
          },
        });
      } finally {
        save();
      }
      const failures = findings.filter((f) => !f.allowed);
      expect(
        failures.map((f) => `${f.state}: ${f.rule} (${f.impact}) "${f.text}" ${f.html}`),
      ).toEqual([]);
    });
  }
});

test.describe('dialogs', () => {
  /** Opens a dialog, checks that it holds the focus, closes it with the back key, checks the screen. */
  async function closesWithBackKey(
    page: Page,
    open: () => Promise<void>,
    shown: Locator,
    screenMark: Locator,
  ) {
    await open();
    await expect(shown).toBeVisible();
    // The preview's Modal moves the focus into the dialog and keeps it there.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);
    // The fade or slide must end before the back key counts.
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(screenMark).toBeVisible();
  }

  test('every dialog and sheet takes the focus and closes with the back key, leaving the screen', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    const rm = page.getByText('Relationship Manager (RM)');
    await closesWithBackKey(
      page,
      () => openPaymentChoice(page, 'Sharma Sweets & Snacks', 'Growth Pack'),
      page.getByTestId('payment-dialog'),
      rm,
    );
    await closesWithBackKey(
      page,
      async () => {
        await scrollTo(rm);
        await page.getByText('+91 9812345670').click();
      },
      page.getByTestId('dialog'),
      rm,
    );

    const gmb = serviceCard(page, 'Google Business Profile', 'Aarav Digital Studio').first();
    await scrollTo(gmb);
    await gmb.click();
    const status = visible(page.getByText('Status :'));
    await expect(status).toBeVisible();
    await closesWithBackKey(
      page,
      () => page.getByRole('button', { name: 'Sign in with Google' }).click(),
      page.getByTestId('select-location-dialog'),
      status,
    );
    await visible(page.getByLabel('Go back')).click();

    const domain = serviceCard(page, 'Custom Domain');
    await scrollTo(domain);
    await domain.click();
    await page.getByText('Request Service').click();
    await page.getByRole('button', { name: 'YES' }).click();
    const form = page.getByText('Service Enquiry Form');
    await expect(form).toBeVisible();
    await closesWithBackKey(
      page,
      () => page.getByTestId('enquiry-service').click(),
      page.getByPlaceholder('Search...'),
      form,
    );
    // The form lies over the service's screen.
    await visible(page.getByLabel('Go back')).click();
    await visible(page.getByLabel('Go back')).click();

    await page.getByLabel('Open menu').click();
    await page.getByLabel('Profile', { exact: true }).click();
    const card = page.getByTestId('profile-card');
    await expect(card).toBeVisible();
    await closesWithBackKey(
      page,
      () => page.getByLabel('Change photo').click(),
      page.getByTestId('photo-sheet'),
      card,
    );
    await visible(page.getByLabel('Go back')).click();

    await page.getByRole('tab', { name: /Businesses/ }).click();
    await openBusiness(page, 'Sharma Sweets & Snacks');
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    await page.getByRole('button', { name: 'View' }).click();
    const info = visible(page.getByTestId('business-information'));
    const picture = info.getByLabel('Business picture 1');
    await scrollTo(picture);
    await closesWithBackKey(
      page,
      () => picture.click(),
      page.getByRole('button', { name: 'Close', exact: true }),
      info.getByText('Business Images'),
    );
  });
});
