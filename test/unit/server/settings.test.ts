// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseSettings, readServerSettings } from "../../../server/settings.ts";

/**
 * Checks that valid settings pass through parseSettings unchanged and that each broken variant is
 * refused with a message pointing at the fault. One valid account and one valid settings object
 * serve as the base, and every refused case copies them with a single part altered. No server is
 * started, since the functions are called directly.
 */
const account = { username: "a", password: "secret1", name: "甲", phone: "13800000001", role: 1029, area: 8 };
/**
 * The values also satisfy the rules between fields, which has to stay so when they are edited:
 * waitSeconds 0.25 is below timeoutSeconds 0.5, 64 connections per client are below the cap of
 * 512, and 20 s for headers fit into the 120 s for a request. Otherwise the refusals below could
 * come from the wrong rule.
 */
const valid = {
  tokens: { accessTokenSeconds: 7200, refreshTokenSeconds: 86400 },
  sms: { codeSeconds: 300, resendSeconds: 60, maxAttempts: 5 },
  signIn: { maxFailures: 5, failureWindowSeconds: 900, lockSeconds: 900 },
  cases: { determinationDays: 10 },
  patrols: { sideTolerance: 0.3 },
  approvals: { overdueDays: 30 },
  images: { maxSide: 8192, maxPixels: 40_000_000 },
  recognition: {
    timeoutSeconds: 0.5,
    workers: 2,
    waitSeconds: 0.25,
    maxQueued: 4,
    maxDecodeBytes: 200_000_000,
    maxJpegScans: 32,
  },
  connections: {
    maxConnections: 512,
    maxConnectionsPerClient: 64,
    connectionTimeoutSeconds: 60,
    headersTimeoutSeconds: 20,
    requestTimeoutSeconds: 120,
  },
  accounts: [account],
};

describe("server settings", () => {
  it("reads the shipped file", () => {
    expect(readServerSettings().accounts.length).toBeGreaterThan(0);
    expect(parseSettings(valid)).toEqual(valid);
  });

  // Leaving out a whole section is reported by a field in it, as signIn.maxFailures shows. Several
  // rows sit right on a limit: a timeout of 10 s, a wait of 0.5 s and 512 connections per client
  // are refused because each must be strictly below its bound, and headers are refused at 121 s
  // against 120. The two rows for duplicate accounts change the other unique field, so only the
  // shared one can cause the error.
  it.each([
    ["no account list", { ...valid, accounts: undefined }, "accounts must be a list"],
    ["a zero lifetime", { ...valid, tokens: { ...valid.tokens, accessTokenSeconds: 0 } }, "tokens.accessTokenSeconds"],
    ["no sign-in lock", { ...valid, signIn: undefined }, "signIn.maxFailures"],
    ["no determination deadline", { ...valid, cases: { determinationDays: 0 } }, "cases.determinationDays"],
    ["no side tolerance", { ...valid, patrols: { sideTolerance: 0 } }, "patrols.sideTolerance"],
    ["no overdue days", { ...valid, approvals: undefined }, "approvals.overdueDays"],
    ["no image bounds", { ...valid, images: { maxSide: 8192 } }, "images.maxPixels"],
    [
      "no recognition time limit",
      { ...valid, recognition: { ...valid.recognition, timeoutSeconds: undefined } },
      "recognition.timeoutSeconds",
    ],
    [
      "a recognition time limit the app does not wait for",
      { ...valid, recognition: { ...valid.recognition, timeoutSeconds: 10 } },
      "recognition.timeoutSeconds must be below the app's 10 s",
    ],
    ["no recognition workers", { ...valid, recognition: { ...valid.recognition, workers: 0 } }, "recognition.workers"],
    [
      "a wait for a worker as long as the time limit",
      { ...valid, recognition: { ...valid.recognition, waitSeconds: 0.5 } },
      "recognition.waitSeconds must be below timeoutSeconds",
    ],
    ["no queue", { ...valid, recognition: { ...valid.recognition, maxQueued: 0 } }, "recognition.maxQueued"],
    [
      "no decoding memory",
      { ...valid, recognition: { ...valid.recognition, maxDecodeBytes: undefined } },
      "recognition.maxDecodeBytes",
    ],
    ["a fractional scan bound", { ...valid, recognition: { ...valid.recognition, maxJpegScans: 1.5 } }, "maxJpegScans"],
    ["a fractional lifetime", { ...valid, sms: { ...valid.sms, codeSeconds: 1.5 } }, "sms.codeSeconds"],
    ["a missing password", { ...valid, accounts: [{ ...account, password: "" }] }, "accounts[0].password"],
    ["a short password", { ...valid, accounts: [{ ...account, password: "12345" }] }, "6 to 18 characters"],
    [
      "a shared user name",
      { ...valid, accounts: [account, { ...account, phone: "13800000002" }] },
      "share the username a",
    ],
    ["no connection cap", { ...valid, connections: { ...valid.connections, maxConnections: 0 } }, "maxConnections"],
    [
      "no client's share",
      { ...valid, connections: { ...valid.connections, maxConnectionsPerClient: undefined } },
      "connections.maxConnectionsPerClient must be a positive whole number",
    ],
    [
      "a client's share as large as the cap",
      { ...valid, connections: { ...valid.connections, maxConnectionsPerClient: 512 } },
      "maxConnectionsPerClient must be below maxConnections",
    ],
    [
      "headers allowed longer than the request",
      { ...valid, connections: { ...valid.connections, headersTimeoutSeconds: 121 } },
      "must not exceed requestTimeoutSeconds",
    ],
    ["a shared phone", { ...valid, accounts: [account, { ...account, username: "b" }] }, "share the phone"],
  ])("refuses %s", (_case, raw, message) => {
    // The call is wrapped in a function so that toThrow can catch the error. A string argument is
    // matched as a part of the message, which is why some rows give only a field name.
    expect(() => parseSettings(raw)).toThrow(message);
  });
});
