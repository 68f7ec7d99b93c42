// The track service's add-point operation, at the address the package's settings name.
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { packageSettings } from "../../tools/settings.ts";
import type { TrackService } from "../services/track.ts";
import { readFields } from "./envelope.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";

export function trackRoutes(app: FastifyInstance, track: TrackService): void {
  const settings = packageSettings().track;
  if (!settings.addPointUrl.startsWith("/") || settings.addPointUrl.startsWith("//")) return;
  const unanswered = new Set<Socket>();
  app.addHook("onClose", async () => {
    for (const socket of unanswered) socket.destroy();
  });
  app.post(settings.addPointUrl, routeConfig(PUBLIC), async (request, reply) => {
    const form = readFields(request);
    const mode = track.record(form);
    if (mode !== "answer") {
      reply.hijack();
      const socket = request.raw.socket;
      // A response cut short: the browser takes it as a failed request and does not send it again.
      if (mode === "fail")
        socket.end("HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{");
      else {
        unanswered.add(socket);
        socket.once("close", () => unanswered.delete(socket));
      }
      return;
    }
    const valid = form.ak === settings.ak && form.service_id === settings.serverId;
    return valid ? { status: 0, message: "成功" } : { status: 2, message: "参数错误: ak或service_id无效" };
  });
}
