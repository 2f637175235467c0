/*
 * Checks that a text is cut only where a whole character ends, with fixed cases first and then the
 * multi-unit characters of a shared kit.
 */
import { isWellFormed, MULTI_UNIT_CHARACTERS, splitPoints } from '@test/kits/characterCuts';
import { cutAtCharacter } from './cutAtCharacter';

describe('cutAtCharacter', () => {
  // Lengths count UTF-16 units: the emoji takes 2 and just fits a limit of 4, while the flag takes
  // 4 and leaves nothing at 3.
  it.each([
    ['plain text', 'abcdef', 4, 'abcd'],
    ['a short text', 'ab', 4, 'ab'],
    ['a text of exactly the length', 'abcd', 4, 'abcd'],
    ['an emoji that fits', 'ab😀c', 4, 'ab😀'],
    ['nothing room for the first character', '🇫🇷', 3, ''],
    ['a limit of 0', 'abc', 0, ''],
  ])('%s', (_case, text, max, expected) => {
    expect(cutAtCharacter(text, max)).toBe(expected);
  });

  describe.each(MULTI_UNIT_CHARACTERS)('%s', (_label, character) => {
    const text = `ab${character}z`;

    it.each(splitPoints(character))('is dropped whole by a cut after %i of its units', (units) => {
      // The `ab` before it takes 2 units, so the limit falls inside the character.
      const cut = cutAtCharacter(text, 2 + units);
      expect(cut).toBe('ab');
      expect(isWellFormed(cut)).toBe(true);
    });

    it('is kept whole when it ends at the cut', () => {
      expect(cutAtCharacter(text, 2 + character.length)).toBe(`ab${character}`);
    });
  });
});
