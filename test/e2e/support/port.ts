// The stand-in server's port for a browser test run: E2E_PORT when set, else a port free now.
import { createServer, type AddressInfo } from "node:net";

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The config is evaluated by the runner and again by each worker: the runner picks the port and
 * leaves it in E2E_PORT, which the workers inherit.
 */
export async function e2ePort(env: NodeJS.ProcessEnv = process.env): Promise<number> {
  env.E2E_PORT ??= String(await freePort());
  return Number(env.E2E_PORT);
}
