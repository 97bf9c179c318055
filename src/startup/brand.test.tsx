// The brand is drawn twice on the web: by the page before any script (scripts/web-export/static-brand.cjs)
// and by the app (splash-brand.tsx). This draws the app's and reads the page's, and compares what
// each shows, so a change made by hand on one side only fails here.
import { render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { resetSplashBrand, SplashBrand } from '@/startup/splash-brand';

import { STYLE, withStaticBrand } from '../../scripts/web-export/static-brand.cjs';

type Declarations = Record<string, string>;
type Look = Record<string, unknown>;

const PAGE = '<html><head></head><body><div id="root"></div></body></html>';
const LOGO = '/assets/assets/logo-mark.5e73493d8a7bdacd20ce74fd8a672205.png';

/** The declarations of the page's rule for `selector` (one rule each in its style sheet). */
function rule(selector: string): Declarations {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`(?:^|\\n)${escaped}\\{([^}]*)\\}`).exec(STYLE)?.[1];
  if (body === undefined) throw new Error(`no rule for ${selector}`);
  const declarations: Declarations = {};
  for (const part of body.split(';')) {
    const at = part.indexOf(':');
    declarations[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return declarations;
}

/** A colour as [r, g, b, a], whichever way CSS or React Native writes it. */
function rgba(colour: string): number[] {
  const hex = /^#([0-9a-f]+)$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)).concat(1);
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(colour.replace(/\s/g, ''))?.[1].split(',').map(Number);
  if (parts === undefined) throw new Error(`not a colour: ${colour}`);
  return parts.length === 3 ? [...parts, 1] : parts;
}

const px = (value: string) => Number(value.replace(/px$/, ''));

/** What a CSS rule shows of one element of the brand, in React Native's terms. */
function cssLook(declarations: Declarations): Look {
  const look: Look = {};
  for (const [property, value] of Object.entries(declarations)) {
    if (property === 'width') look.width = px(value);
    if (property === 'height') look.height = px(value);
    if (property === 'border-radius') look.borderRadius = px(value);
    if (property === 'margin') look.marginTop = px(value.split(' ')[0]);
    if (property === 'font-size') look.fontSize = px(value);
    if (property === 'letter-spacing') look.letterSpacing = px(value);
    if (property === 'font-weight') look.fontWeight = value;
    if (property === 'color') look.color = rgba(value).join();
    if (property === 'background') look.backgroundColor = rgba(value).join();
    if (property === 'align-items') look.alignItems = value;
    if (property === 'justify-content') look.justifyContent = value;
    if (property === 'box-shadow') {
      const [, offsetY, radius, colour] = /^0 (\S+) (\S+) (rgba\([^)]*\))$/.exec(value) ?? [];
      const [r, g, b, a] = rgba(colour);
      look.shadowOffset = { width: 0, height: px(offsetY) };
      look.shadowRadius = px(radius);
      look.shadowColor = [r, g, b, 1].join();
      look.shadowOpacity = a;
    }
  }
  return look;
}

/** The app's element as the same properties, colours written alike. */
function appLook(style: unknown, properties: readonly string[]): Look {
  const flat: Look = StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]) ?? {};
  const look: Look = {};
  for (const property of properties) {
    const value = flat[property];
    look[property] = typeof value === 'string' && /^(#|rgb)/.test(value) ? rgba(value).join() : value;
  }
  return look;
}

function compare(appStyle: unknown, selector: string) {
  const css = cssLook(rule(selector));
  expect(appLook(appStyle, Object.keys(css))).toEqual(css);
}

/** The texts of the page's brand, as a reader gets them. */
function pageTexts() {
  const markup = withStaticBrand(PAGE, { '1x': LOGO });
  const text = (pattern: RegExp) => (pattern.exec(markup)?.[1] ?? '').replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return {
    alt: text(/<img [^>]*alt="([^"]*)"/),
    title: text(/<div class="title">([^<]*)<\/div>/),
    subtitle: text(/<div class="subtitle">([^<]*)<\/div>/),
  };
}

/** A CSS timing function, sampled by React Native's own Bézier. */
function cssCurve(timing: string) {
  const points = /cubic-bezier\(([^)]*)\)/.exec(timing)?.[1].split(',').map(Number) ?? [];
  expect(points).toHaveLength(4);
  return Easing.bezier(points[0], points[1], points[2], points[3]);
}

const SAMPLES = Array.from({ length: 21 }, (_, step) => step / 20);

beforeEach(() => {
  jest.useFakeTimers();
  resetSplashBrand();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the app's brand and the page's", () => {
  it('show the same texts, sizes, colours, spacing and shadow', async () => {
    const { alt, title, subtitle } = pageTexts();
    await render(<SplashBrand />);
    const logo = screen.getByLabelText(alt);
    const titleText = screen.getByText(title);
    const subtitleText = screen.getByText(subtitle);
    // The logo's shadowed frame holds it; the page holds the brand, which holds the frame.
    const frame = logo.parent;
    const page = frame?.parent?.parent;
    if (frame === null || frame === undefined || page === null || page === undefined) throw new Error('the brand lost its frame');

    compare(page.props.style, '#static-brand');
    compare(frame.props.style, '#static-brand .logo');
    compare(logo.props.style, '#static-brand img');
    expect(logo.props.resizeMode ?? 'cover').toBe(rule('#static-brand img')['object-fit']);
    compare(titleText.props.style, '#static-brand .title');
    compare(subtitleText.props.style, '#static-brand .subtitle');
  });

  it('fade in and grow for as long, from as far and on the same curves', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    await render(<SplashBrand />);

    const [fade, grow] = rule('#static-brand .brand')['animation'].split(/,(?![^(]*\))/);
    const seconds = (part: string) => Number(/ ([\d.]+)s /.exec(part)?.[1]);
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([seconds(fade) * 1000]);
    expect(seconds(grow)).toBe(seconds(fade));

    const [opacity, scale] = interpolate.mock.calls.map(([config]) => config);
    const keyframes = (name: string) => new RegExp(`@keyframes ${name}\\{from\\{([^}]*)\\}to\\{([^}]*)\\}\\}`).exec(STYLE)?.slice(1) ?? [];
    const [scaleFrom, scaleTo] = keyframes('kb-grow').map((frame) => Number(/scale\(([^)]*)\)/.exec(frame)?.[1]));
    expect(scale.outputRange).toEqual([scaleFrom, scaleTo]);
    // The page's fade starts at .01 rather than 0, which browsers would count as nothing drawn.
    const [opacityFrom, opacityTo] = keyframes('kb-fade').map((frame) => Number(/opacity:([\d.]+)/.exec(frame)?.[1]));
    expect(opacity.outputRange).toEqual([0, opacityTo]);
    expect(opacityFrom).toBeCloseTo(0, 1);

    for (const [config, css] of [
      [opacity, cssCurve(fade)],
      [scale, cssCurve(grow)],
    ] as const) {
      const ease = config.easing;
      if (ease === undefined) throw new Error('an interpolation without its curve');
      for (const t of SAMPLES) expect(ease(t)).toBeCloseTo(css(t), 6);
    }
  });
});
