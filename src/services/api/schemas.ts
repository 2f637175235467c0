/**
 * The shapes the app accepts from its server and from its own stored copies of the server's
 * answers. Checked at the door so a wrong shape is a failure where it arrives, never a crash in
 * a screen (or, once stored, at every later start).
 */
import * as v from 'valibot';

import type {
  AppVersionInfo,
  CreateUserResponse,
  CustomerInfo,
  InspirationCategory,
  InspirationCatesResponse,
  InspirationImage,
  InspirationImagesResponse,
  ModelRecord,
  ModelsResponse,
  Prediction,
  SamplePrompt,
  ToolResponse,
  Txt2ImgResponse,
  UserResponse,
} from './types';

/** A finite number, or numeric text such as "7.5" read as one. */
const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.nonEmpty(),
    v.transform(Number),
    v.check((value) => Number.isFinite(value)),
  ),
]);

/** A number or text id, kept as the server sent it; match ids with `sameId`. */
const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

const text = v.string();
/** Text the app can do without: absent or null reads as "". */
const optionalText = v.nullish(v.string(), '');
/** A number the app can do without: null reads as absent. */
const optionalNumber = v.pipe(
  v.nullish(numeric),
  v.transform((value) => value ?? undefined),
);

/** A list whose entries of the wrong shape are dropped and the rest kept. */
function listOf<TSchema extends v.GenericSchema>(entry: TSchema) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item) => {
        const result = v.safeParse(entry, item);
        return result.success ? [result.output as v.InferOutput<TSchema>] : [];
      }),
    ),
  );
}

/**
 * A list of records the server keys by `keyOf`: entries of the wrong shape are dropped, a repeated
 * key keeps its first entry, and a list none of whose entries can be used is of the wrong shape.
 */
function recordsOf<TSchema extends v.GenericSchema>(
  entry: TSchema,
  keyOf: (record: v.InferOutput<TSchema>) => unknown,
) {
  return v.pipe(
    v.array(v.unknown()),
    v.check(
      (items) => items.length === 0 || items.some((item) => v.is(entry, item)),
      'no entry of the list can be used',
    ),
    listOf(entry),
    v.transform((records) => {
      const seen = new Set<string>();
      return records.filter((record) => {
        // Keys match as ids do: the text "1" repeats the number 1.
        const key = String(keyOf(record));
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    }),
  );
}

/** A record list in an answer: absent or null counts as empty. */
const answerList = <TSchema extends v.GenericSchema>(list: TSchema) =>
  v.nullish(list, () => [] as v.InferOutput<TSchema>);

const samplePrompt = v.object({
  prompt: text,
  negative_prompt: optionalText,
}) satisfies v.GenericSchema<unknown, SamplePrompt>;

export const modelRecordSchema = v.object({
  id,
  name: text,
  cover_img: text,
  cover_width: numeric,
  cover_height: numeric,
  default_negative_prompt: optionalText,
  guidance_scale: optionalNumber,
  scheduler: optionalText,
  steps: optionalNumber,
  lora: optionalText,
  use_default_neg: v.nullish(v.boolean(), true),
  prompts: v.nullish(listOf(samplePrompt), () => []),
}) satisfies v.GenericSchema<unknown, ModelRecord>;

export const modelListSchema = recordsOf(modelRecordSchema, (model) => model.id);

export const inspirationCategorySchema = v.object({
  id,
  title: text,
}) satisfies v.GenericSchema<unknown, InspirationCategory>;

export const inspirationCategoryListSchema = recordsOf(
  inspirationCategorySchema,
  (cate) => cate.id,
);

export const inspirationImageSchema = v.object({
  url: text,
  prompt: text,
  negative_prompt: optionalText,
  model_id: id,
  lora: optionalText,
  lora_scale: v.nullish(numeric, 0),
  use_default_neg: v.nullish(v.boolean(), true),
  guidance_scale: optionalNumber,
  steps: optionalNumber,
}) satisfies v.GenericSchema<unknown, InspirationImage>;

/** A category's pictures, one per address. */
export const inspirationImageListSchema = recordsOf(inspirationImageSchema, (image) => image.url);

/** The user record is kept whole; only its id must be readable, as text. */
export const customerInfoSchema = v.looseObject({
  user_id: v.union([text, v.pipe(v.number(), v.finite(), v.transform(String))]),
}) satisfies v.GenericSchema<unknown, CustomerInfo>;

const prediction = v.looseObject({
  className: v.optional(text),
}) satisfies v.GenericSchema<unknown, Prediction>;

/** The schema each operation's answer must meet. */
export const responseSchemas = {
  createUser: v.object({
    success: v.optional(v.boolean()),
  }) satisfies v.GenericSchema<unknown, CreateUserResponse>,
  getUser: v.object({
    data: v.optional(customerInfoSchema),
  }) satisfies v.GenericSchema<unknown, UserResponse>,
  getModels: v.object({
    models: answerList(modelListSchema),
  }) satisfies v.GenericSchema<unknown, ModelsResponse>,
  getInspirationCates: v.object({
    data: answerList(inspirationCategoryListSchema),
  }) satisfies v.GenericSchema<unknown, InspirationCatesResponse>,
  getInspirationImages: v.object({
    data: answerList(inspirationImageListSchema),
  }) satisfies v.GenericSchema<unknown, InspirationImagesResponse>,
  textToImage: v.object({
    success: v.optional(v.boolean()),
    image: v.optional(text),
    predictions: v.optional(listOf(prediction)),
  }) satisfies v.GenericSchema<unknown, Txt2ImgResponse>,
  toolResponse: v.object({
    success: v.optional(v.boolean()),
    data: v.optional(v.object({ image: v.optional(text) })),
  }) satisfies v.GenericSchema<unknown, ToolResponse>,
  checkAppVersion: v.object({
    data: v.optional(v.object({ has_new_version: v.optional(v.boolean()) })),
  }) satisfies v.GenericSchema<unknown, AppVersionInfo>,
};

/** The value in the schema's shape, or undefined when it does not have it. */
export function parseOrUndefined<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/** Ids from different answers match as text: an inspiration's "1" is model 1. */
export const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);
