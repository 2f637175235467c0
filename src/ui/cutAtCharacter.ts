// Hermes has no Intl.Segmenter: the grapheme rules come from a small segmenter package instead.
import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * At most `max` code units of `text`, cut where a user-perceived character (a grapheme cluster)
 * ends: never inside a flag, an emoji sequence or a letter with its marks.
 */
export function cutAtCharacter(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (end + grapheme.length > max) break;
    end += grapheme.length;
  }
  return text.slice(0, end);
}
