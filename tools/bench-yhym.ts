// The bench's shop measures: from a tap on a row of the shop list to the shop's detail drawn with
// its three tabs and the first page of its complaints, beside a static page of that markup; and the
// licence recognition of a server of its own (a process apart, so that its memory is its own) while
// one account floods it with hostile pictures, then while four of the worst come at once. Run alone
// with `npx tsx tools/bench-yhym.ts` (after `npm run build`).
import type { Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { decodeCost } from "../server/services/decode-cost.ts";
import { checkImage } from "../server/services/images.ts";
import { PROJECT_ROOT } from "../server/project-root.ts";
import { readServerSettings } from "../server/settings.ts";
import { blackRgbaPng, deepPng, pngDeclaring, progressiveJpeg } from "../test/unit/server/pictures.ts";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { DETAIL_LINK, measureFromList } from "./bench-lists.ts";

const LIST = "html/yhym/List.html";
const DETAIL = "../yhym/detail.html";
const STATIC_DETAIL = "../fixtures/bench/shop-detail.html";
const DRAWN = ['body[data-loaded="1"][data-complaints="1"]', "#shopCard .shop-card", "#ft .footer-link"];

/** Milliseconds for each opening of the shop detail and of its static page; `account` views shops. */
export async function measureShopDetail(
  page: Page,
  account: Credentials,
  openings: number,
): Promise<{ detail: number[]; staticPage: number[] }> {
  return measureFromList(
    page,
    account,
    LIST,
    {
      tap: DETAIL_LINK,
      opens: { id: DETAIL },
      drawn: DRAWN,
      staticPage: { url: STATIC_DETAIL, id: "bench-static-shop" },
    },
    openings,
  );
}

const RECOGNISE = "/apis/qh_yhym/GetYyzz.asp";
const PATROL = 1037;
const FLOOD_SECONDS = 30;
const FLOOD_EVERY_MS = 500;
const LICENCE = readFileSync(join(PROJECT_ROOT, "platform/runtime/shell/samples/licence-1.png"));

interface Answer {
  ms: number;
  /** Whether it held a licence. */
  read: boolean;
}

export interface RecognitionFigures {
  /** Each reading of the licence sample by another account during the flood. */
  licence: Answer[];
  /** The answers to the flooding account. */
  flood: Answer[];
  /** The answers to four 16-bit PNGs, and to four of the worst pictures the bounds decode, sent at once. */
  atOnce: Array<{ title: string; answers: Answer[] }>;
  /** The server's peak resident memory, in bytes: through the flood, through the pictures at once. */
  peakRss: { flood: number; atOnce: number };
}

/** What the recognition must hold to: the sample read within 5 s, every answer within the app's 10 s, under 1 GB. */
const LICENCE_READ_MS = 5000;
const ANSWER_MS = 10_000;
const MEMORY_BYTES = 1024 ** 3;

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

function residentBytes(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return line ? Number(line[1]) * 1024 : 0;
}

/** The server's peak resident memory while `work` runs, sampled every 20 ms. */
async function peakWhile<T>(pid: number, work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = residentBytes(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 20);
  try {
    return { result: await work(), peak: Math.max(peak, residentBytes(pid)) };
  } finally {
    clearInterval(sampler);
  }
}

/** The most rows, up to `rows`, of a picture that the shipped bounds still decode. */
function mostRowsDecoded(rows: number, declare: (rows: number) => Buffer): number {
  const { images, recognition } = readServerSettings();
  for (let height = rows; height > 0; height -= 16) {
    const image = checkImage(declare(height), images);
    const cost = image === null || "oversized" in image ? null : decodeCost(image);
    if (cost !== null && cost.bytes <= recognition.maxDecodeBytes && cost.scans <= recognition.maxJpegScans)
      return height;
  }
  throw new Error("no picture within the bounds");
}

/** The stand-in server as `npm start` runs it, on a port and in a data folder of its own. */
async function startOwnServer(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, SERVE_FIXTURES: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the server ended (${code}) before it listened`)));
    child.stdout!.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Stand-in server")) resolve();
    });
  });
  child.stdout!.resume();
  return { child, origin: `http://127.0.0.1:${port}` };
}

/** A patroller of the village, signed in, who may register shops and so recognise licences. */
async function patrollerOf(origin: string, village: number): Promise<string> {
  const made = await fetch(`${origin}/__test/accounts`, {
    method: "POST",
    body: new URLSearchParams({ role: String(PATROL), areas: String(village) }),
  });
  const account = (await made.json()) as { username: string; password: string };
  const signed = await fetch(`${origin}/api/users/CheckUser`, {
    method: "POST",
    body: new URLSearchParams({ Account: account.username, Password: account.password }),
  });
  return ((await signed.json()) as { data: { access_token: string } }).data.access_token;
}

async function uploadAs(origin: string, token: string, bytes: Buffer, name: string): Promise<string> {
  const form = new FormData();
  form.set("Token", token);
  form.set("file", new Blob([new Uint8Array(bytes)]), name);
  const reply = await fetch(`${origin}/apis/ImageUploadA.ashx`, { method: "POST", body: form });
  if (!reply.ok) throw new Error(`upload of ${name}: HTTP ${reply.status}`);
  return reply.text();
}

/** One recognition as the shop form posts it: its time in ms and whether it read a licence. */
async function recognition(origin: string, token: string, path: string): Promise<Answer> {
  const started = performance.now();
  const reply = await fetch(origin + RECOGNISE, {
    method: "POST",
    body: new URLSearchParams({ Token: token, yyzzPicUrl: path }),
  });
  const answer = (await reply.json()) as { Response?: unknown };
  return { ms: performance.now() - started, read: answer.Response !== undefined };
}

/**
 * One account floods the recognition with hostile pictures, one every half second for 30 s, while
 * another has the licence sample read over and over; then four 16-bit PNGs of 8192 × 4880 come at
 * once from four accounts, and four of the worst pictures the bounds still decode.
 */
export async function measureRecognition(): Promise<RecognitionFigures> {
  // The pictures of the flood: a progressive JPEG of 10,000 scans and a 16-bit PNG, each of the most
  // pixels the store takes; and the worst the bounds still decode: the largest JPEG of the most
  // refining scans, and the largest RGBA PNG.
  const { maxJpegScans } = readServerSettings().recognition;
  const manyScans = progressiveJpeg(8192, 4880, 10_000);
  const deep = deepPng(8192, 4880, new Uint8Array(8192 * 4880 * 4));
  const worstJpeg = progressiveJpeg(
    8192,
    mostRowsDecoded(4880, (rows) => progressiveJpeg(8192, rows, maxJpegScans, true)),
    maxJpegScans,
    true,
  );
  const worstPng = blackRgbaPng(
    8192,
    mostRowsDecoded(4880, (rows) => pngDeclaring(8192, rows, [8, 6])),
  );
  const dataDir = mkdtempSync(join(tmpdir(), "bench-recognition-"));
  const { child, origin } = await startOwnServer(dataDir);
  const pid = child.pid!;
  try {
    const [flooder, reader, ...others] = await Promise.all(
      [80101, 80102, 80103, 80104, 80105].map((village) => patrollerOf(origin, village)),
    );
    const floodPaths = await Promise.all(
      [manyScans, deep, worstJpeg, worstPng].map((bytes, n) =>
        uploadAs(origin, flooder, bytes, n % 2 ? "hostile.png" : "hostile.jpg"),
      ),
    );
    const licencePath = await uploadAs(origin, reader, LICENCE, "licence.png");

    const floodAnswers: Array<Promise<Answer>> = [];
    const licence: RecognitionFigures["licence"] = [];
    const flood = await peakWhile(pid, async () => {
      const ends = performance.now() + FLOOD_SECONDS * 1000;
      const flooding = (async () => {
        for (let n = 0; performance.now() < ends; n++) {
          floodAnswers.push(recognition(origin, flooder, floodPaths[n % floodPaths.length]));
          await new Promise((resolve) => setTimeout(resolve, FLOOD_EVERY_MS));
        }
      })();
      while (performance.now() < ends) licence.push(await recognition(origin, reader, licencePath));
      await flooding;
      return Promise.all(floodAnswers);
    });

    const atOnce: RecognitionFigures["atOnce"] = [];
    const deepPaths = await Promise.all([reader, ...others].map((token) => uploadAs(origin, token, deep, "deep.png")));
    const worstPaths = await Promise.all(
      [reader, ...others].map((token, n) =>
        uploadAs(origin, token, n % 2 ? worstPng : worstJpeg, n % 2 ? "worst.png" : "worst.jpg"),
      ),
    );
    const together = await peakWhile(pid, async () => {
      for (const [title, paths] of [
        ["four 16-bit PNGs of 8192 × 4880", deepPaths],
        ["four of the worst pictures the bounds decode", worstPaths],
      ] as const) {
        const answers = await Promise.all([reader, ...others].map((token, n) => recognition(origin, token, paths[n])));
        atOnce.push({ title: `${title}, four accounts`, answers });
      }
    });
    return {
      licence,
      flood: flood.result,
      atOnce,
      peakRss: { flood: flood.peak, atOnce: together.peak },
    };
  } finally {
    child.kill("SIGTERM");
    await new Promise((resolve) => child.once("exit", resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The bench's lines for the recognition figures, and whether each measure holds. */
export function recognitionLines(figures: RecognitionFigures): string[] {
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
  const slowest = (answers: Answer[]) => Math.max(...answers.map((answer) => answer.ms));
  const times = figures.licence.map((reading) => reading.ms).sort((a, b) => a - b);
  const all = [...figures.licence, ...figures.flood, ...figures.atOnce.flatMap((run) => run.answers)];
  const holds = (yes: boolean) => (yes ? "holds" : "FAILS");
  return [
    `Licence recognition while one account floods it with hostile pictures, one each ${FLOOD_EVERY_MS} ms for ${FLOOD_SECONDS} s:`,
    `  another account's licence sample: ${figures.licence.filter((reading) => reading.read).length} of ${figures.licence.length} read, ` +
      `median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, slowest ${slowest(figures.licence).toFixed(0)} ms`,
    `  the flood's ${figures.flood.length} answers: slowest ${slowest(figures.flood).toFixed(0)} ms`,
    `  the server's peak resident memory: ${mib(figures.peakRss.flood)}`,
    ...figures.atOnce.map((run) => `  ${run.title} at once: slowest answer ${slowest(run.answers).toFixed(0)} ms`),
    `  the server's peak resident memory through those: ${mib(figures.peakRss.atOnce)}`,
    `  the sample read within ${LICENCE_READ_MS} ms every time: ` +
      holds(figures.licence.every((reading) => reading.read && reading.ms < LICENCE_READ_MS)) +
      `; every answer within ${ANSWER_MS} ms: ${holds(slowest(all) < ANSWER_MS)}` +
      `; memory under ${mib(MEMORY_BYTES)}: ${holds(Math.max(figures.peakRss.flood, figures.peakRss.atOnce) < MEMORY_BYTES)}`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const line of recognitionLines(await measureRecognition())) console.log(line);
}
