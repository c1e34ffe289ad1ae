import { add, documentText, ellipsisVertical } from 'ionicons/icons';
import { uploadFileIcon } from '../../ui/icons.ts';
import frameStyles from './first-frame.css?inline';
import homeStyles from './home-screen.css?inline';

/**
 * The empty home screen of a first visit, drawn from plain elements the moment the page starts, while
 * the interface toolkit (most of the app's code) is still on its way: it looks exactly as the toolkit's
 * home screen, which takes its place once drawn. A tap on it is passed on to the same control then.
 *
 * It lives in a closed shadow root: its styles stay its own, and the page's code and tools that look
 * for the home screen's controls find only the real ones, never two of each.
 */

/** A tap the frame took, for the control drawn at the same place once the real screen is up. */
interface Tap {
  label: string;
  x: number;
  y: number;
}

interface Frame {
  host: HTMLElement;
  tap?: Tap;
}

let frame: Frame | undefined;

/** The drawing of an icon of the icon set (its data URL), as the toolkit's icon element shows it. */
function icon(dataUrl: string, className = 'icon'): string {
  return `<span class="${className}" aria-hidden="true">${dataUrl.slice(dataUrl.indexOf(',') + 1)}</span>`;
}

function labelled(content: string): string {
  return `<span class="button-label">${content}</span>`;
}

const markup = `
<div class="header" role="banner">
  <div class="toolbar">
    <div class="title"><span>My Resumes</span></div>
    <div class="toolbar-buttons">
      <button type="button" class="icon-button" aria-label="Import from PDF" title="Import from PDF">${icon(uploadFileIcon)}</button>
      <button type="button" class="icon-button" aria-label="More actions" title="More actions" aria-haspopup="menu">${icon(ellipsisVertical)}</button>
    </div>
  </div>
</div>
<div class="content" role="main">
  <div class="scroll">
    <div class="home-centred">
      ${icon(documentText, 'icon home-empty-icon')}
      <h2 class="home-headline">No resumes yet</h2>
      <button type="button" class="solid">${labelled(`${icon(add)}Create Your First Resume`)}</button>
      <button type="button" class="outline">${labelled(`${icon(uploadFileIcon)}Import from a PDF instead`)}</button>
    </div>
  </div>
  <button type="button" class="fab">${labelled(`${icon(add)}New Resume`)}</button>
</div>`;

/** A control's name: its label, which the toolkit's button hands on to the button it draws, or its text. */
function labelOf(control: Element): string {
  const label =
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
  return label ?? control.textContent?.trim() ?? '';
}

function appRoot(): HTMLElement {
  return document.getElementById('root')!;
}

/** Draws the frame over the page; the app beneath stays hidden until it takes over. */
export function drawFirstFrame(): void {
  const host = document.createElement('div');
  host.id = 'first-frame';
  const shadow = host.attachShadow({ mode: 'closed' });
  shadow.innerHTML = `<style>${homeStyles}${frameStyles}</style>${markup}`;
  const drawn: Frame = { host };
  shadow.addEventListener('click', (event) => {
    const control = (event.target as Element).closest('button');
    if (!control || drawn.tap) return;
    const box = control.getBoundingClientRect();
    drawn.tap = { label: labelOf(control), x: box.left + box.width / 2, y: box.top + box.height / 2 };
    control.classList.add('tapped');
  });
  appRoot().style.visibility = 'hidden';
  document.body.append(host);
  frame = drawn;
}

/** Takes the frame away at once, passing nothing on (the app could not start). */
export function removeFirstFrame(): void {
  frame?.host.remove();
  frame = undefined;
  appRoot().style.removeProperty('visibility');
}

type ToolkitElement = HTMLElement & { componentOnReady?(): Promise<unknown> };

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once every toolkit element of the app has drawn itself, its icons' pictures included. */
async function toolkitDrawn(): Promise<void> {
  const parts = [...appRoot().querySelectorAll<ToolkitElement>('*')].filter((part) =>
    part.tagName.startsWith('ION-'),
  );
  await Promise.all(parts.map((part) => part.componentOnReady?.()));
  // An icon puts its picture in a moment after it is ready; a few frames at most.
  const icons = parts.filter((part) => part.tagName === 'ION-ICON');
  for (let wait = 0; wait < 30 && !icons.every((part) => part.shadowRoot?.querySelector('svg')); wait++)
    await nextFrame();
}

/**
 * Once the toolkit's home screen has drawn what is stored, shows it in place of the frame, and passes a
 * tap the frame took to the control with the same name at the same place.
 */
export async function handOverFirstFrame(): Promise<void> {
  const shown = frame;
  if (!shown) return;
  await toolkitDrawn();
  if (frame !== shown) return;
  removeFirstFrame();
  const { tap } = shown;
  if (!tap) return;
  const control = document.elementFromPoint(tap.x, tap.y)?.closest<HTMLElement>('ion-button');
  if (control && labelOf(control) === tap.label) control.click();
}
