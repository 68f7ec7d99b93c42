// The server line of the bench: the list endpoints and the map-spot statistics timed through the
// server's own request handling at 1,000, 10,000 and 100,000 rows. The rows go into the bench's own
// in-memory database only: copies of the seeded records, spread over the county's areas and days.
import { pathToFileURL } from "node:url";
import { buildServer, type StandInServer } from "../server/app.ts";
import { refreshStatistics } from "../server/db/database.ts";
import { optionsFromEnv } from "../server/config.ts";

/**
 * Ascending order matters: measureServer grows one database from step to step and seedCopies only
 * adds rows, so a smaller count after a larger one would be timed on the larger tables.
 */
export const SERVER_ROW_COUNTS = [1_000, 10_000, 100_000] as const;
const TABLES = ["work_orders", "illegal_constructions", "reporting_infos", "map_spots", "legal_constructions"] as const;
/** Date columns the lists sort or filter on, each copy given a day of its own. */
const DATE_COLUMNS: Record<(typeof TABLES)[number], string[]> = {
  work_orders: ["created_at"],
  illegal_constructions: ["add_date"],
  reporting_infos: ["created_at"],
  map_spots: [],
  legal_constructions: ["created_at"],
};
const SPTYPES = ["受理", "处置", "未结案", "已结案"];
/**
 * Samples kept for each call and row count; percentile then reads the 21st smallest as p50 and the
 * 39th as p95.
 */
const CALLS = 40;

/**
 * The path has no leading slash, since measureServer puts one in front, and role and areas
 * together pick the account whose token is sent with the fields.
 */
interface Call {
  title: string;
  path: string;
  role: number;
  areas: number[];
  fields: Record<string, string>;
}

/**
 * The keyword 副本4242 is the suffix seedCopies gives to copy 4242. In the 1,000-row step n stays
 * below 1,000, so no such copy can exist before the 10,000-row step.
 */
const CALLS_TIMED: Call[] = [
  {
    title: "IllegalConstruction/GetList, a town",
    path: "api/IllegalConstruction/GetList",
    role: 1041,
    areas: [801],
    fields: { startIndex: "1", endIndex: "20", sortOrder: "AddDate", orderDire: "desc" },
  },
  {
    title: "IllegalConstruction/GetList, keyword",
    path: "api/IllegalConstruction/GetList",
    role: 1041,
    areas: [801],
    fields: { startIndex: "1", endIndex: "20", sortOrder: "AddDate", orderDire: "desc", Keywords: "副本4242" },
  },
  {
    title: "WorkOrder/GetList, a town",
    path: "api/WorkOrder/GetList",
    role: 1041,
    areas: [801],
    fields: { startIndex: "1", endIndex: "20" },
  },
  {
    title: "WorkOrder/GetList, 受理 by creation",
    path: "api/WorkOrder/GetList",
    role: 1041,
    areas: [801],
    fields: { startIndex: "1", endIndex: "20", sptype: "受理", sortOrder: "createtime", orderDire: "desc" },
  },
  {
    title: "WorkOrder/GetList, keyword",
    path: "api/WorkOrder/GetList",
    role: 1041,
    areas: [801],
    fields: { startIndex: "1", endIndex: "20", Keywords: "副本4242" },
  },
  {
    title: "ReportAudit1List (report stage)",
    path: "apis/ReportingInfo/ReportAudit1List.asp",
    role: 1014,
    areas: [801],
    fields: { AudioType: "1", page: "1", limit: "20", sortOrder: "id", orderDire: "desc" },
  },
  {
    title: "ThisGetList (report queue)",
    path: "apis/ReportingInfo/ThisGetList.asp",
    role: 1027,
    areas: [8],
    fields: { page: "1", limit: "20", sortOrder: "id", orderDire: "desc" },
  },
  {
    title: "tuban/GetStatistics",
    path: "apis/tuban/GetStatistics.asp",
    role: 1016,
    areas: [801],
    fields: {},
  },
];

