// A housing-approval project as its pages draw it: the state text from `FLAG` and the applicant's
// identity number masked.
import type { ServerReply } from "requestAjax";
import * as StringTools from "StringTools_Core";

export interface Project {
  id?: number | string;
  PID?: number | string;
  PRJNO?: string;
  FLAG?: number | string | null;
  CARD?: string | null;
  [field: string]: unknown;
}

export type DrawnProject = Project & { Status: string };

const STATUS: Readonly<Record<string, string>> = { "1": "在办", "2": "办结", "4": "作废" };

export function statusOf(flag: unknown): string {
  const code = flag === null || flag === undefined ? "" : String(flag);
  return Object.hasOwn(STATUS, code) ? STATUS[code] : code;
}

export function drawnProject(project: Project): DrawnProject {
  return {
    ...project,
    Status: statusOf(project.FLAG),
    CARD: project.CARD ? StringTools.getEncodeIdCardType2(project.CARD) : project.CARD,
  };
}

/** The projects of a list reply: none unless `code` is 0 with a list. */
export function projectRows(reply: ServerReply<unknown>): DrawnProject[] {
  return reply && reply.code === 0 && Array.isArray(reply.data) ? (reply.data as Project[]).map(drawnProject) : [];
}
