// The shell's tabs: home counters and notice, message actions, to-do lists, articles and notices.
import type { ArticleKindName } from "../db/articles.ts";
import type { Caller } from "../services/access.ts";
import type { ServiceContext } from "../services/context.ts";
import { success, type Outcome } from "../services/outcome.ts";
import { articleDetail, articleList, changeMessages, homeCounters, homeNotices, taskList } from "../services/tabs.ts";
import type { Endpoint } from "./endpoint.ts";
import { field, type Fields } from "./envelope.ts";

/**
 * Builds the endpoints behind the shell's tabs. `signedIn` supplies the rule most of them share,
 * and `messageAction` builds on it for the message changes. Article routes are generated from
 * ARTICLE_PATHS, a list and a detail per kind. The article and task lists take their paging
 * through `paged`, which hands the values on as text. The home counters are written out in full
 * because they use the caller's own areas instead of all.
 */
const paged = (fields: Fields) => ({
  page: field(fields, "page"),
  limit: field(fields, "limit"),
  sortOrder: field(fields, "sortOrder"),
  orderDire: field(fields, "orderDire"),
});

/** List and detail paths of each article kind, as the catalogue writes them. */
export const ARTICLE_PATHS: Record<ArticleKindName, { list: string; detail: string }> = {
  zcxb: { list: "apis/zcxb/GetList", detail: "apis/zcxb/GetDetail" },
  jxkh: { list: "apis/jxkh/GetList", detail: "apis/jxkh/GetDetail" },
  wzcl: { list: "apis/wzcl/GetList", detail: "apis/wzcl/GetDetail" },
  notice: { list: "apis/Notice/GetList", detail: "apis/Notice/GetDetail" },
};

/**
 * tabEndpoints pairs each key with its action and its `many` flag by hand, so a key added here has
 * no route until it is paired there too.
 */
export const MESSAGE_ACTION_PATHS = {
  read: "apis/PlatformMessage/Set_State_1.asp",
  readMany: "apis/PlatformMessage/Set_State_piliang_1.asp",
  delete: "Apis/PlatformMessage/Get_del.asp",
  deleteMany: "Apis/PlatformMessage/Get_del_all.asp",
} as const;

/**
 * Returns the Outcome itself and not a promise, so an async handler does not fit `signedIn`.
 */
type Handler = (fields: Fields, caller: Caller) => Outcome<unknown>;

/** Any signed-in user; the records are the user's own or everyone's. */
const signedIn = (path: string, handle: Handler): Endpoint => ({
  path,
  access: "user",
  permissions: [],
  areas: "all",
  handle,
});

export function tabEndpoints(ctx: ServiceContext): Endpoint[] {
  // The single and the bulk paths both read the `id` field, and `many` tells changeMessages which
  // form it is getting. The user id comes from the caller, never from the request.
  const messageAction = (path: string, action: "read" | "delete", many: boolean): Endpoint =>
    signedIn(path, (fields, caller) => changeMessages(ctx.db, caller.userId, action, field(fields, "id"), many));
  // Object.keys gives plain strings, hence the cast. The Record type of ARTICLE_PATHS demands
  // paths for every kind, so a new kind gets both routes once its paths are filled in; the four
  // kinds now there give eight endpoints.
  const articles = (Object.keys(ARTICLE_PATHS) as ArticleKindName[]).flatMap((kind): Endpoint[] => [
    signedIn(ARTICLE_PATHS[kind].list, (fields) => articleList(ctx.db, kind, paged(fields))),
    signedIn(ARTICLE_PATHS[kind].detail, (fields) => articleDetail(ctx.db, kind, field(fields, "ID"))),
  ]);
  return [
    {
      path: "apis/home/ThisGetTishiNumlList0.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (_fields, caller) => {
        const counters = homeCounters(ctx, caller);
        // homeCounters returns two sets: `data` becomes the main payload, while `data1` goes in
        // the separate third argument of `success`.
        return success(counters.data, "成功", { data1: counters.data1 });
      },
    },
    signedIn("apis/Home/GetHomeNotice", (fields) =>
      homeNotices(ctx.db, {
        startIndex: field(fields, "startIndex"),
        endIndex: field(fields, "endIndex"),
        sortOrder: field(fields, "sortOrder"),
        orderDire: field(fields, "orderDire"),
      }),
    ),
    messageAction(MESSAGE_ACTION_PATHS.read, "read", false),
    messageAction(MESSAGE_ACTION_PATHS.readMany, "read", true),
    messageAction(MESSAGE_ACTION_PATHS.delete, "delete", false),
    messageAction(MESSAGE_ACTION_PATHS.deleteMany, "delete", true),
    signedIn("apis/Tasks/GetMyList_0.asp", (fields, caller) => taskList(ctx, caller.userId, false, paged(fields))),
    signedIn("apis/Tasks/GetMyList_1.asp", (fields, caller) => taskList(ctx, caller.userId, true, paged(fields))),
    ...articles,
  ];
}
