// The Android export's weight: its Hermes bytecode, and which icon fonts ride along with it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function hermesBytes(androidExport: string): number {
  const bytecode = filesUnder(join(androidExport, '_expo', 'static', 'js', 'android')).filter((path) => path.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`No Hermes bytecode in ${androidExport}`);
  return bytecode.reduce((sum, path) => sum + statSync(path).size, 0);
}

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

/** The icon font files of `@expo/vector-icons` found among the export's assets, by family file name. */
export function bundledIconFonts(androidExport: string, projectRoot: string): string[] {
  const fonts = join(projectRoot, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
  // Exported assets are named by the MD5 of their content.
  const exported = new Set(filesUnder(join(androidExport, 'assets')).map((path) => basename(path)));
  return readdirSync(fonts)
    .filter((font) => font.endsWith('.ttf') && exported.has(md5(join(fonts, font))))
    .map((font) => font.replace(/\.ttf$/, ''))
    .sort();
}

/** The families the app's sources import (`@expo/vector-icons/<Family>`). */
export function drawnIconFamilies(sourceDir: string): string[] {
  const families = new Set<string>();
  for (const path of filesUnder(sourceDir).filter((file) => /\.tsx?$/.test(file))) {
    for (const match of readFileSync(path, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) families.add(match[1]);
  }
  return [...families].sort();
}
