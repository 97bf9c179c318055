/**
 * @jest-environment jsdom
 */
import { currentFocus, focusScreenTitle } from './screen-title-focus.web';

// jsdom lays nothing out and draws no frames: the title is given a place in the window, and
// frames run when the test says.
let frames: FrameRequestCallback[] = [];
function runFrames(count: number): void {
  for (let n = 0; n < count; n += 1) {
    const due = frames;
    frames = [];
    for (const frame of due) frame(n * 16);
  }
}

beforeEach(() => {
  frames = [];
  window.requestAnimationFrame = (frame) => frames.push(frame);
  window.cancelAnimationFrame = () => undefined;
  HTMLElement.prototype.checkVisibility = () => true;
  document.body.innerHTML = `
    <nav><button id="search-button">Rechercher</button></nav>
    <section><h1 role="heading">Rechercher</h1><input id="field" aria-label="Rechercher un produit"></section>`;
  const title = document.querySelector('h1') as HTMLElement;
  title.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, right: 200, bottom: 40, width: 200, height: 40, toJSON: () => ({}) });
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('focus on the title of the page now shown', () => {
  it.each([
    ['the new page focused its own field as it was drawn', 'field', 'INPUT'],
    ['the previous page’s control still has the focus', 'search-button', 'H1'],
  ])('%s', (_case, focusedWhenDrawn, focusedAfter) => {
    byId('search-button').focus();
    // The router reads the focus when the new location is first drawn …
    const focusBefore = currentFocus();
    // … and the page's field may focus itself in that same commit.
    byId(focusedWhenDrawn).focus();
    const cancel = focusScreenTitle(false, focusBefore);
    runFrames(40);
    cancel();
    expect(document.activeElement?.tagName).toBe(focusedAfter);
  });
});
