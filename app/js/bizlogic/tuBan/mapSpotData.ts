// A map spot or follow-up made ready to draw: its feedback text and photo list with the image base.
import * as config from "config_Bizlogic";
import { photoList } from "reportCaseData";

export interface MapSpot {
  ID?: number | string;
  zgfkqk?: unknown;
  zgfkqk_str?: string;
  PicUrl?: unknown;
  serverImageUrl?: string;
  [field: string]: unknown;
}

export interface MapSpotFilter {
  areaid: string;
  lx: string;
  gjtbpc: string;
  cj: string;
  jcbh: string;
  zgfkqk: string;
  sfxcwfzt: string;
}

const FEEDBACK_TEXTS: Readonly<Record<string, string>> = {
  "0": "未提交",
  "": "未提交",
  "1": "待审核",
  "2": "审核通过",
  "3": "审核不通过",
};

/** The text of `zgfkqk`, compared loosely; any other value, or none, gives the empty text. */
export function zgfkqkText(value: unknown): string {
  if (value === null || value === undefined) return "";
  const key = String(value);
  return Object.hasOwn(FEEDBACK_TEXTS, key) ? FEEDBACK_TEXTS[key] : "";
}

/** Adds `zgfkqk_str` and the image base, and splits `PicUrl` unless it is a list already. */
export function spotDeal<T extends MapSpot>(
  spot: T,
): T & { zgfkqk_str: string; PicUrl: unknown; serverImageUrl: string } {
  return {
    ...spot,
    zgfkqk_str: zgfkqkText(spot.zgfkqk),
    PicUrl: Array.isArray(spot.PicUrl) ? spot.PicUrl : photoList(spot.PicUrl),
    serverImageUrl: config.serverImageUrl,
  };
}

/** The filter of a page start: empty but for the page parameters' town and state. */
export function initialFilter(areaid: unknown, sfxcwfzt: unknown): MapSpotFilter {
  const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));
  return { areaid: text(areaid), lx: "", gjtbpc: "", cj: "", jcbh: "", zgfkqk: "", sfxcwfzt: text(sfxcwfzt) };
}
