// The stand-in server's own settings (server/settings.json): token lifetimes, SMS code rules, the
// lock after failed sign-ins, the limits on connections, the report cases' determination deadline, the
// approvals' overdue days, the bounds of images and of the licence recognition, and the demo
// accounts, whose passwords live only there.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ROOT } from "./project-root.ts";

export const SETTINGS_FILE = join(PROJECT_ROOT, "server", "settings.json");

export interface TokenLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

export interface SmsSettings {
  /** How long a sent code can be used. */
  codeSeconds: number;
  /** How long a phone waits before it may ask for the next code. */
  resendSeconds: number;
  /** Wrong entries after which a code is void. */
  maxAttempts: number;
}

export interface SignInSettings {
  /** Failed password sign-ins of one account within the window that lock it. */
  maxFailures: number;
  failureWindowSeconds: number;
  /** How long a locked account's sign-ins are refused. */
  lockSeconds: number;
}

export interface CaseSettings {
  /** Days from a report case's first check to the station's determination deadline. */
  determinationDays: number;
}

/** What one client may hold of the server: slow or silent clients are cut off, connections capped. */
export interface ConnectionSettings {
  /** Connections open at once; a further one is closed at once until one of them ends. */
  maxConnections: number;
  /** Connections one client (one address) may hold at once, fewer than the cap; a further one is closed at once. */
  maxConnectionsPerClient: number;
  /** How long a connection may stay silent. */
  connectionTimeoutSeconds: number;
  /** How long a client may take to send a request's headers. */
  headersTimeoutSeconds: number;
  /** How long a client may take to send a whole request (at most as long as its headers may take). */
  requestTimeoutSeconds: number;
}

export interface DemoAccount {
  username: string;
  password: string;
  name: string;
  phone: string;
  role: number;
  area: number;
}

export interface PatrolSettings {
  /** Metres a measured side may differ from its approved length before a warning is raised. */
  sideTolerance: number;
}

export interface ApprovalSettings {
  /** Days after its acceptance that a project still in progress counts as overdue. */
  overdueDays: number;
}

/** The dimensions an image may declare, uploaded or posted; an image beyond them is not taken. */
export interface ImageSettings {
  /** Pixels of a side, width or height. */
  maxSide: number;
  /** Pixels of the whole picture, width times height. */
  maxPixels: number;
}

/**
 * The licence recognition decodes pictures in worker threads of their own, within bounds of its own:
 * one recognition of an account at a time, a queue of a few waiting for a worker, answers within
 * the app's request time, and pictures whose decoding would take too much memory or work not decoded.
 */
export interface RecognitionSettings {
  /** How long a recognition may take from its request, waiting for a worker included; then it finds no code. */
  timeoutSeconds: number;
  /** Pictures decoded at once; the others wait. */
  workers: number;
  /** How long a recognition may wait for a worker; then it finds no code. */
  waitSeconds: number;
  /** Recognitions waiting for a worker at once; a further one finds no code at once. */
  maxQueued: number;
  /** Memory one decoding may take, reckoned from the picture's header; a picture that would take more is not decoded. */
  maxDecodeBytes: number;
  /** Scans a JPEG may hold (each decodes the whole picture again); one with more is not decoded. */
  maxJpegScans: number;
}

/** The app gives up a request after 10 s: every recognition is answered before. */
export const APP_REQUEST_SECONDS = 10;

export interface ServerSettings {
  tokens: TokenLifetimes;
  sms: SmsSettings;
  signIn: SignInSettings;
  cases: CaseSettings;
  patrols: PatrolSettings;
  approvals: ApprovalSettings;
  images: ImageSettings;
  recognition: RecognitionSettings;
  connections: ConnectionSettings;
  accounts: DemoAccount[];
}

function positive(field: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value <= 0) {
    throw new Error(`server settings: ${field} must be a positive whole number`);
  }
  return value;
}

function positiveNumber(field: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) {
    throw new Error(`server settings: ${field} must be a positive number`);
  }
  return value;
}

function text(field: string, value: unknown): string {
  if (typeof value !== "string" || value === "") throw new Error(`server settings: ${field} must be a non-empty text`);
  return value;
}

function account(raw: Record<string, unknown>, index: number): DemoAccount {
  const at = `accounts[${index}]`;
  const password = text(`${at}.password`, raw.password);
  if (password.length < 6 || password.length > 18)
    throw new Error(`server settings: ${at}.password must have 6 to 18 characters`);
  return {
    username: text(`${at}.username`, raw.username),
    password,
    name: text(`${at}.name`, raw.name),
    phone: text(`${at}.phone`, raw.phone),
    role: positive(`${at}.role`, raw.role),
    area: positive(`${at}.area`, raw.area),
  };
}

