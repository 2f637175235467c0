/** User-perceived characters made of several code units, for the tests of text cut to a length. */
export const MULTI_UNIT_CHARACTERS = [
  ['a flag (two regional indicators)', '\u{1F1EB}\u{1F1F7}'],
  [
    'a tag-sequence flag (England)',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ],
  ['a family joined by ZWJ', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
  ['a thumb with a skin tone', '\u{1F44D}\u{1F3FD}'],
  ['a letter with two combining marks', 'e\u0301\u0323'],
  ['a character outside the basic plane', '\u{1D49C}'],
] as const;

/** Every place a cut could fall inside `character`: after each of its code units but the last. */
export function splitPoints(character: string): number[] {
  return Array.from({ length: character.length - 1 }, (_, index) => index + 1);
}

/** Whether `text` survives UTF-8 unchanged: no lone half of a surrogate pair is left in it. */
export function isWellFormed(text: string): boolean {
  return Buffer.from(text, 'utf8').toString('utf8') === text;
}
