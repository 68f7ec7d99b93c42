// A work-order list's rows, ready for the card: state text, pictures, image base, area names.
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import type { ServerReply } from "requestAjax";

export interface WorkOrderRow {
  ID: number | string;
  sptype?: string;
  bgcolor?: string;
  IsLight?: unknown;
  AreaID?: number | string;
  Owner?: string;
  ProblemTypeName?: string;
  Address?: string;
  createtime?: string;
  Title?: string;
  picarr?: string | string[];
  processingtimelimit?: string;
  serverImageUrl?: string;
  AreaTitle?: string;
  [field: string]: unknown;
}

/** The rows of a reply, ready for the card: state text, pictures, image base, area names. */
export function workOrderDeal(reply: ServerReply<WorkOrderRow[]>): WorkOrderRow[] {
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.map((row) => ({
    ...row,
    sptype: row.sptype ? row.sptype : "未结案",
    IsLight: CommonTools.notNullEmptyZeroOrFalse(row.IsLight) && String(row.IsLight) !== "0",
    picarr: typeof row.picarr === "string" ? commonFn.imageDeal_2(row.picarr) : (row.picarr ?? []),
    serverImageUrl: config.serverImageUrl,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ")[0] ?? "",
  }));
}
