// The photos that document a case's rectification, as the two acceptance pages show them: the
// reply's `PIC*` lists made lists of paths, and each section drawn as one grid per entry.
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";

export const NO_PHOTOS = "[无照片]";
export const PREVIEW_GROUP = "111";

/** One entry of a photo list, its `PicUrl` split into paths. */
export interface PhotoEntry {
  [field: string]: unknown;
  PicUrl: string[];
  serverImageUrl: string;
}

/** The reply's photo lists by key (`PIC1` …); a key without a list is absent. */
export type PhotoSets = Record<string, PhotoEntry[]>;

/** A section: the element drawn into and the reply key it shows. */
export interface PhotoSection {
  elementId: string;
  key: string;
}

const SECTION_TEMPLATE =
  '{{#entries}}<div class="acceptance-grid">{{#PicUrl}}<div class="acceptance-cell"><img src="{{serverImageUrl}}{{.}}" data-preview-src="" data-preview-group="{{group}}"></div>{{/PicUrl}}</div>{{/entries}}' +
  '{{^entries}}<p class="acceptance-none">{{none}}</p>{{/entries}}';

function paths(value: unknown): string[] {
  if (typeof value !== "string") return [];
  return value
    .split(",")
    .map((path) => path.trim())
    .filter((path) => path !== "");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every list under a top-level key containing "PIC": each entry's `PicUrl` as its paths, and the image base. */
export function normalisePhotoSets(
  reply: Record<string, unknown>,
  imageBase: string = config.serverImageUrl,
): PhotoSets {
  const sets: PhotoSets = {};
  for (const [key, list] of Object.entries(reply)) {
    if (!key.includes("PIC") || !Array.isArray(list)) continue;
    sets[key] = list.map((entry) => ({
      ...(isRecord(entry) ? entry : {}),
      PicUrl: paths(isRecord(entry) ? entry.PicUrl : undefined),
      serverImageUrl: imageBase,
    }));
  }
  return sets;
}

/** One grid per entry, in reply order; a missing or empty list gives "[无照片]". */
export function sectionMarkup(entries: readonly PhotoEntry[] | undefined): string {
  return templateRender(SECTION_TEMPLATE, { entries: entries ?? [], group: PREVIEW_GROUP, none: NO_PHOTOS });
}

function fillSections(sets: PhotoSets, sections: readonly PhotoSection[]): void {
  for (const section of sections) {
    const element = document.getElementById(section.elementId);
    if (element) element.innerHTML = sectionMarkup(sets[section.key]);
  }
}

/** Asks for the case's photos and fills the sections; a refusal leaves them empty and says nothing. */
export function loadSections(fields: Record<string, string>, sections: readonly PhotoSection[]): void {
  RequestAjax.req_post<ServerReply>(config.ReportingInfo_GetApplicationAcceptance_json, fields, (reply) => {
    if (Number(reply.code) === 0) fillSections(normalisePhotoSets(reply), sections);
  });
}
