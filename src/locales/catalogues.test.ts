/*
 * Guards the translation files against drifting from the code, from each other and from the
 * compiled Arabic that is loaded. One test runs the Lingui command line; the others parse the .po
 * files of each area and compare their entries. Most checks gather the offending texts into a list
 * and expect it to be empty, so a failure names them.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';
import { compareVariables, parseIcu, parsePo, type IcuNode, type PoItem } from 'pofile-ts';

import { messages as compiledArabic } from './compiled/ar';

const ROOT = join(__dirname, '../..');
/**
 * Found by listing the folders, so a new area is tested without being registered; it needs both a
 * fr.po and an ar.po, or reading it throws.
 */
const AREAS = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'compiled')
  .map((entry) => entry.name);
/**
 * The six plural categories of Arabic.
 */
const ARABIC_COUNTS = ['zero', 'one', 'two', 'few', 'many', 'other'];

function entries(area: string, locale: 'fr' | 'ar'): PoItem[] {
  return parsePo(readFileSync(join(__dirname, area, `${locale}.po`), 'utf8')).items.filter((item) => !item.obsolete);
}

/**
 * Runs from the project root and blocks until the command ends; a failing command is reported in
 * the result instead of throwing.
 */
function lingui(...args: string[]) {
  return spawnSync('npx', ['lingui', ...args], { cwd: ROOT, encoding: 'utf8' });
}

/**
 * Sorted because a translation may reorder its tags: "<0>a</0>" gives "</0>" and "<0>", wherever
 * they stand in the sentence.
 */
function tags(message: string): string[] {
  return [...message.matchAll(/<\/?(\w+)\/?>/g)].map((match) => match[0]).sort();
}

/** Each plural's categories, wherever it sits in the message. */
function pluralCategories(nodes: IcuNode[]): string[][] {
  return nodes.flatMap((node) => {
    // A plural adds its own categories, then those of plurals nested in its options.
    if (node.type === 'plural') return [Object.keys(node.options), ...Object.values(node.options).flatMap((option) => pluralCategories(option.value))];
    // A select's keys are not counts, so only its contents are searched.
    if (node.type === 'select') return Object.values(node.options).flatMap((option) => pluralCategories(option.value));
    if (node.type === 'tag') return pluralCategories(node.children);
    return [];
  });
}

describe('the catalogues', () => {
  it('hold every French text of the code as it is written, and no other', () => {
    const check = lingui('check', 'sync');
    // Checked before the status so that a failure prints what the command said.
    expect(`${check.stdout}${check.stderr}`).toContain('PASS');
    expect(check.status).toBe(0);
  });

  it.each(AREAS)('%s: French is the reference, word for word', (area) => {
    // An empty French translation is accepted as well as an exact copy.
    for (const item of entries(area, 'fr')) expect([item.msgid, '']).toContain(item.msgstr[0] ?? '');
  });

  it.each(AREAS)('%s: every text has its Arabic, with the same placeholders and tags', (area) => {
    const problems: string[] = [];
    for (const item of entries(area, 'ar')) {
      const arabic = item.msgstr[0] ?? '';
      if (arabic.trim() === '') {
        problems.push(`missing: ${item.msgid}`);
        continue;
      }
      const variables = compareVariables(item.msgid, arabic);
      if (!variables.isMatch) problems.push(`placeholders differ: ${item.msgid} → ${arabic}`);
      if (tags(item.msgid).join() !== tags(arabic).join()) problems.push(`tags differ: ${item.msgid} → ${arabic}`);
      const parsed = parseIcu(arabic);
      if (!parsed.success) {
        problems.push(`unreadable: ${arabic}`);
        continue;
      }
      for (const categories of pluralCategories(parsed.ast)) {
        // A plural with just "one" and "other" is reported as lacking zero, two, few and many.
        const absent = ARABIC_COUNTS.filter((category) => !categories.includes(category));
        if (absent.length > 0) problems.push(`count without ${absent.join(', ')}: ${arabic}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('give one Arabic to a French text, whichever areas show it', () => {
    const translations = new Map<string, Set<string>>();
    for (const area of AREAS) {
      for (const item of entries(area, 'ar')) {
        // The context is part of the id, so the same French under two contexts may differ in
        // Arabic.
        const id = generateMessageId(item.msgid, item.msgctxt ?? undefined);
        // The set merges identical pairs: a second entry means two areas disagree.
        translations.set(id, (translations.get(id) ?? new Set()).add(`${item.msgid} → ${item.msgstr[0] ?? ''}`));
      }
    }
    expect([...translations.values()].filter((found) => found.size > 1).map((found) => [...found])).toEqual([]);
  });

  it('are what the app loads: the Arabic file is compiled from them', () => {
    const expected: Record<string, unknown> = {};
    for (const area of AREAS) {
      for (const item of entries(area, 'ar')) {
        // A text found in several areas is written again under the same id, harmless while the
        // previous test holds.
        expected[generateMessageId(item.msgid, item.msgctxt ?? undefined)] = compileMessage(item.msgstr[0] ?? '');
      }
    }
    // As written to the file: JSON, without the members the compiler leaves undefined.
    expect(compiledArabic).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});
