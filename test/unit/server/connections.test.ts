// @vitest-environment node
import { once } from "node:events";
import { connect, type Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { SETTINGS, startServer, type TestServer } from "./support.ts";

/** A connection to the server, what it has received and whether the server has closed it. */
interface Client {
  socket: Socket;
  /**
   * A function, because the text keeps growing after the promise below has resolved; a plain
   * string would stay frozen at its value on connecting.
   */
  received: () => string;
  /**
   * Settles once and stays settled, so it may be awaited long after the server hung up.
   */
  closed: Promise<void>;
}

/** Linux answers the whole loopback range, so a second address makes a second client. */
const ONE = "127.0.0.1";
const ANOTHER = "127.0.0.2";

/**
 * Resolves on connecting, not on any answer. All listeners are attached in the same tick as the
 * connect call, so no early data or close can slip past them.
 */
function client(port: number, from = ONE): Promise<Client> {
  return new Promise((resolve, reject) => {
    let received = "";
    // The target address is fixed; `from` sets only the source address, by which the server can
    // tell one client from another.
    const socket = connect({ port, host: "127.0.0.1", localAddress: from });
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    // Latin-1 turns each byte into one character, so the point at which the stream is split into
    // chunks can't garble the text.
    socket.on("data", (chunk) => (received += chunk.toString("latin1")));
    // Stays attached for the socket's life. The rejecting listener below removes itself after one
    // error, and in Node an error event without a listener would be thrown, for instance on a
    // reset when the server cuts the client off.
    socket.on("error", () => undefined);
    socket.once("connect", () => resolve({ socket, received: () => received, closed }));
    socket.once("error", reject);
  });
}

async function listening(server: TestServer): Promise<number> {
  // Port 0 lets the system pick a free port, which is then read back from the bound address.
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  const address = server.app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

/**
 * "Connection: close" makes the server end the connection after its reply. The cases wait for that
 * close to know that the answer is complete.
 */
const HEALTH = "GET /health HTTP/1.1\r\nHost: stand-in\r\nConnection: close\r\n\r\n";

describe("slow clients", () => {
  const limits = (seconds: Partial<typeof SETTINGS.connections>) => ({ ...SETTINGS.connections, ...seconds });

  // Columns are the name, the bytes sent, the limits lowered to one second and the start of the
  // expected answer. The last row announces 100 bytes of body and sends the 9 of "Account=a", so
  // its headers are complete and the request limit has to end it. An empty expected answer checks
  // only that the connection gets closed.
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
      // A second, well-behaved client shows that the server still serves after cutting off the
      // slow one.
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
    // The connection is accepted at TCP level and then closed without a byte, so a client beyond
    // the cap sees no HTTP status.
    expect(refused.received()).toBe("");
    held[0].socket.destroy();
    await held[0].closed;
    // The client may see its own close before the server has dropped the connection from its
    // count. The loop waits until fewer than 3 are counted, and setImmediate gives the event loop
    // a turn to process the close; connecting sooner could be refused.
    while ((await new Promise<number>((done) => server.app.server.getConnections((_e, count) => done(count)))) >= cap)
      await new Promise((done) => setImmediate(done));
    const next = await client(port);
    next.socket.write(HEALTH);
    await next.closed;
    expect(next.received()).toMatch(/^HTTP\/1\.1 200 /);
    for (const entry of held) entry.socket.destroy();
    await server.app.close();
  }, 20_000);

  it("ships time-outs, a cap and each client's share of it", () => {
    // Pins the shipped values exactly, so changing a default means changing it here too. One
    // client may hold 128 of 512 connections, a quarter.
    expect(SETTINGS.connections).toEqual({
      maxConnections: 512,
      maxConnectionsPerClient: 128,
      connectionTimeoutSeconds: 60,
      headersTimeoutSeconds: 20,
      requestTimeoutSeconds: 120,
    });
  });
});

describe("each client's share", () => {
  const served = async (port: number, from: string) => {
    const next = await client(port, from);
    next.socket.write(HEALTH);
    await next.closed;
    return next.received();
  };

  it("closes a client's connection beyond its share at once, serves the others, and takes one again when its own ends", async () => {
    const share = 3;
    const server = await startServer({
      settings: { connections: { ...SETTINGS.connections, maxConnections: 8, maxConnectionsPerClient: share } },
    });
    const port = await listening(server);
    const accepted = new Map<string, Socket>();
    // Keeps the server's end of each connection under the client's address and port, so a given
    // client socket can be matched to it later. It has to be registered before the first client
    // connects.
    server.app.server.on("connection", (socket: Socket) =>
      accepted.set(`${socket.remoteAddress}:${socket.remotePort}`, socket),
    );
    const held = await Promise.all(Array.from({ length: share }, () => client(port, ONE)));
    expect(await served(port, ONE)).toBe("");
    expect(await served(port, ANOTHER)).toMatch(/^HTTP\/1\.1 200 /);
    // Read while the socket is still open, since the port is needed after it has closed.
    const endsFrom = `${ONE}:${held[1].socket.localPort}`;
    held[1].socket.write(HEALTH);
    await held[1].closed;
    expect(held[1].received()).toMatch(/^HTTP\/1\.1 200 /);
    const ended = accepted.get(endsFrom);
    expect(ended).toBeDefined();
    // The slot is freed on the server's side, whose close may come after the client's. The
    // `closed` check matters because waiting for an event that has already fired would never end.
    if (ended && !ended.closed) await once(ended, "close");
    expect(await served(port, ONE)).toMatch(/^HTTP\/1\.1 200 /);
    for (const entry of held) entry.socket.destroy();
    await server.app.close();
  }, 20_000);
});
