/**
 * The app's one client of its image server. Every request carries the six identity headers;
 * every operation but `textToImage` turns any failure into null.
 */
import { create, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import type { GenericSchema, InferOutput } from 'valibot';

import { getDeviceDescriptors } from '@/native/deviceInfo';

import { getAppCheckToken, getVisitorId } from '../identity';
import { logSwallowed } from '../logger';
import { settings } from '../settings';
import { appendPhoto } from './photoPart';
import { parseOrUndefined, responseSchemas } from './schemas';
import type { ToolRequest, Txt2ImgRequest, Txt2ImgResponse } from './types';

const ENHANCE_VERSION = 'v1.4';

/** The underlying HTTP client: base URL and timeout are build settings. */
export const httpClient = create({
  baseURL: settings.apiBaseUrl,
  timeout: settings.apiTimeoutMs,
  responseType: 'json',
  // A body that is not JSON is a failure, not a text result.
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
});

/** Sets the identity headers in their fixed order; a failure keeps the ones already set. */
export async function setIdentityHeaders(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  try {
    const visitorId = await getVisitorId();
    const appCheckToken = await getAppCheckToken();
    const device = getDeviceDescriptors();
    config.headers.set('appCheckToken', String(appCheckToken));
    config.headers.set('visitorId', String(visitorId));
    config.headers.set('platform', String(Platform.OS));
    config.headers.set('version', String(device.appVersion ?? 'null'));
    config.headers.set('deviceName', String(device.deviceName ?? 'null'));
    config.headers.set('deviceModelName', String(device.modelName ?? 'null'));
  } catch (error) {
    logSwallowed('request headers', error);
    // the request goes out with what was set
  }
  return config;
}

httpClient.interceptors.request.use(setIdentityHeaders);

const MULTIPART: AxiosRequestConfig = { headers: { 'Content-Type': 'multipart/form-data' } };

/** The text form of a field: numbers in decimal notation, booleans as "true"/"false". */
const text = (value: string | number | boolean) => String(value);

async function toolForm(body: ToolRequest, withVersion: boolean): Promise<FormData> {
  const form = new FormData();
  await appendPhoto(form, 'image', body.imageUri);
  form.append('width', text(body.width));
  form.append('height', text(body.height));
  form.append('subcription', text(body.subcription));
  if (withVersion) form.append('version', body.version ?? ENHANCE_VERSION);
  return form;
}

function txt2imgForm(body: Txt2ImgRequest): FormData {
  const form = new FormData();
  form.append('model_id', text(body.model_id));
  form.append('prompt', body.prompt);
  form.append('negative_prompt', body.negative_prompt);
  form.append('scale', text(body.scale));
  form.append('steps', text(body.steps));
  // A seed of 0 means none.
  if (body.seed) form.append('seed', text(body.seed));
  return form;
}

/** The body of a 2xx answer in the schema's shape; null for anything else. */
async function orNull<TSchema extends GenericSchema>(
  schema: TSchema,
  request: () => Promise<{ data: unknown }>,
): Promise<InferOutput<TSchema> | null> {
  try {
    return parseOrUndefined(schema, (await request()).data) ?? null;
  } catch (error) {
    logSwallowed('api request', error);
    return null;
  }
}

export const apiClient = {
  createUser: () => orNull(responseSchemas.createUser, () => httpClient.post('/user/create')),

  getUser: () => orNull(responseSchemas.getUser, () => httpClient.get('/user')),

  /** Passes any failure on, a wrong shape included: the generation run turns it into a failed response. */
  async textToImage({ body }: { body: Txt2ImgRequest }): Promise<Txt2ImgResponse> {
    const response = await httpClient.post<unknown>('/txt2img', txt2imgForm(body), MULTIPART);
    const result = parseOrUndefined(responseSchemas.textToImage, response.data);
    if (result === undefined) throw new Error('The text-to-image answer has the wrong shape');
    return result;
  },

  getModels: () => orNull(responseSchemas.getModels, () => httpClient.get('/models')),

  enhanceImage: ({ body }: { body: ToolRequest }) =>
    orNull(responseSchemas.toolResponse, async () =>
      httpClient.post('/enhance/v1/create-sync-free-task', await toolForm(body, true), MULTIPART),
    ),

  getInspirationCates: () =>
    orNull(responseSchemas.getInspirationCates, () => httpClient.get('/inspiration-cates')),

  getInspirationImages: ({ cateId }: { cateId: number | string }) =>
    orNull(responseSchemas.getInspirationImages, () =>
      httpClient.get('/inspiration-images', { params: { cateId } }),
    ),

  removeBackground: ({ body }: { body: ToolRequest }) =>
    orNull(responseSchemas.toolResponse, async () =>
      httpClient.post('/removebg/v2/free-sync-file', await toolForm(body, false), MULTIPART),
    ),

  // Written without a leading "/"; it lands at the same address.
  checkAppVersion: () =>
    orNull(responseSchemas.checkAppVersion, () => httpClient.get('app/check-app-version')),
};

export type ApiClient = typeof apiClient;
