/*
 * Assembles the Fastify server around one database, one image store and one QR reader, which
 * routes share through a context object. The order of building matters: the database opens, the
 * seeds that can do without accounts run at once, the hooks are added, then the routes are
 * registered. The remaining seeds wait for Fastify's ready stage, since creating accounts is
 * asynchronous and buildServer is not. Errors leave through one handler that answers in JSON and
 * keeps internal details in the notices. Closing the app also closes the reader and the database.
 */
import formbody from "@fastify/formbody";
import Fastify, { type FastifyInstance } from "fastify";
import { join } from "node:path";
import { readEndpointPaths } from "../tools/catalogue.ts";
import { limitConnectionsPerClient } from "./client-connections.ts";
import { openDatabase, refreshStatistics, type Db } from "./db/database.ts";
import { apiRoutes } from "./routes/api.ts";
import type { AccessRule, RouteConfig } from "./routes/endpoint.ts";
import { downloadCodeRoutes } from "./routes/download-code.ts";
import { healthRoutes } from "./routes/health.ts";
import { downloadCodePictureRoutes } from "./routes/home.ts";
import { imageRoutes } from "./routes/images.ts";
import { mapRoutes } from "./routes/maps.ts";
import { packageRoutes } from "./routes/package.ts";
import { seedImageRoutes } from "./routes/seed-images.ts";
import { packageFileRoutes } from "./routes/shell.ts";
import { shellHookRoutes } from "./routes/shell-hooks.ts";
import { sitePageRoutes } from "./routes/site.ts";
import { certificateRoutes } from "./routes/certificates.ts";
import { doorPlateRoutes } from "./routes/door-plates.ts";
import { trackRoutes } from "./routes/track.ts";
import { testHookRoutes } from "./routes/test-hooks.ts";
import { statisticsServerRoutes } from "./routes/statistics-server.ts";
import type { ServiceContext } from "./services/context.ts";
import { folderImageStore, memoryImageStore } from "./services/images.ts";
import { QrReader } from "./services/qr-reader.ts";
import { seedLists } from "./seed/list-seed.ts";
import { seedTabs } from "./seed/tab-seed.ts";
import { seedAccounts, seedReference } from "./seed/seed.ts";
import { SmsOutbox } from "./services/sms-outbox.ts";
import { seedCompounds, seedReportCases, seedSteps } from "./seed/report-case-seed.ts";
import { seedHouseholdLinks, seedHouseholds } from "./seed/village-house-seed.ts";
import { seedWorkOrders } from "./seed/work-order-seed.ts";
import { seedIllegalConstructions } from "./seed/illegal-seed.ts";
import { seedListedBuildings } from "./seed/listed-building-seed.ts";
import { seedRegister } from "./seed/register-seed.ts";
import { seedPatrols } from "./seed/patrol-seed.ts";
import { seedSiteRecords } from "./seed/site-record-seed.ts";
import { seedAccountability } from "./seed/accountability-seed.ts";
import { TrackService } from "./services/track.ts";
import { seedMapSpots } from "./seed/map-spot-seed.ts";
import { seedReportQueues } from "./seed/report-queue-seed.ts";
import { seedRegisters } from "./seed/registers.ts";
import { seedYhym } from "./seed/yhym-seed.ts";
import { readServerSettings } from "./settings.ts";
import type { Notices, ServerOptions } from "./config.ts";

/**
 * The app owns the database and the reader: its onClose hook closes both, so callers close the app
 * and leave these two alone.
 */
export interface StandInServer {
  app: FastifyInstance;
  db: Db;
  /** Every route registered, with the access rule it declares. */
  routes: DeclaredRoute[];
  /** The licence recognition's reader, with its workers. */
  qrReader: QrReader;
}

const CONSOLE_NOTICES: Notices = {
  info: (message) => console.log(message),
  warn: (message) => console.warn(message),
};

/**
 * Cuts at the first question mark: "/a?token=x" gives "/a", and an address without a query comes
 * back whole.
 */
function pathOf(url: string): string {
  return url.split("?")[0];
}

/** Request logs name the method and path only: a query may carry a token, a body any secret. */
function logger(enabled: boolean, stream: NodeJS.WritableStream | undefined) {
  if (!enabled) return false;
  return {
    ...(stream ? { stream } : {}),
    serializers: {
      // Replaces Fastify's own request serializer, which would log the full address, query
      // included.
      req: (request: { method: string; url: string }) => ({ method: request.method, url: pathOf(request.url) }),
    },
  };
}

export interface DeclaredRoute {
  method: string;
  url: string;
  /** null for a route registered without one. */
  rule: AccessRule | null;
}

