// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { createServer, type AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "../../../tools/aliases.ts";

/**
 * Port 0 lets the system pick an unused port; the probe is fully closed before the number is
 * handed on, so that the server can bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, "127.0.0.1");
  await once(probe, "listening");
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, "close");
  return port;
}

/** Whether a server may listen on the port (the address is no longer in use). */
async function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  // Whichever event comes first settles it: any listen error counts as taken.
  const free = await new Promise<boolean>((resolve) => {
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => resolve(true));
  });
  // Only a probe that did listen holds the port, and it must let go before the caller goes on.
  if (free) {
    probe.close();
    await once(probe, "close");
  }
  return free;
}

/**
 * Set by npmStart right after the spawn, so the hook below can end the process even when the wait
 * for the accounts fails.
 */
let started: ChildProcess | null = null;

afterEach(() => {
  // A test that failed midway leaves nothing of its process group behind.
  if (!started) return;
  try {
    // The negative pid addresses the whole group, so the server that npm launched dies with it;
    // `detached` made npm the leader of that group.
    process.kill(-started.pid!, "SIGKILL");
  } catch (error) {
    // ESRCH means the group is already gone, as after a test that stopped it itself.
    if ((error as NodeJS.ErrnoException).code !== "ESRCH") throw error;
  }
  started = null;
});

/** `npm start` in its own process group, as a terminal runs it; resolves with what it printed once it lists the accounts. */
async function npmStart(port: number): Promise<{ npm: ChildProcess; output: string }> {
  const npm = spawn("npm", ["start"], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: ":memory:" },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  started = npm;
  let output = "";
  npm.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    // The whole text so far is searched, since a chunk may end in the middle of the phrase.
    npm.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Demo accounts")) resolve();
    });
    // Once the promise has resolved, the reject at a later exit has no effect.
    npm.once("exit", (code) =>
      reject(new Error(`npm start ended (${code}) before it listed the accounts:\n${output}`)),
    );
  });
  return { npm, output };
}

describe("npm start", () => {
  it.each([
    ["a SIGTERM to the npm process", (npm: ChildProcess) => npm.kill("SIGTERM")],
    [
      "Ctrl-C in the terminal (SIGINT to the whole process group)",
      (npm: ChildProcess) => process.kill(-npm.pid!, "SIGINT"),
    ],
  ])(
    "prints only addresses that answer, and %s stops the server and frees the port",
    async (_way, stop) => {
      const port = await freePort();
      const { npm, output } = await npmStart(port);
      expect(output).toContain(`Stand-in server and device emulator: http://127.0.0.1:${port}/`);
      const addresses = output.match(/http:\/\/\S+/g)!;
      // Pairing the address with its status makes a failure name the address.
      for (const address of addresses) expect([address, (await fetch(address)).status]).toEqual([address, 200]);
      expect(await portIsFree(port)).toBe(false);

      // Listening starts before the signal is sent, so the exit cannot be missed.
      const ended = once(npm, "exit");
      stop(npm);
      await ended;
      // Asked once, without a retry: the port must be free by the time npm has exited.
      expect(await portIsFree(port)).toBe(true);
    },
    120_000,
  );
});
