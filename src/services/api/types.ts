/** Records the app's image server sends and receives. Fields the app does not name are ignored. */

export type ModelId = number | string;

/**
 * Both texts are required, so a sample without a negative prompt carries an empty string, not a
 * missing field.
 */
export interface SamplePrompt {
  prompt: string;
  negative_prompt: string;
}

export interface ModelRecord {
  id: ModelId;
  name: string;
  cover_img: string;
  cover_width: number;
  cover_height: number;
  default_negative_prompt: string;
  /** Absent on some models: the sliders then keep their values. */
  guidance_scale?: number;
  scheduler: string;
  /**
   * May be absent as well, so check for undefined before using it as a number.
   */
  steps?: number;
  lora: string;
  use_default_neg: boolean;
  prompts: SamplePrompt[];
}

export interface CustomerInfo {
  user_id: string;
  /**
   * Lets further fields through as unknown, so a value has to be narrowed before use; the type
   * checks nothing at run time.
   */
  [field: string]: unknown;
}

export interface CreateUserResponse {
  /**
   * A missing flag reads as undefined, which a plain truth test treats like false.
   */
  success?: boolean;
}

export interface UserResponse {
  data?: CustomerInfo;
}

export interface ModelsResponse {
  models: ModelRecord[];
}

export interface InspirationCategory {
  /**
   * Under === the ids 3 and "3" differ, so compare ids in one form.
   */
  id: number | string;
  title: string;
}

export interface InspirationCatesResponse {
  data: InspirationCategory[];
}

export interface InspirationImage {
  url: string;
  prompt: string;
  negative_prompt: string;
  model_id: ModelId;
  lora: string;
  lora_scale: number;
  use_default_neg: boolean;
  guidance_scale?: number;
  steps?: number;
}

export interface InspirationImagesResponse {
  data: InspirationImage[];
}

export interface Prediction {
  className?: string;
  [field: string]: unknown;
}

export interface Txt2ImgResponse {
  success?: boolean;
  image?: string;
  predictions?: Prediction[];
}

export interface ToolResponse {
  success?: boolean;
  /**
   * Both levels can be absent: data?.image gives undefined in either case.
   */
  data?: { image?: string };
}

export interface AppVersionInfo {
  data?: { has_new_version?: boolean };
}

export interface Txt2ImgRequest {
  model_id: ModelId;
  prompt: string;
  negative_prompt: string;
  scale: number;
  steps: number;
  /**
   * When left undefined, JSON.stringify drops the key from the body.
   */
  seed?: number;
}

export interface ToolRequest {
  imageUri: string;
  width: number;
  height: number;
  subcription: boolean;
  version?: string;
}
