import type { Outcome } from "../services/outcome.ts";
import type { Fields } from "./envelope.ts";

type Answer = Outcome<unknown> | Promise<Outcome<unknown>>;

/** One API path's handler: open to anyone, or for a signed-in user named by the field `Token`. */
export type Endpoint =
  | { path: string; access: "public"; handle(fields: Fields): Answer }
  | { path: string; access: "user"; handle(fields: Fields, userId: number): Answer };
