// @vitest-environment node
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SETTINGS, startServer, type TestServer } from "./support.ts";

/** A connection to the server, what it has received and whether the server has closed it. */
interface Client {
  socket: Socket;
  received: () => string;
  closed: Promise<void>;
}

function client(port: number): Promise<Client> {
  return new Promise((resolve, reject) => {
    let received = "";
    const socket = connect(port, "127.0.0.1");
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    socket.on("data", (chunk) => (received += chunk.toString("latin1")));
    socket.on("error", () => undefined);
    socket.once("connect", () => resolve({ socket, received: () => received, closed }));
    socket.once("error", reject);
  });
}

async function listening(server: TestServer): Promise<number> {
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  const address = server.app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

const HEALTH = "GET /health HTTP/1.1\r\nHost: stand-in\r\nConnection: close\r\n\r\n";

describe("slow clients", () => {
  const limits = (seconds: Partial<typeof SETTINGS.connections>) => ({ ...SETTINGS.connections, ...seconds });

  it.each<[string, string, Partial<typeof SETTINGS.connections>, string]>([
    ["nothing at all", "", { connectionTimeoutSeconds: 1 }, ""],
    ["half its headers", "GET /health HTTP/1.1\r\nHost: stand-in\r\n", { headersTimeoutSeconds: 1 }, "HTTP/1.1 408"],
    [
      "half its body",
      "POST /api/users/CheckUser HTTP/1.1\r\nHost: stand-in\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nAccount=a",
      { headersTimeoutSeconds: 1, requestTimeoutSeconds: 1 },
      "HTTP/1.1 408",
    ],
  ])(
    "a client that sends %s is cut off by its time-out",
    async (_what, sent, seconds, answer) => {
      const server = await startServer({ settings: { connections: limits(seconds) } });
      const port = await listening(server);
      const slow = await client(port);
      slow.socket.write(sent);
      await slow.closed;
      expect(slow.received().slice(0, answer.length)).toBe(answer);
      const quick = await client(port);
      quick.socket.write(HEALTH);
      await quick.closed;
      expect(quick.received()).toMatch(/^HTTP\/1\.1 200 /);
      await server.app.close();
    },
    20_000,
  );
});

describe("the connection cap", () => {
  it("closes a connection beyond the cap at once, and takes one again when another ends", async () => {
    const cap = 3;
    const server = await startServer({ settings: { connections: { ...SETTINGS.connections, maxConnections: cap } } });
    const port = await listening(server);
    const held = await Promise.all(Array.from({ length: cap }, () => client(port)));
    const refused = await client(port);
    await refused.closed;
    expect(refused.received()).toBe("");
    held[0].socket.destroy();
    await held[0].closed;
    while ((await new Promise<number>((done) => server.app.server.getConnections((_e, count) => done(count)))) >= cap)
      await new Promise((done) => setImmediate(done));
    const next = await client(port);
    next.socket.write(HEALTH);
    await next.closed;
    expect(next.received()).toMatch(/^HTTP\/1\.1 200 /);
    for (const entry of held) entry.socket.destroy();
    await server.app.close();
  }, 20_000);

  it("ships time-outs and a cap", () => {
    expect(SETTINGS.connections).toEqual({
      maxConnections: 512,
      connectionTimeoutSeconds: 60,
      headersTimeoutSeconds: 20,
      requestTimeoutSeconds: 120,
    });
  });
});
