/*
 * Checks the content rule as a plain function, without rendering a screen, including lists whose
 * second label would be covered if it came first.
 */
import { isImageCovered } from './contentRule';

describe('content rule', () => {
  it.each([
    ['no predictions', undefined, true],
    ['null predictions', null, true],
    ['an empty list', [], true],
    ['first label Porn', [{ className: 'Porn' }, { className: 'Neutral' }], true],
    ['first label Hentai', [{ className: 'Hentai' }], true],
    ['first label Neutral', [{ className: 'Neutral' }, { className: 'Porn' }], false],
    ['another label', [{ className: 'Drawing' }], false],
    ['a first entry without a label', [{ probability: 0.9 }, { className: 'Porn' }], false],
    ['a label only in second place', [{ className: 'Sexy' }, { className: 'Hentai' }], false],
  ])('%s: covered %p', (_case, predictions, covered) => {
    // The cast lets null and entries without a label past the parameter type.
    expect(isImageCovered(predictions as never)).toBe(covered);
  });
});
