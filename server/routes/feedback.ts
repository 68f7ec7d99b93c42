// Feedback: the signed-in user's own items and their continuations.
import type { ServiceContext } from "../services/context.ts";
import { addFeedback, continueFeedback, feedbackDetail, feedbackList } from "../services/feedback.ts";
import type { Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

/**
 * The rule on these entries has an empty permission list, so being signed in is enough. What keeps
 * users apart is `caller.userId`, which each handler passes on; an entry added here must do the
 * same.
 */
export function feedbackEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/FeedbackInfo/Add",
      access: "user",
      permissions: [],
      areas: "all",
      // The owner comes from the token's caller, not from a posted field. A field left out arrives
      // as an empty string, because `field` never returns undefined.
      handle: (fields, caller) =>
        addFeedback(ctx, caller.userId, {
          content: field(fields, "ProblemContent"),
          score: field(fields, "Score"),
          photos: field(fields, "ProblemPhoto"),
          contacts: field(fields, "UserContacts"),
        }),
    },
    {
      path: "api/FeedbackInfo/AddFeedBackDetail",
      access: "user",
      permissions: [],
      areas: "all",
      // The user's id goes along with the posted `ID`, so the service can tell whose item is being
      // continued.
      handle: (fields, caller) =>
        continueFeedback(
          ctx,
          caller.userId,
          field(fields, "ID"),
          field(fields, "ProblemContent"),
          field(fields, "ProblemPhoto"),
        ),
    },
    {
      path: "api/FeedbackInfo/GetList",
      access: "user",
      permissions: [],
      areas: "all",
      handle: (fields, caller) =>
        feedbackList(ctx, caller.userId, {
          startIndex: field(fields, "startIndex"),
          endIndex: field(fields, "endIndex"),
          sortOrder: field(fields, "sortOrder"),
          orderDire: field(fields, "orderDire"),
        }),
    },
    {
      path: "api/FeedbackInfo/GetDetail",
      access: "user",
      permissions: [],
      areas: "all",
      // Field names match by exact case: a request sending `Id` instead of `ID` reads as an empty
      // string here.
      handle: (fields, caller) => feedbackDetail(ctx, caller.userId, field(fields, "ID")),
    },
  ];
}
