import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { cards, cardsSettled, field, onScreen, openFromHome } from './form-driver.ts';
import {
  card,
  chooseFromCardMenu,
  dialog,
  expectAccessible,
  importTypicalResume,
  launchChromiumForFile,
  openApp,
  openCardMenu,
  previewPath,
  screenshot,
  waitForPath,
} from './support/app.ts';

launchChromiumForFile();

/** Closes the menu or dialog on top with the Escape key, as a keyboard user would. */
async function closeWithEscape(page: Page, overlay: ReturnType<Page['locator']>): Promise<void> {
  await page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'hidden' });
}

test('no axe violation of any impact on any screen, menu, dialog or sheet', async () => {
  const { page, errors } = await openApp();
  await page.getByText('No resumes yet').waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'More actions', exact: true }).click();
  const moreMenu = page.getByRole('menu', { name: 'More actions' });
  await moreMenu.waitFor();
  await expectAccessible(page);
  await closeWithEscape(page, moreMenu);

  await page.getByRole('button', { name: 'New Resume' }).click();
  await dialog(page).getByText('Resume name').first().waitFor();
  await expectAccessible(page);
  await closeWithEscape(page, dialog(page));

  await importTypicalResume(page, 'Typical');
  await expectAccessible(page);
  const cardMenu = await openCardMenu(page, 'Typical');
  await expectAccessible(page);
  await closeWithEscape(page, cardMenu);
  for (const entry of ['Rename', 'Delete']) {
    await chooseFromCardMenu(page, 'Typical', entry);
    await dialog(page).waitFor();
    await expectAccessible(page);
    await closeWithEscape(page, dialog(page));
  }

  await openFromHome(page, 'Typical');
  await cardsSettled(page);
  await expectAccessible(page);
  await field(cards(page, 'Experience').first(), 'Start').click();
  const picker = page.getByRole('dialog', { name: 'Choose a month' });
  await picker.waitFor();
  await expectAccessible(page);
  await page.goBack();
  await picker.waitFor({ state: 'hidden' });
  // A change kept on leaving: the content before it becomes a saved version.
  await field(page, 'Summary').fill('Changed, so that a version is kept');
  await page.goBack();
  await card(page, 'Typical').waitFor();

  await chooseFromCardMenu(page, 'Typical', 'Preview & Download');
  await waitForPath(page, previewPath);
  await page.locator('canvas.pdf-page').first().waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Change theme' }).click();
  const themeMenu = page.getByRole('menu', { name: 'Change theme' });
  await themeMenu.waitFor();
  await expectAccessible(page);
  await closeWithEscape(page, themeMenu);
  await page.getByRole('button', { name: 'Theme style' }).click();
  const sheet = page.locator('ion-modal.style-editor-sheet');
  await sheet.getByRole('button', { name: 'Apply' }).waitFor();
  await expectAccessible(page);
  await sheet.locator('ion-segment-button', { hasText: 'Fonts' }).click();
  await expectAccessible(page);
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  await page.goBack();
  await card(page, 'Typical').waitFor();

  await chooseFromCardMenu(page, 'Typical', 'Versions…');
  await page.waitForFunction(() => location.pathname.endsWith('/versions'));
  await page.locator('.versions-entry').first().click();
  await page.locator('.versions-content canvas.pdf-page').first().waitFor();
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

/**
 * The control the keyboard is on, its ring (outline) as drawn, and how much of the ring a box around it
 * that hides what spills over cuts off. Undefined while nothing is focused (before the first control, after the last).
 */
function focusRing(page: Page) {
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    const root = focused?.getRootNode();
    // Ionic draws the ring on its control, the host of the focused native element; a text field round
    // the whole field.
    const control = (
      root instanceof ShadowRoot ? root.host : (focused?.closest('ion-input, ion-textarea') ?? focused)
    ) as HTMLElement | null;
    if (!control || control === document.body) return undefined;
    const style = getComputedStyle(control);
    const width = Number.parseFloat(style.outlineWidth) || 0;
    const reach = width + (Number.parseFloat(style.outlineOffset) || 0);
    const box = control.getBoundingClientRect();
    let clippedPx = 0;
    for (let node: Node | null = control.parentNode; node; ) {
      if (node instanceof ShadowRoot) {
        node = node.host;
        continue;
      }
      if (!(node instanceof HTMLElement)) break;
      const around = getComputedStyle(node);
      // A scrolling box shows the rest once scrolled; a box that hides what spills over never does.
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const clip = node.getBoundingClientRect();
      if (hides(around.overflowX))
        clippedPx = Math.max(clippedPx, clip.left - (box.left - reach), box.right + reach - clip.right);
      if (hides(around.overflowY))
        clippedPx = Math.max(clippedPx, clip.top - (box.top - reach), box.bottom + reach - clip.bottom);
      // Outside the scrolling box, what is cut off is only what is scrolled out of sight.
      if (/auto|scroll/.test(around.overflowX + around.overflowY)) break;
      node = node.assignedSlot ?? node.parentNode;
    }
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
    return {
      control: `${control.tagName.toLowerCase()} "${name}"`,
      style: style.outlineStyle,
      width,
      clippedPx,
    };
  });
}

/** Tabs through the screen's first controls: each shows a solid ring of 2 px or more, none cut off. */
async function expectRingsOnTab(page: Page, steps: number, shot: string): Promise<void> {
  const reached = new Set<string>();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    if (!ring) continue;
    reached.add(ring.control);
    expect(ring.style, ring.control).toBe('solid');
    expect(ring.width, ring.control).toBeGreaterThanOrEqual(2);
    expect(ring.clippedPx, ring.control).toBeLessThanOrEqual(0.5);
    if (step === Math.floor(steps / 2)) await screenshot(page, shot);
  }
  expect(reached.size).toBeGreaterThan(3);
}

test('a visible ring on every control the keyboard reaches', async () => {
  const { page, errors } = await openApp();
  await importTypicalResume(page, 'Typical');
  // Until the way back from the form has ended, the keyboard still reaches the form's title bar.
  await onScreen(page, 'My Resumes');
  await expectRingsOnTab(page, 8, 'focus-ring-home');

  await openFromHome(page, 'Typical');
  await cardsSettled(page);
  await expectRingsOnTab(page, 40, 'focus-ring-form');
  await page.goBack();
  await card(page, 'Typical').waitFor();

  await chooseFromCardMenu(page, 'Typical', 'Preview & Download');
  await waitForPath(page, previewPath);
  await page.locator('canvas.pdf-page').first().waitFor();
  await expectRingsOnTab(page, 8, 'focus-ring-preview');
  expect(errors).toEqual([]);
});
