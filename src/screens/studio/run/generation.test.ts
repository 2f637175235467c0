/*
 * Checks how a generation form becomes a request and how a run reports its outcome. composePrompt
 * joins the text, buildTxt2ImgRequest puts it into the body and throws on unusable settings, and
 * runGeneration turns such errors into a plain failed result. The send function is passed in, so
 * no network is involved.
 */
import type { ModelRecord } from '@/services/api/types';

import {
  buildTxt2ImgRequest,
  composePrompt,
  runGeneration,
  type GenerationForm,
} from './generation';

const model = { id: 12, name: 'Dream' } as ModelRecord;

/**
 * A complete, valid form in which each test replaces only what it is about. An override replaces
 * the whole field, and the seed of 0 means that none is sent.
 */
function form(overrides: Partial<GenerationForm> = {}): GenerationForm {
  return {
    prompt: 'P',
    keywords: [],
    model,
    negativePrompt: 'blurry',
    guidanceScale: { value: 7.5 },
    steps: { value: 30 },
    seed: { value: 0 },
    ...overrides,
  };
}

describe('prompt composition', () => {
  // Parts are joined by a bare comma. An empty prompt adds no leading comma, and spaces in the
  // prompt are kept as typed.
  it.each([
    ['P', ['K1', 'K2'], 'P,K1,K2'],
    ['P', [], 'P'],
    ['', ['K1', 'K2'], 'K1,K2'],
    ['', [], ''],
    ['P ', ['K'], 'P ,K'],
    ['  spaced  ', [], '  spaced  '],
  ])('%p with %p sends %p', (prompt, keywords, sent) => {
    expect(composePrompt(prompt, keywords)).toBe(sent);
  });
});

describe('request body', () => {
  it('holds the fields in wire order and leaves out a seed of 0', () => {
    const body = buildTxt2ImgRequest(form({ keywords: ['K1', 'K2'] }));
    // Compared as a list of entries because equality between objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['model_id', 12],
      ['prompt', 'P,K1,K2'],
      ['negative_prompt', 'blurry'],
      ['scale', 7.5],
      ['steps', 30],
    ]);
  });

  it('ends with the seed when it is above 0', () => {
    const body = buildTxt2ImgRequest(form({ seed: { value: 392 } }));
    expect(Object.keys(body).at(-1)).toBe('seed');
    expect(body.seed).toBe(392);
  });

  it('a missing model, a thrown call or an empty answer never escape the run', async () => {
    const send = jest.fn();
    await expect(runGeneration(form({ model: null }), send)).resolves.toEqual({ success: false });
    expect(send).not.toHaveBeenCalled();
    await expect(
      runGeneration(form(), () => Promise.reject(new Error('timeout'))),
    ).resolves.toEqual({ success: false });
    // An empty answer becomes undefined and not a failed result, whereas a real answer is passed
    // through as the same object.
    await expect(runGeneration(form(), () => Promise.resolve(null))).resolves.toBeUndefined();
    const answer = { success: true, image: 'http://x/a.png' };
    await expect(runGeneration(form(), () => Promise.resolve(answer))).resolves.toBe(answer);
  });
});

describe('settings that are not numbers', () => {
  it.each([
    ['guidance scale NaN', { guidanceScale: { value: Number.NaN } }],
    ['steps undefined', { steps: { value: undefined as unknown as number } }],
    ['guidance scale Infinity', { guidanceScale: { value: Infinity } }],
  ])('%s: nothing is sent and the run fails', async (_case, overrides) => {
    // The builder throws, and the run turns that into a failure before send is reached.
    expect(() => buildTxt2ImgRequest(form(overrides))).toThrow();
    const send = jest.fn();
    await expect(runGeneration(form(overrides), send)).resolves.toEqual({ success: false });
    expect(send).not.toHaveBeenCalled();
  });

  // Unlike scale and steps, the seed is optional, so a bad one does not stop the run.
  it('a seed that is not a number is left out, as none', () => {
    expect(buildTxt2ImgRequest(form({ seed: { value: Number.NaN } }))).not.toHaveProperty('seed');
  });
});
