import type { ModelRecord, Txt2ImgRequest, Txt2ImgResponse } from '@/services/api/types';
import { logSwallowed } from '@/services/logger';

/** The longest prompt the composer lets the user type. */
export const PROMPT_MAX_LENGTH = 800;

/** How long a failed run keeps "Generating..." on screen before the result screen shows. */
export const FAILED_RUN_DELAY_MS = 3000;

/** What the run needs of the form; the three numbers are shared values read when the body is built. */
export interface GenerationForm {
  prompt: string;
  keywords?: string[];
  model: ModelRecord | null;
  negativePrompt: string;
  guidanceScale: { value: number };
  steps: { value: number };
  seed: { value: number };
}

/** The prompt text as typed, then the keywords in the order chosen, all joined by ",". */
export function composePrompt(prompt: string, keywords: readonly string[] = []): string {
  const parts = prompt === '' ? [...keywords] : [prompt, ...keywords];
  return parts.join(',');
}

/** The request body in its wire order; a seed of 0 (none) is left out. */
export function buildTxt2ImgRequest(form: GenerationForm): Txt2ImgRequest {
  if (!form.model) throw new Error('No model chosen');
  const scale = form.guidanceScale.value;
  const steps = form.steps.value;
  // A value that is not a number would go out as the text "NaN" or "undefined": fail instead.
  if (!Number.isFinite(scale) || !Number.isFinite(steps)) throw new Error('No usable settings');
  const body: Txt2ImgRequest = {
    model_id: form.model.id,
    prompt: composePrompt(form.prompt, form.keywords ?? []),
    negative_prompt: form.negativePrompt ?? '',
    scale,
    steps,
  };
  const seed = form.seed.value;
  if (Number.isFinite(seed) && seed > 0) body.seed = seed;
  return body;
}

/** Builds and sends one request; every failure, a missing model included, becomes {success: false}. */
export async function runGeneration(
  form: GenerationForm,
  textToImage: (args: { body: Txt2ImgRequest }) => Promise<Txt2ImgResponse | null | undefined>,
): Promise<Txt2ImgResponse | undefined> {
  try {
    const body = buildTxt2ImgRequest(form);
    const answer = await textToImage({ body });
    return answer ?? undefined;
  } catch (error) {
    logSwallowed('text to image', error);
    return { success: false };
  }
}

export function isSuccessfulRun(result: Txt2ImgResponse | undefined): boolean {
  return result?.success === true;
}
