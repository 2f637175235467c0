import { storage, StorageKeys } from '@/services/storage';

/**
 * The ad request options a banner may be given, checked the way the ads library checks them
 * (the library does not export its own check). Returns the first problem, or null.
 */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  networkExtras?: Record<string, string>;
  keywords?: string[];
  contentUrl?: string;
  neighboringContentUrls?: string[];
  requestAgent?: string;
  /**
   * Lets further keys through; the check below ignores names it does not know.
   */
  [key: string]: unknown;
}

/**
 * An empty array passes, as every holds when there are no items.
 */
const isStringArray = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Checks run in a fixed order and stop at the first problem, so later ones stay unreported.
 */
export function requestOptionsProblem(options: unknown): string | null {
  // Null and arrays need their own tests because typeof gives 'object' for both.
  if (options === null || typeof options !== 'object' || Array.isArray(options)) {
    return "'options' expected an object value";
  }
  const o = options as Record<string, unknown>;
  if (o.requestNonPersonalizedAdsOnly !== undefined) {
    if (typeof o.requestNonPersonalizedAdsOnly !== 'boolean') {
      return "'options.requestNonPersonalizedAdsOnly' expected a boolean value";
    }
  }
  // Tested by truthiness, so null or an empty string counts as not given, whereas null for
  // requestNonPersonalizedAdsOnly is reported.
  if (o.networkExtras) {
    if (typeof o.networkExtras !== 'object' || Array.isArray(o.networkExtras)) {
      return "'options.networkExtras' expected an object of key/value pairs";
    }
    // The message names the offending key: { age: 5 } is reported for "age".
    for (const [key, value] of Object.entries(o.networkExtras)) {
      if (typeof value !== 'string') {
        return `'options.networkExtras' expected a string value for object key "${key}"`;
      }
    }
  }
  if (o.keywords && !isStringArray(o.keywords)) {
    return "'options.keywords' expected an array containing string values";
  }
  if (o.contentUrl) {
    if (typeof o.contentUrl !== 'string') return "'options.contentUrl' expected a string value";
    // Only the scheme, in either case, and the absence of whitespace are checked.
    if (!/^https?:\/\/\S+$/i.test(o.contentUrl)) {
      return "'options.contentUrl' expected a valid HTTP or HTTPS url.";
    }
    // Exactly 512 characters pass; 513 do not.
    if (o.contentUrl.length > 512) {
      return "'options.contentUrl' maximum length of a content URL is 512 characters.";
    }
  }
  if (o.neighboringContentUrls) {
    // Entries need only be strings; their form and length are not checked.
    if (!isStringArray(o.neighboringContentUrls)) {
      return "'options.neighboringContentUrls' expected an array containing string values";
    }
  }
  if (o.requestAgent !== undefined && typeof o.requestAgent !== 'string') {
    return "'options.requestAgent' expected a string value";
  }
  return null;
}

/**
 * Whether an ad request made now asks for non-personalised ads: yes unless the store holds true
 * under "att". Read at each request, never kept, so a consent answer that comes (or changes)
 * after an ad object was made reaches that object's next request.
 */
export function nonPersonalizedNow(): boolean {
  return storage.getBoolean(StorageKeys.ATT) !== true;
}
