// The one-day reply cache: answers kept in the shared store under a key made from the address
// alone, served without a request while they are a day old or less.
import * as CommonTools from "CommonTools_Core";
import {
  DEFAULT_ATTEMPTS,
  failureReport,
  type CallKindName,
  type ErrorCallback,
  type RequestParams,
  type ServerReply,
  type SuccessCallback,
} from "./calls";
import { requestCalls } from "./token";
import * as StorageTools from "StorageTools_Core";
import * as UITools from "UITools_Core";
import { STORAGE_KEYS } from "vocabulary";

export interface LocalCacheOptions<T = ServerReply> {
  url?: string;
  data?: RequestParams;
  success?: SuccessCallback<T>;
  error?: ErrorCallback;
  retry?: number;
}

/** One cached answer. */
export interface ReplyCacheEntry {
  time: number;
  data: unknown;
}

const CACHE_ENTRY_PREFIX = STORAGE_KEYS.req_localCache_data_caches_;
const CACHE_MANAGER_KEY = STORAGE_KEYS.req_localCache_data_Manager;
const CACHE_LIFETIME = 24 * 60 * 60 * 1000;

function cacheKey(url: string): string {
  return CACHE_ENTRY_PREFIX + CommonTools.getRelativePathKey(url);
}

function usableEntry(entry: ReplyCacheEntry | null): entry is ReplyCacheEntry {
  if (!entry || !CommonTools.notNullEmptyZeroOrFalse(entry.time)) return false;
  const age = Date.now() - parseInt(String(entry.time), 10);
  return age <= CACHE_LIFETIME;
}

function rememberAnswer(url: string, answer: unknown): void {
  const manager = StorageTools.getStorageItem<string[]>(CACHE_MANAGER_KEY) || [];
  if (manager.indexOf(url) < 0) {
    manager.push(url);
    StorageTools.setStorageItem(CACHE_MANAGER_KEY, manager);
  }
  const entry: ReplyCacheEntry = { time: Date.now(), data: answer };
  StorageTools.setStorageItem(cacheKey(url), entry);
}

/** A call through the one-day reply cache, keyed by the address alone. */
export function req_localCache<T = ServerReply>(
  reqType?: CallKindName,
  options?: LocalCacheOptions<T>,
  IsUseCache?: unknown,
): void {
  const settings = CommonTools.extend(
    {
      url: "",
      data: {} as RequestParams,
      success: CommonTools.noop as SuccessCallback<T>,
      error: failureReport as ErrorCallback,
      retry: DEFAULT_ATTEMPTS,
    },
    options,
  );
  const useCache = typeof IsUseCache === "boolean" ? IsUseCache : true;
  const entry = StorageTools.getStorageItem<ReplyCacheEntry>(cacheKey(settings.url));
  if (useCache && usableEntry(entry)) {
    UITools.closeWaiting();
    settings.success(entry.data as T);
    return;
  }
  requestCalls[reqType || "req_post"]<T>(
    settings.url,
    settings.data,
    (answer) => {
      rememberAnswer(settings.url, answer);
      settings.success(answer);
    },
    settings.error,
    settings.retry,
  );
}

/** Forgets the cached answer of the address (callers do so after a refusal). */
export function removeSessionKeyFromManager(url: string): void {
  const manager = StorageTools.getStorageItem<string[]>(CACHE_MANAGER_KEY);
  if (!manager) return;
  const at = manager.lastIndexOf(url);
  if (at < 0) return;
  manager.splice(at, 1);
  StorageTools.removeStorageItem(cacheKey(url));
  StorageTools.setStorageItem(CACHE_MANAGER_KEY, manager);
}
