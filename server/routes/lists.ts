// The paged lists: platform messages (by page) and help topics (by row position).
import type { ServiceContext } from "../services/context.ts";
import { helpDetail, helpList, messageList } from "../services/lists.ts";
import type { Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

/**
 * Paging values are passed on as the strings received, with an empty string for a missing one, so
 * parsing and defaults belong to the list services.
 */
export function listEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/PlatformMessage/GetList.asp",
      access: "user",
      permissions: [],
      areas: "all",
      handle: (fields, caller) =>
        messageList(ctx.db, caller.userId, {
          page: field(fields, "page"),
          limit: field(fields, "limit"),
          sortOrder: field(fields, "sortOrder"),
          orderDire: field(fields, "orderDire"),
        }),
    },
    {
      path: "api/Help/GetList",
      access: "user",
      permissions: [],
      areas: "all",
      // The caller is left out on purpose of the parameters: help topics are read without regard
      // to who asks, whereas messages take the user's id.
      handle: (fields) =>
        helpList(ctx.db, {
          startIndex: field(fields, "startIndex"),
          endIndex: field(fields, "endIndex"),
          sortOrder: field(fields, "sortOrder"),
          orderDire: field(fields, "orderDire"),
        }),
    },
    {
      path: "api/Help/GetDetailById",
      access: "user",
      permissions: [],
      areas: "all",
      // The field is `Id` here but `ID` in the feedback paths, and the lookup is case-sensitive.
      handle: (fields) => helpDetail(ctx.db, field(fields, "Id")),
    },
  ];
}
