// The deceased-person register's rules that the pages and the stand-in server share: the name and
// identity-number checks, and which follow-up steps a file offers a user now. No imports, so that
// the server applies the very same rules.

/** 2 to 20 characters, each a CJK ideograph, a CJK compatibility ideograph, "·" or "s". */
export const DECEASED_NAME = /^[\u4e00-\u9fa5\uf900-\ufa2d·s]{2,20}$/;

/** 15 digits, 18 digits, or 17 digits and X or x. */
export const DECEASED_ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

export function isDeceasedName(text: string): boolean {
  return DECEASED_NAME.test(text);
}

export function isIdentityNumber(text: string): boolean {
  return DECEASED_ID_CARD.test(text);
}

/** `AshesWay` of ashes recorded as lost: only then is a supplementary note asked for. */
export const ASHES_LOST = 4;

/** What the footer reads of a file. */
export interface AshesState {
  GruidDate?: unknown;
  CremateDate?: unknown;
  AshesWay?: unknown;
  IsOver?: unknown;
}

export type AshesStep = "guidance" | "cremation" | "close" | "note";

export interface FooterEntry {
  ID: number | string;
  title: string;
  icon: string;
  Islink: "a_link" | "openConfirm";
  UrlStr?: string;
}

interface StepRow {
  step: AshesStep;
  title: string;
  permission: string;
  url?: string;
  offered(file: AshesState): boolean;
}

const filled = (value: unknown) => value !== null && value !== undefined && value !== "";
const open = (file: AshesState) => !file.IsOver;

/** The footer's entries in their order, each with its permission and the file's state it needs. */
export const ASHES_STEPS: readonly StepRow[] = [
  {
    step: "guidance",
    title: "入户指导",
    permission: "CoreDeathInfoGuid",
    url: "../Ashes/DredgeAdd.html",
    offered: (file) => !filled(file.GruidDate) && open(file),
  },
  {
    step: "cremation",
    title: "火化记录",
    permission: "CoreDeathInfoEdit",
    url: "../Ashes/CremationRecordAdd.html",
    offered: (file) => !filled(file.CremateDate) && open(file),
  },
  { step: "close", title: "结案", permission: "CoreDeathInfoOver", offered: open },
  {
    step: "note",
    title: "补充说明",
    permission: "CoreDeathInfoMemo",
    url: "../Ashes/AdditionalAdd.html",
    offered: (file) => open(file) && Number(file.AshesWay) === ASHES_LOST,
  },
];

/** Whether the step is offered to a holder of `powers` on the file now. */
export function offersStep(step: AshesStep, file: AshesState, powers: readonly string[]): boolean {
  return ASHES_STEPS.some((row) => row.step === step && powers.includes(row.permission) && row.offered(file));
}

/** The footer of the file for a holder of `powers`, in the table's order. */
export function ashesFooter(id: number | string, file: AshesState, powers: readonly string[]): FooterEntry[] {
  return ASHES_STEPS.filter((row) => powers.includes(row.permission) && row.offered(file)).map((row) =>
    row.url === undefined
      ? { ID: id, title: row.title, icon: "fa fa-edit", Islink: "openConfirm" }
      : { ID: id, title: row.title, icon: "fa fa-edit", Islink: "a_link", UrlStr: row.url },
  );
}
