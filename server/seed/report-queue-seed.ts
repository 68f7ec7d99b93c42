// Seed the queues: results, categories, measures and acceptances over the seeded cases; more than
// 20 cases waiting for a first check in the cadre's village and as many checked by the demo
// account `checkerLogin`; void reviews waiting and done in every state the list shows.
import { findUserByLogin } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { allCaseIds, anyQueueWork, setCaseAddress, setQueueFacts, type QueueFacts } from "../db/report-queues.ts";
import { createCase } from "./report-case-seed.ts";
import type { Stage } from "../services/case-steps.ts";
import { CATEGORY_PROBLEMS } from "../services/report-queues.ts";

const ADDRESSES = ["城关镇解放路", "城关镇滨江路", "东岭镇岭头街"];

export interface QueueCaseSpec extends QueueFacts {
  area: number;
  stage?: Stage;
  owner?: string;
  address?: string;
  createdAt?: string;
  determinationDays?: number;
}

/** A case with its queue facts; its address is set when given. */
export function createQueueCase(db: Db, spec: QueueCaseSpec): number {
  const { area, stage, owner, address, createdAt, determinationDays, ...facts } = spec;
  const id = createCase(db, { area, stage: stage ?? "S1", owner, createdAt, determinationDays });
  if (address !== undefined) setCaseAddress(db, id, address);
  setQueueFacts(db, id, facts);
  return id;
}

/** The facts of the n-th seeded case: every result, category, measure and acceptance occurs. */
export function seededFacts(n: number): QueueFacts {
  const category = (n % 5) + 1;
  const problems = CATEGORY_PROBLEMS[category];
  const measures = n % 4 === 0 ? "" : `,${(n % 7) + 1},${((n + 3) % 7) + 1},`;
  return {
    queue_result: n % 5,
    queue_category: n % 6 === 0 ? 0 : category,
    queue_problems: `,${problems[n % problems.length]},`,
    measures,
    measures_done: measures === "" || n % 2 === 0 ? "" : `,${(n % 7) + 1},`,
    npc_check: n % 3,
  };
}

export function seedReportQueues(db: Db, determinationDays: number, checkerLogin = "bcgb"): void {
  if (anyQueueWork(db)) return;
  const checker = findUserByLogin(db, checkerLogin)?.id ?? null;
  db.transaction(() => {
    allCaseIds(db).forEach((id, n) => setQueueFacts(db, id, seededFacts(n)));
    for (let n = 0; n < 22; n++)
      createQueueCase(db, {
        determinationDays,
        area: 80102,
        owner: `待核户${n + 1}`,
        address: `${ADDRESSES[n % 3]}${n + 1}号`,
        ...seededFacts(n),
      });
    if (checker !== null) {
      for (let n = 0; n < 22; n++)
        createQueueCase(db, {
          determinationDays,
          area: 80102,
          stage: "S2",
          owner: `已核户${n + 1}`,
          first_checker_id: checker,
          queue_result: 3,
        });
    }
    ["0", "", "10", "5", "1", "2"].forEach((state, n) =>
      createQueueCase(db, {
        determinationDays,
        area: 80101 + (n % 2),
        owner: `作废户${n + 1}`,
        void_state: state,
      }),
    );
    if (checker !== null)
      ["1", "2", "10"].forEach((state, n) =>
        createQueueCase(db, {
          determinationDays,
          area: 80102,
          owner: `已审户${n + 1}`,
          void_state: state,
          void_reviewer_id: checker,
        }),
      );
  })();
}
