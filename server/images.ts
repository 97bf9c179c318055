// Generated SVG pictures, so the demo shows images without reaching the internet.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The initials-avatar address the app also builds itself: "/api/?name=…&background=…&color=…". */
export function avatarUrl(origin: string, name: string): string {
  return `${origin}/api/?name=${encodeURIComponent(name)}&background=1a3a5c&color=fff`;
}

export function initials(name: string): string {
  const words = name.split(/[\s\-_'’.]+/u).filter((w) => /\p{L}|\p{N}/u.test(w));
  const letters = words.slice(0, 2).map((w) => [...w].find((c) => /\p{L}|\p{N}/u.test(c)) ?? '');
  const text = letters.join('').toLocaleUpperCase('fr');
  return text === '' ? '?' : text;
}

const HEX_COLOR = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A colour given as "1a3a5c" or "fff"; anything else falls back. */
export function hexColor(value: string | undefined, fallback: string): string {
  return value !== undefined && HEX_COLOR.test(value) ? `#${value}` : fallback;
}

export function avatarSvg(name: string, background: string, color: string, size: number): string {
  const text = escapeXml(initials(name));
  const fontSize = Math.round(size * 0.42);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${background}"/>` +
    `<text x="50%" y="50%" dy=".1em" fill="${color}" font-family="Inter, Roboto, Arial, sans-serif" ` +
    `font-size="${fontSize}" font-weight="600" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`
  );
}

const FONT = 'font-family="Inter, Roboto, Arial, sans-serif"';

/** Splits a text into at most `maxLines` lines of about `width` characters. */
export function wrapText(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, Math.max(1, width - 1))}…`;
  return kept;
}

interface CategoryLook {
  background: string;
  accent: string;
  icon: string;
}

// Simple pictograms drawn in a 120 × 120 box.
const LOOKS: Record<string, CategoryLook> = {
  Boissons: {
    background: '#e0f2fe',
    accent: '#0369a1',
    icon: '<path d="M50 8h20v16c0 6 14 12 14 26v56a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6V50c0-14 14-20 14-26z"/><rect x="36" y="62" width="48" height="24" fill="#fff" opacity=".55"/>',
  },
  Épicerie: {
    background: '#fef3c7',
    accent: '#b45309',
    icon: '<rect x="30" y="10" width="60" height="16" rx="4"/><path d="M26 30h68l-6 84H32z"/><rect x="38" y="54" width="44" height="30" rx="4" fill="#fff" opacity=".55"/>',
  },
  'Produits Laitiers': {
    background: '#eff6ff',
    accent: '#1d4ed8',
    icon: '<path d="M40 6h40v14l12 18v76H28V38l12-18z"/><path d="M28 60c16-10 48 10 64 0v54H28z" fill="#fff" opacity=".55"/>',
  },
  Hygiène: {
    background: '#f3e8ff',
    accent: '#7e22ce',
    icon: '<rect x="52" y="6" width="16" height="10"/><rect x="44" y="16" width="32" height="14" rx="3"/><rect x="32" y="30" width="56" height="84" rx="12"/><circle cx="60" cy="70" r="14" fill="#fff" opacity=".55"/>',
  },
  Céréales: {
    background: '#ffedd5',
    accent: '#c2410c',
    icon: '<path d="M30 22c10-8 50-8 60 0l8 86c-20 10-56 10-76 0z"/><path d="M60 44v50M60 54l-10-8M60 54l10-8M60 68l-10-8M60 68l10-8M60 82l-10-8M60 82l10-8" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".8" fill="none"/>',
  },
  Surgelés: {
    background: '#ecfeff',
    accent: '#0e7490',
    icon: '<g stroke="currentColor" stroke-width="9" stroke-linecap="round" fill="none"><path d="M60 10v100M17 35l86 50M17 85l86-50"/><path d="M48 18l12 12 12-12M48 102l12-12 12 12"/></g>',
  },
};

const DEFAULT_LOOK: CategoryLook = LOOKS['Épicerie'];

export interface ProductPicture {
  name: string;
  category: string;
  unit: string;
}

export function productSvg(product: ProductPicture): string {
  const look = LOOKS[product.category] ?? DEFAULT_LOOK;
  const lines = wrapText(product.name, 22, 3);
  const text = lines
    .map((line, i) => `<text x="200" y="${292 + i * 30}" font-size="24" font-weight="700" fill="#0f172a" text-anchor="middle" ${FONT}>${escapeXml(line)}</text>`)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${look.background}"/>` +
    `<circle cx="200" cy="150" r="105" fill="#fff" opacity=".7"/>` +
    `<g transform="translate(116 66) scale(1.4)" fill="${look.accent}" color="${look.accent}">${look.icon}</g>` +
    text +
    `<rect x="130" y="362" width="140" height="26" rx="13" fill="${look.accent}"/>` +
    `<text x="200" y="380" font-size="14" font-weight="600" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(product.unit)}</text>` +
    '</svg>'
  );
}

export interface SupplierPicture {
  name: string;
  colors: readonly [string, string];
}

export function logoSvg(supplier: SupplierPicture): string {
  const [light, dark] = supplier.colors;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    '<rect width="128" height="128" rx="28" fill="url(#g)"/>' +
    `<text x="64" y="64" dy=".1em" font-size="48" font-weight="800" fill="#fff" text-anchor="middle" dominant-baseline="middle" ${FONT}>${escapeXml(initials(supplier.name))}</text>` +
    '</svg>'
  );
}

// The app lays the supplier's name over the bottom of its cover: the cover carries no
// text there, only the supplier's colours and a large faint monogram.
export function coverSvg(supplier: SupplierPicture): string {
  const [light, dark] = supplier.colors;
  const stripes = Array.from({ length: 12 }, (_, i) => `<path d="M${i * 90 - 200} 400L${i * 90 + 100} 0" stroke="#fff" stroke-width="26" opacity=".06"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#c)"/>${stripes}` +
    '<circle cx="660" cy="110" r="150" fill="#fff" opacity=".08"/>' +
    `<text x="660" y="110" dy=".1em" font-size="130" font-weight="800" fill="#fff" opacity=".22" text-anchor="middle" dominant-baseline="middle" ${FONT}>${escapeXml(initials(supplier.name))}</text>` +
    '</svg>'
  );
}