function recognitionSettings(raw: Record<string, unknown>): RecognitionSettings {
  const timeoutSeconds = positiveNumber("recognition.timeoutSeconds", raw.timeoutSeconds);
  if (timeoutSeconds >= APP_REQUEST_SECONDS)
    throw new Error(`server settings: recognition.timeoutSeconds must be below the app's ${APP_REQUEST_SECONDS} s`);
  const waitSeconds = positiveNumber("recognition.waitSeconds", raw.waitSeconds);
  if (waitSeconds >= timeoutSeconds)
    throw new Error("server settings: recognition.waitSeconds must be below timeoutSeconds");
  return {
    timeoutSeconds,
    workers: positive("recognition.workers", raw.workers),
    waitSeconds,
    maxQueued: positive("recognition.maxQueued", raw.maxQueued),
    maxDecodeBytes: positive("recognition.maxDecodeBytes", raw.maxDecodeBytes),
    maxJpegScans: positive("recognition.maxJpegScans", raw.maxJpegScans),
  };
}

export function parseSettings(raw: unknown): ServerSettings {
  const record = (raw ?? {}) as {
    tokens?: Record<string, unknown>;
    sms?: Record<string, unknown>;
    signIn?: Record<string, unknown>;
    cases?: Record<string, unknown>;
    patrols?: Record<string, unknown>;
    approvals?: Record<string, unknown>;
    images?: Record<string, unknown>;
    recognition?: Record<string, unknown>;
    connections?: Record<string, unknown>;
    accounts?: unknown;
  };
  const tokens = record.tokens ?? {};
  const sms = record.sms ?? {};
  const signIn = record.signIn ?? {};
  const cases = record.cases ?? {};
  const connections = record.connections ?? {};
  const headersTimeoutSeconds = positive("connections.headersTimeoutSeconds", connections.headersTimeoutSeconds);
  const requestTimeoutSeconds = positive("connections.requestTimeoutSeconds", connections.requestTimeoutSeconds);
  if (headersTimeoutSeconds > requestTimeoutSeconds)
    throw new Error("server settings: connections.headersTimeoutSeconds must not exceed requestTimeoutSeconds");
  const maxConnections = positive("connections.maxConnections", connections.maxConnections);
  const maxConnectionsPerClient = positive("connections.maxConnectionsPerClient", connections.maxConnectionsPerClient);
  if (maxConnectionsPerClient >= maxConnections)
    throw new Error("server settings: connections.maxConnectionsPerClient must be below maxConnections");
  if (!Array.isArray(record.accounts)) throw new Error("server settings: accounts must be a list");
  const accounts = (record.accounts as Record<string, unknown>[]).map(account);
  for (const key of ["username", "phone"] as const) {
    const seen = new Set<string>();
    for (const entry of accounts) {
      if (seen.has(entry[key])) throw new Error(`server settings: two accounts share the ${key} ${entry[key]}`);
      seen.add(entry[key]);
    }
  }
  return {
    tokens: {
      accessTokenSeconds: positive("tokens.accessTokenSeconds", tokens.accessTokenSeconds),
      refreshTokenSeconds: positive("tokens.refreshTokenSeconds", tokens.refreshTokenSeconds),
    },
    sms: {
      codeSeconds: positive("sms.codeSeconds", sms.codeSeconds),
      resendSeconds: positive("sms.resendSeconds", sms.resendSeconds),
      maxAttempts: positive("sms.maxAttempts", sms.maxAttempts),
    },
    signIn: {
      maxFailures: positive("signIn.maxFailures", signIn.maxFailures),
      failureWindowSeconds: positive("signIn.failureWindowSeconds", signIn.failureWindowSeconds),
      lockSeconds: positive("signIn.lockSeconds", signIn.lockSeconds),
    },
    cases: { determinationDays: positive("cases.determinationDays", cases.determinationDays) },
    patrols: { sideTolerance: positiveNumber("patrols.sideTolerance", record.patrols?.sideTolerance) },
    approvals: { overdueDays: positive("approvals.overdueDays", record.approvals?.overdueDays) },
    images: {
      maxSide: positive("images.maxSide", record.images?.maxSide),
      maxPixels: positive("images.maxPixels", record.images?.maxPixels),
    },
    recognition: recognitionSettings(record.recognition ?? {}),
    connections: {
      maxConnections,
      maxConnectionsPerClient,
      connectionTimeoutSeconds: positive("connections.connectionTimeoutSeconds", connections.connectionTimeoutSeconds),
      headersTimeoutSeconds,
      requestTimeoutSeconds,
    },
    accounts,
  };
}

export function readServerSettings(file: string = SETTINGS_FILE): ServerSettings {
  return parseSettings(JSON.parse(readFileSync(file, "utf8")));
}
