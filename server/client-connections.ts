// Each client, known by its address, may hold only its share of the server's connections: one
// beyond its share is closed at once, as one beyond the server's cap is, until one of its own ends.
import type { Server, Socket } from "node:net";

export function limitConnectionsPerClient(server: Server, perClient: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const client = socket.remoteAddress;
    // A socket already gone has no address left to count it by.
    if (client === undefined) return;
    const held = open.get(client) ?? 0;
    if (held >= perClient) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once("close", () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