/** The server is usable once `app.ready()` (or `listen`, or `inject`) has seeded the demo accounts. */
export function buildServer(options: ServerOptions): StandInServer {
  const db = openDatabase(options.dataDir);
  const notices = options.notices ?? CONSOLE_NOTICES;
  const settings = options.settings ?? readServerSettings();
  // Images follow the database: with no data folder both stay in memory, and with "/srv/data" the
  // pictures go to "/srv/data/images".
  const images =
    options.dataDir === null
      ? memoryImageStore(settings.images)
      : folderImageStore(join(options.dataDir, "images"), settings.images);
  const qrReader = new QrReader(settings.recognition, (message) => notices.warn(message));
  // The clock is passed as a function, not a value, so a test that moves its time on is followed
  // by whatever asks the context later.
  const ctx: ServiceContext = {
    db,
    images,
    qrReader,
    settings,
    now: options.now ?? Date.now,
    notices,
    outbox: new SmsOutbox(notices, options.printSmsCodes ?? false),
  };
  // These seeds run before any account exists. One that needs a user belongs in the onReady hook
  // below, after seedAccounts.
  seedReference(db);
  seedWorkOrders(db);
  seedIllegalConstructions(db);
  seedListedBuildings(db, ctx.now());
  seedPatrols(db, ctx.now());
  seedSiteRecords(db, ctx.now());
  seedSteps(db);
  seedCompounds(db);
  seedHouseholds(db, ctx.now());
  seedMapSpots(db);
  seedRegisters(db);
  seedYhym(db);

  // Form posts may carry photos as data addresses.
  const limits = ctx.settings.connections;
  // The body limit is 20,971,520 bytes. Base64 makes a photo a third larger, so one form holds at
  // most about 15 MiB of picture data. Settings are in seconds and Fastify takes milliseconds,
  // hence the factors of 1000.
  const app = Fastify({
    logger: logger(options.logger, options.logStream),
    bodyLimit: 20 * 1024 * 1024,
    connectionTimeout: limits.connectionTimeoutSeconds * 1000,
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    // The header and request time-outs are checked every second, not every 30.
    http: { headersTimeout: limits.headersTimeoutSeconds * 1000, connectionsCheckingInterval: 1000 },
  });
  app.server.maxConnections = limits.maxConnections;
  limitConnectionsPerClient(app.server, limits.maxConnectionsPerClient);
  const routes: DeclaredRoute[] = [];
  // Must be added before the first route, because Fastify calls the hook only for routes
  // registered after it. A route's method may be one string or an array; flat() handles both, so a
  // route for GET and POST becomes two entries.
  app.addHook("onRoute", (route) => {
    const rule = (route.config as Partial<RouteConfig> | undefined)?.access ?? null;
    for (const method of [route.method].flat()) routes.push({ method, url: route.url, rule });
  });
  // Fastify waits for this hook before it serves, so no request meets half-seeded data. The
  // accounts are awaited first because the seeds below run on top of them, and the statistics are
  // refreshed last, once the rows are in.
  app.addHook("onReady", async () => {
    await seedAccounts(db, ctx.settings.accounts, ctx.now());
    seedLists(db, ctx.settings.accounts);
    seedReportCases(db, ctx.settings.cases.determinationDays);
    seedHouseholdLinks(db, ctx.now());
    seedTabs(db, ctx.settings.accounts, ctx.now());
    seedReportQueues(db, ctx.settings.cases.determinationDays);
    seedRegister(db, ctx.now());
    seedAccountability(db, ctx.now());
    refreshStatistics(db);
  });
  // The reader is awaited before the database closes, so its workers have ended by then.
  app.addHook("onClose", async () => {
    await qrReader.close();
    db.close();
  });
  // An error without a status counts as 500: its stack goes to the notices and the client sees
  // only the general message. Below 500 the error's own text is sent and nothing is noted, as with
  // Fastify's 413 for a body over the limit.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) notices.warn(`${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return reply.code(status).send({ code: status, msg: status >= 500 ? "服务器内部错误" : error.message, data: null });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: "not found", path: pathOf(request.url) }));
  app.register(formbody);

  healthRoutes(app, db);
  packageRoutes(app, options);
  mapRoutes(app, options);
  seedImageRoutes(app);
  // One instance serves both the track routes and the shell hooks, so the hooks work on the same
  // state as the routes.
  const track = new TrackService();
  trackRoutes(app, track);
  packageFileRoutes(app);
  sitePageRoutes(app);
  certificateRoutes(app);
  doorPlateRoutes(app);
  const catalogue = readEndpointPaths();
  const uploadPath = catalogue.commonFn_ImageUpload_data_json;
  const downloadCodePath = catalogue.houme_GetQRCode_data_json;
  downloadCodeRoutes(app, downloadCodePath);
  downloadCodePictureRoutes(app);
  imageRoutes(app, ctx, uploadPath);
  statisticsServerRoutes(app, ctx);
  // The upload and download-code paths are left out because they were handed to their own routes
  // above, and Fastify refuses the same method and path twice.
  apiRoutes(
    app,
    ctx,
    Object.values(catalogue).filter((path) => path !== uploadPath && path !== downloadCodePath),
  );
  if (options.fixtures) {
    testHookRoutes(app, ctx);
    shellHookRoutes(app, ctx, track);
  }
  return { app, db, routes, qrReader };
}
