// The provincial standard-address service's address list page behind the door-plate codes: a page
// for a known address id holds the address on the class path the app reads, after a decoy entry of
// the same path; an unknown id gives a page without them. Both carry a script and a picture handler
// that a reader must not run.
import { escapeHtml } from "./markup.ts";

/** The door plates the service knows, by their address id. */
export const DOOR_PLATES: Readonly<Record<string, string>> = {
  "3F2A9C10-5B7D-4E21-9A63-0C1D2E3F4A51": "澄屿县城关镇东门社区东门路18号",
  "7B1E4D22-8C3F-4A90-B2D4-1E2F3A4B5C62": "澄屿县城关镇东门社区东门路26号",
  "A4C5D633-1E2F-4B3C-8D9E-2F3A4B5C6D73": "澄屿县城关镇西门社区西门街5号",
  "C8D9E044-2F3A-4C4D-9E0F-3A4B5C6D7E84": "澄屿县城关镇南街村南街102号",
  "E1F2A355-3A4B-4D5E-A0B1-4B5C6D7E8F95": "澄屿县东岭镇东岭村岭下路7号",
  "0A1B2C66-4B5C-4E6F-B1C2-5C6D7E8F9A06": "澄屿县东岭镇上坪村上坪街33号",
};

const HOSTILE = `<script>window.parent.__doorPlateScriptRan = true;</script><img src="/shhyy/missing.png" onerror="window.parent.__doorPlateScriptRan = true">`;

function entry(first: string, second: string): string {
  return `<div class="dzksfd1_l"><div class="dzksfd1_lz"><span>${escapeHtml(first)}</span><span>${escapeHtml(second)}</span></div></div>`;
}

export function addressListPage(systemid: string): string {
  const address = Object.hasOwn(DOOR_PLATES, systemid) ? DOOR_PLATES[systemid] : undefined;
  const body = address
    ? `<div class="stdzewm_dzks">${entry("标准地址编码", systemid)}${entry("标准地址", address)}</div>`
    : `<div class="stdzewm_empty"><p>未查询到该地址</p></div>`;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>标准地址二维码</title></head>
<body><h1>标准地址信息</h1>${HOSTILE}${body}</body></html>`;
}
