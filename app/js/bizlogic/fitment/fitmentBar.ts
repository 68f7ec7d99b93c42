// The operations a user may carry out on a renovation household now, by its state and the user's
// permissions: the detail draws them as its bar, and the stand-in server accepts a step only when
// this list offers it. No imports, so that the server shares the very same rules.

export type FitmentOperationType = "patrol" | "applyAcceptance" | "accept" | "edit";

export interface FitmentOperation {
  type: FitmentOperationType;
  title: string;
  page: string;
  icon: string;
  permission: string;
}

export interface FitmentBarUser {
  PowersArr?: readonly string[] | null;
}

export const FITMENT_STATES: readonly string[] = ["待审核", "已审核", "施工中", "竣工", "申请验收", "已验收"];
export const STATE_APPLIED = 4;
export const STATE_ACCEPTED = 5;

const OPERATIONS: ReadonlyArray<FitmentOperation & { offeredAt(states: number): boolean }> = [
  {
    type: "patrol",
    title: "装修巡查",
    page: "html/fitment/AddPatrolFitment",
    icon: "fa fa-check-square",
    permission: "CoreVillageHousePatrol",
    offeredAt: (states) => states !== STATE_ACCEPTED,
  },
  {
    type: "applyAcceptance",
    title: "申请验收",
    page: "html/fitment/AddSqys",
    icon: "fa fa-check-square-o",
    permission: "CoreVillageHouseSqys",
    offeredAt: (states) => states < STATE_APPLIED,
  },
  {
    type: "accept",
    title: "验收",
    page: "html/fitment/AddYs",
    icon: "fa fa-check-square-o",
    permission: "CoreVillageHouseYs",
    offeredAt: (states) => states === STATE_APPLIED,
  },
  {
    type: "edit",
    title: "编辑装修户",
    page: "html/fitment/EditFitment",
    icon: "fa fa-check-square-o",
    permission: "CoreVillageHouseEdit",
    offeredAt: () => true,
  },
];

/** The state as a number: a number or its digit text; NaN for anything else. */
export function stateNumber(states: unknown): number {
  if (typeof states === "number") return states;
  if (typeof states === "string" && /^\d+$/.test(states)) return Number(states);
  return Number.NaN;
}

/** The state's text; "" outside 0 to 5. */
export function statesText(states: unknown): string {
  const code = stateNumber(states);
  return Number.isInteger(code) ? (FITMENT_STATES[code] ?? "") : "";
}

/** The bar's entries in their order; none without `PowersArr`. */
export function fitmentOperations(states: unknown, user: FitmentBarUser | null | undefined): FitmentOperation[] {
  const powers = user?.PowersArr;
  if (!Array.isArray(powers)) return [];
  const code = stateNumber(states);
  return OPERATIONS.filter((operation) => operation.offeredAt(code) && powers.includes(operation.permission)).map(
    ({ type, title, page, icon, permission }) => ({ type, title, page, icon, permission }),
  );
}

/** Whether the bar offers the operation to the user now. */
export function offersFitmentOperation(
  type: FitmentOperationType,
  states: unknown,
  user: FitmentBarUser | null | undefined,
): boolean {
  return fitmentOperations(states, user).some((operation) => operation.type === type);
}
