/*
 * Pins the keyword catalog's order, titles, sizes, repeated texts and text format, then checks
 * that toggleKeyword adds or removes a text without changing the list it was given. The catalog
 * cases read the category lists directly or through one flat list that keeps duplicates.
 */
import { COMMON_KEYWORDS, KEYWORD_CATEGORY_IDS } from './keywords';
import { toggleKeyword } from './KeywordPicker';

const lists = Object.values(COMMON_KEYWORDS).map((category) => category.keywords);
const all: string[] = lists.flat();

describe('keyword catalog', () => {
  it('holds nine categories in tab order with their titles and sizes', () => {
    expect(
      KEYWORD_CATEGORY_IDS.map((id) => [
        id,
        COMMON_KEYWORDS[id].title,
        COMMON_KEYWORDS[id].keywords.length,
      ]),
    ).toEqual([
      ['medium', 'Medium', 31],
      ['style', 'Style', 38],
      ['artist', 'Artist', 40],
      ['website', 'Website', 13],
      ['resolution', 'Resolution', 23],
      ['detail', 'Detail', 53],
      ['color', 'Color', 14],
      ['lighting', 'Lighting', 44],
      ['people', 'People', 23],
    ]);
    expect(all).toHaveLength(279);
    // The four missing texts are the repeats counted in the next case: one each within artist,
    // detail and lighting, and one shared by color and lighting, so 279 - 3 - 1 = 275.
    expect(new Set(all).size).toBe(275);
  });

  it('repeats one text within artist, detail and lighting, and shares one between color and lighting', () => {
    const repeats = KEYWORD_CATEGORY_IDS.filter((id) => {
      const list = COMMON_KEYWORDS[id].keywords;
      return new Set(list).size !== list.length;
    });
    expect(repeats).toEqual(['artist', 'detail', 'lighting']);
    for (const id of repeats) {
      const list = COMMON_KEYWORDS[id].keywords;
      expect(list.length - new Set(list).size).toBe(1);
    }
    const owners = new Map<string, string[]>();
    for (const id of KEYWORD_CATEGORY_IDS) {
      // The Set drops repeats inside a category; without it the text repeated in artist would be
      // recorded as ['artist', 'artist'] and pass for a shared one below.
      for (const text of new Set(COMMON_KEYWORDS[id].keywords)) {
        owners.set(text, [...(owners.get(text) ?? []), id]);
      }
    }
    expect([...owners.values()].filter((ids) => ids.length > 1)).toEqual([['color', 'lighting']]);
  });

  it('keeps every entry short, comma-free and of one to six words; artists start with "by"', () => {
    for (const text of all) {
      expect(text.length).toBeGreaterThanOrEqual(2);
      expect(text.length).toBeLessThanOrEqual(30);
      expect(text).not.toContain(',');
      // A stray space at either end would also add an empty word to the split count below.
      expect(text.trim()).toBe(text);
      expect(text.split(' ').length).toBeLessThanOrEqual(6);
    }
    expect(COMMON_KEYWORDS.artist.keywords.every((text) => /^by \S/.test(text))).toBe(true);
    expect(all.filter((text) => /[^\x00-\x7F]/.test(text))).toHaveLength(1);
  });
});

describe('toggleKeyword', () => {
  it.each([
    ['appends a new text', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a chosen one and keeps the others in order', ['a', 'b', 'c'], 'a', ['b', 'c']],
    ['starts an empty list', [], 'a', ['a']],
  ])('%s', (_case, before, text, after) => {
    const list = [...before];
    expect(toggleKeyword(list, text)).toEqual(after);
    // A toggle that pushed 'c' into its argument and returned it would pass the check above, but
    // leave list at three entries against two in before.
    expect(list).toEqual(before);
  });
});
