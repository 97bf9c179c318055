// A character no text holds, standing where a part drawn apart (in bold) goes.
const SLOT = '\uE000';

/**
 * The text before and after the part a sentence puts at `slot`, so that the part can be drawn
 * apart (in bold) wherever the language places it.
 */
export function aroundSlot(sentence: (slot: string) => string): readonly [string, string] {
  const [before = '', after = ''] = sentence(SLOT).split(SLOT);
  return [before, after];
}
