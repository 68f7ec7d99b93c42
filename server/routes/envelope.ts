// The reply envelope of every API path, and the request fields (form post or query) it answers.
import type { FastifyRequest } from "fastify";
import type { Outcome } from "../services/outcome.ts";

export const CODE_OK = 0;
export const CODE_NOT_IMPLEMENTED = 404;

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  /** A refusal's text again: the option pickers read it here. */
  message?: string;
  [beside: string]: unknown;
}

export type Fields = Record<string, string>;

export function envelope(outcome: Outcome<unknown>): Envelope {
  if (outcome.ok) return { ...outcome.beside, code: CODE_OK, msg: outcome.msg, data: outcome.data };
  return { code: outcome.code, msg: outcome.msg, message: outcome.msg, data: null };
}

function flatten(source: unknown, into: Fields): void {
  if (source === null || typeof source !== "object") return;
  for (const [key, value] of Object.entries(source)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === "string" || typeof first === "number" || typeof first === "boolean") into[key] = String(first);
  }
}

/** Query fields, overlaid by the form fields of the body; a repeated field counts once, first value. */
export function readFields(request: FastifyRequest): Fields {
  const fields: Fields = Object.create(null) as Fields;
  flatten(request.query, fields);
  flatten(request.body, fields);
  return fields;
}

export function field(fields: Fields, name: string): string {
  return Object.hasOwn(fields, name) ? fields[name] : "";
}
