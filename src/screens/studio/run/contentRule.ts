import type { Prediction } from '@/services/api/types';

const COVERED_LABELS = new Set(['Porn', 'Hentai']);

/**
 * The content rule: an image is covered when it comes without labels, or when the classifier's
 * first label is "Porn" or "Hentai". A first entry without a label counts as "Neutral".
 */
export function isImageCovered(predictions: Prediction[] | null | undefined): boolean {
  if (!Array.isArray(predictions) || predictions.length === 0) return true;
  const label = predictions[0]?.className ?? 'Neutral';
  return COVERED_LABELS.has(label);
}
