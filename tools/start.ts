// `npm start`: builds dist/, then runs the stand-in server in this same process, so the signal that
// npm forwards on Ctrl-C or on a SIGTERM reaches the server itself. The build runs first, whole.
export {};

await import("./build.ts");
await import("../server/main.ts");
