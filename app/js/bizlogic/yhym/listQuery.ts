// The fields the register's lists send with every page: the index pair fixed at 1 and 20, only
// `page` advancing from 1.

export const PAGE_SIZE = 20;

/** The fields of every page of a list: the index pair fixed, only `page` advancing from 1. */
export function listFields(deptId: unknown, keywords: string, page: number): Record<string, string | number> {
  return {
    AreaID: deptId === undefined || deptId === null || String(deptId) === "" ? "8" : String(deptId),
    IsTomb: "",
    State: "",
    keywords,
    startIndex: 1,
    endIndex: PAGE_SIZE,
    sortOrder: "ID",
    orderDire: "desc",
    limit: PAGE_SIZE,
    page,
  };
}