/** Adds copies of each table's seeded rows until it holds `rows`, each in an area and on a day of its own. */
export function seedCopies(server: StandInServer, rows: number): void {
  const { db } = server;
  const areas = db.prepare("SELECT id FROM areas WHERE parent_id IS NOT NULL ORDER BY id").pluck().all() as number[];
  // One transaction spans the tables, which spares a commit for each insert and leaves nothing
  // half filled if an insert throws.
  db.transaction(() => {
    for (const table of TABLES) {
      // Columns come from the database itself, so a schema change needs no edit here. The id is
      // left out so that a copy gets its own key instead of repeating its original's.
      const columns = (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all() as string[]).filter(
        (name) => name !== "id",
      );
      // Read afresh on each call, so copies from an earlier step serve as originals too. With
      // 1,000 rows present, n = 1,500 copies the row at index 500, and its title can collect a
      // second 副本 suffix.
      const originals = db.prepare(`SELECT ${columns.join(", ")} FROM ${table} ORDER BY id`).all() as Array<
        Record<string, unknown>
      >;
      // Numbering starts at the present row count, so a table that already holds the wanted rows
      // gets no insert.
      const have = db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map((name) => "@" + name).join(", ")})`,
      );
      for (let n = have; n < rows; n++) {
        // The spread makes a new object; writing to the original would spoil it for the next n
        // that wraps round to it.
        const row = { ...originals[n % originals.length] };
        row.area_id = areas[(n * 7) % areas.length];
        // Days repeat after 2,000 and the seconds after 997. For n = 2,500 that is day 500 plus
        // 506 seconds, stored as "2021-05-15 00:08:26" in UTC.
        const day = new Date(Date.UTC(2020, 0, 1) + (n % 2000) * 86_400_000 + (n % 997) * 1000);
        for (const column of DATE_COLUMNS[table]) row[column] = day.toISOString().slice(0, 19).replace("T", " ");
        if ("title" in row) row.title = `${String(row.title)} 副本${n}`;
        // The table test keeps the copied sptype in any other table that has such a column.
        if ("sptype" in row && table === "work_orders") row.sptype = SPTYPES[n % SPTYPES.length];
        if ("owner" in row) row.owner = `户主${n % 5000}`;
        if (table === "reporting_infos") row.worksheet_id = null;
        insert.run(row);
      }
    }
  })();
  // Runs after the commit, so that it works on the tables with their new rows.
  refreshStatistics(db);
}

export interface ServerTiming {
  title: string;
  rows: number;
  p50: number;
  p95: number;
}

/**
 * Sorts a copy with a numeric comparison, because the default sort compares as text. Math.min
 * keeps a share of 1 on the last value, and an empty list gives undefined.
 */
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/** Each call timed `CALLS` times (after a few to warm up) at each row count, p50 and p95 in ms. */
export async function measureServer(): Promise<ServerTiming[]> {
  // The fixed settings follow the spread so that they win over whatever the environment sets.
  const server = buildServer({ ...optionsFromEnv(), port: 0, dataDir: null, fixtures: true, logger: false });
  try {
    await server.app.ready();
    // Tokens are kept under keys such as "1041:801" for the whole run, so calls with the same role
    // and areas share one account across all row counts.
    const tokens = new Map<string, string>();
    const tokenOf = async (role: number, areas: number[]) => {
      const key = `${role}:${areas.join(",")}`;
      if (!tokens.has(key)) {
        const made = await server.app.inject({
          method: "POST",
          url: "/__test/accounts",
          payload: { role: String(role), areas: areas.join(",") },
        });
        const account = made.json() as { username: string; password: string };
        const signed = await server.app.inject({
          method: "POST",
          url: "/api/users/CheckUser",
          payload: { Account: account.username, Password: account.password },
        });
        tokens.set(key, (signed.json() as { data: { access_token: string } }).data.access_token);
      }
      return tokens.get(key)!;
    };
    const timings: ServerTiming[] = [];
    for (const rows of SERVER_ROW_COUNTS) {
      seedCopies(server, rows);
      for (const call of CALLS_TIMED) {
        // The token is awaited before the clock starts, which keeps account creation and sign-in
        // out of the times.
        const payload = { Token: await tokenOf(call.role, call.areas), ...call.fields };
        const times: number[] = [];
        for (let i = 0; i < CALLS + 5; i++) {
          const started = performance.now();
          const reply = await server.app.inject({ method: "POST", url: "/" + call.path, payload });
          // Taken before the reply is parsed, so the bench's own JSON work is not counted.
          const ms = performance.now() - started;
          const code = (reply.json() as { code: number }).code;
          // A refusal may come back faster than a real answer, so any code but 0 ends the bench
          // instead of entering the figures. Warm-up calls are checked too.
          if (code !== 0) throw new Error(`${call.path} answered ${code}: ${reply.body.slice(0, 200)}`);
          if (i >= 5) times.push(ms);
        }
        timings.push({ title: call.title, rows, p50: percentile(times, 0.5), p95: percentile(times, 0.95) });
      }
    }
    return timings;
  } finally {
    await server.app.close();
  }
}

// True only when this module is the script Node was started with; importing it for measureServer
// runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const timing of await measureServer())
    console.log(
      `${timing.title.padEnd(40)} ${String(timing.rows).padStart(7)} rows  p50 ${timing.p50.toFixed(2)} ms  p95 ${timing.p95.toFixed(2)} ms`,
    );
}
