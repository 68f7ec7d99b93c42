import { buildServer } from "./app.ts";
import { optionsFromEnv } from "./config.ts";

const options = optionsFromEnv();
const { app } = buildServer(options);

try {
  await app.listen({ host: options.host, port: options.port });
} catch (error) {
  console.error(error);
  process.exit(1);
}
const address = `http://${options.host}:${options.port}/`;
console.log(`Stand-in server and device emulator: ${address}`);
console.log(`Browser mode (plain tab): ${address}app/html/index.html`);
console.log(`Data folder: ${options.dataDir ?? "(in memory)"}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
