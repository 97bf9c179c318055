import { PageBrand, shownAtFrom } from './static-brand.web';

const ORIGIN = 1_800_000_000_000;
const NOW = ORIGIN + 3000;
const brand = (...starts: (number | null)[]) => ({ getAnimations: () => starts.map((startTime) => ({ startTime })) });

describe('when the page first showed its brand', () => {
  it.each([
    ['no brand on the page (a phone, the dev server)', null, undefined],
    ['its two animations started on the first frame', brand(612.4, 612.4), ORIGIN + 612.4],
    ['one animation started a frame later', brand(630, 612), ORIGIN + 612],
    ['not started yet (a tab opened in the background)', brand(null, null), NOW],
    ['its animations already removed', brand(), NOW],
    ['a browser without Web Animations', {}, NOW],
  ])('%s', (_case, element, expected) => {
    expect(shownAtFrom(element, ORIGIN, NOW)).toBe(expected);
  });
});

describe("the page's brand over the app", () => {
  function setUp() {
    const element = { getAnimations: () => [], remove: jest.fn() };
    const frames: (() => void)[] = [];
    const beneath = { drawn: true };
    const page = new PageBrand(
      element,
      (run) => frames.push(run),
      () => beneath.drawn,
    );
    const frame = () => frames.splice(0).forEach((run) => run());
    return { element, page, frame, beneath };
  }

  it("stays while one of the app's brands takes over from another, and goes a frame after the last", () => {
    const { element, page, frame } = setUp();
    const root = page.hold();
    // The start-up brand gives way to the first page's cover in one commit.
    root();
    const cover = page.hold();
    frame();
    expect(element.remove).not.toHaveBeenCalled();
    cover();
    expect(page.shown).toBe(true);
    frame();
    expect(element.remove).toHaveBeenCalledTimes(1);
    expect(page.shown).toBe(false);
  });

  it("waits for the first page to draw something once the app's brands are gone, but not for ever", () => {
    const { element, page, frame, beneath } = setUp();
    beneath.drawn = false;
    page.hold()();
    for (let count = 0; count < 10; count += 1) frame();
    expect(element.remove).not.toHaveBeenCalled();
    beneath.drawn = true;
    frame();
    expect(element.remove).toHaveBeenCalledTimes(1);

    const stuck = setUp();
    stuck.beneath.drawn = false;
    stuck.page.hold()();
    for (let count = 0; count < 601; count += 1) stuck.frame();
    expect(stuck.element.remove).toHaveBeenCalledTimes(1);
  });

  it('counts a holder once however often it lets go, and holds nothing once gone', () => {
    const { element, page, frame } = setUp();
    const first = page.hold();
    const second = page.hold();
    first();
    first();
    frame();
    expect(element.remove).not.toHaveBeenCalled();
    second();
    frame();
    page.hold()();
    frame();
    expect(element.remove).toHaveBeenCalledTimes(1);
  });
});
