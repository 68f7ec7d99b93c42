// A stand-in server over an in-memory database, with a clock the test moves and its notices kept.
import { buildServer, type StandInServer } from "../../../server/app.ts";
import { readServerSettings, type ServerSettings } from "../../../server/settings.ts";
import { blackPng } from "./pictures.ts";

/**
 * Gives the server tests their shared tools. `startServer` builds a server, waits until it is
 * ready and adds helpers that send requests through `inject`, so no test needs a network port.
 * Accounts come from a test route, `signIn` turns them into tokens, and tokens feed the upload
 * helpers. Photos and users are kept per server as promises, so repeated or simultaneous calls
 * share one request. Helpers throw on an HTTP status other than 200, but a nonzero `code` is left
 * to the test, except in `signIn`. The caller closes `app` when done.
 */
export interface TestServer extends StandInServer {
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /**
   * Information and warnings go into one list in order of arrival, without a mark of which was
   * which.
   */
  notices: string[];
  post(path: string, fields?: Record<string, string>): Promise<Envelope>;
  /** Uploads the picture as the phone's photo box does: the path the store made. */
  upload(token: string, bytes: Buffer, filename: string): Promise<string>;
  /** A picture the token's account uploaded, one for each token and `name`: its stored path. */
  photoOf(token: string, name?: string): Promise<string>;
  /** The fields with each `ownPhoto(name)` in their texts replaced by `photoOf` their `Token` and that name. */
  withOwnPhotos(fields: Record<string, string>): Promise<Record<string, string>>;
  signIn(account: string, password: string): Promise<LoginData>;
  smsCode(phone: string): Promise<string>;
  /** An account of its own, made through the test hook. */
  makeAccount(role: number, areas: number[]): Promise<MadeAccount>;
  /** An account of the role and areas, made and signed in once per server: its access token and user id. */
  userOf(role: number, areas?: number[]): Promise<{ token: string; id: number }>;
  /** The access token of `userOf`. */
  tokenOf(role: number, areas?: number[]): Promise<string>;
}

export interface MadeAccount {
  id: number;
  username: string;
  password: string;
  phone: string;
  name: string;
}

/**
 * A `code` of 0 means success. A refusal also arrives with HTTP status 200, so a test has to look
 * at this field; `post` does not.
 */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  message?: string;
  /** A second list, beside `data`. */
  data1?: unknown;
}

export interface LoginData {
  rs: {
    ID: number;
    ChineseName: string;
    CellPhone: string;
    RoleIDs: string;
    DeptID: string;
    Powers: Array<{ Name: string }>;
    Depts: Array<{ ID: number }>;
  };
  access_token: string;
  refresh_token: string;
  ID: number;
}

/**
 * Read once when the module loads and shared by the servers it starts. A test that needs other
 * values passes `settings` to `startServer` instead of changing this object.
 */
export const SETTINGS = readServerSettings();

/** Stands in a posted text for a photo the post's own account uploaded (`withOwnPhotos`). */
export const ownPhoto = (name = ""): string => `{own photo ${name}}`;
/**
 * The global flag is needed twice: `matchAll` throws without it, and `replace` would change only
 * the first mark. A name cannot contain a closing brace, since that ends the mark; an empty name
 * is allowed.
 */
const OWN_PHOTO = /\{own photo ([^}]*)\}/g;

/**
 * Returns the first configured account of the role and throws if there is none, so a changed
 * configuration shows up as a clear error.
 */
export function demoAccount(role: number): { username: string; password: string; phone: string } {
  const account = SETTINGS.accounts.find((entry) => entry.role === role);
  if (!account) throw new Error(`no demo account of role ${role}`);
  return account;
}

export async function startServer(
  options: { settings?: Partial<ServerSettings>; fixtures?: boolean; dataDir?: string | null } = {},
): Promise<TestServer> {
  // The clock starts at 09:00 UTC on 5 March 2024; month 2 is March, as months count from 0. A
  // fixed start lets tests write out exact dates and times.
  let now = Date.UTC(2024, 2, 5, 9, 0, 0);
  const notices: string[] = [];
  const server = buildServer({
    host: "127.0.0.1",
    port: 0,
    dataDir: options.dataDir ?? null,
    distDir: "/nonexistent",
    fixtures: options.fixtures ?? true,
    logger: false,
    printSmsCodes: true,
    settings: { ...SETTINGS, ...options.settings },
    // The server gets a function, not a number, so it sees the new time as soon as `advance`
    // changes `now`.
    now: () => now,
    notices: { info: (message) => notices.push(message), warn: (message) => notices.push(message) },
  });
  await server.app.ready();

  // Sends the fields URL-encoded, as a form would, and adds the leading slash itself, so paths are
  // given without one.
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Envelope> => {
    const reply = await server.app.inject({
      method: "POST",
      url: `/${path}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(fields).toString(),
    });
    if (reply.statusCode !== 200) throw new Error(`${path}: HTTP ${reply.statusCode}`);
    return reply.json() as Envelope;
  };

  // Builds the multipart body by hand, as bytes, because turning the picture into text would
  // damage it. The line break before the closing boundary belongs to the boundary and not to the
  // file. The reply is the stored path as plain text.
  const upload = async (token: string, bytes: Buffer, filename: string): Promise<string> => {
    const boundary = "----test-upload";
    const reply = await server.app.inject({
      method: "POST",
      url: "/apis/ImageUploadA.ashx",
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="Token"\r\n\r\n${token}\r\n`),
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/*\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    if (reply.statusCode !== 200) throw new Error(`upload of ${filename}: HTTP ${reply.statusCode}`);
    return reply.body;
  };

  const photos = new Map<string, Promise<string>>();
  const photoOf = (token: string, name = ""): Promise<string> => {
    // The line break keeps token and name apart, so two different pairs cannot run together into
    // one key.
    const key = `${token}\n${name}`;
    // The promise is stored before the upload ends, so two marks with the same name in one post
    // lead to one upload and one path.
    if (!photos.has(key)) photos.set(key, upload(token, blackPng(2, 2), `${name || "photo"}.png`));
    return photos.get(key)!;
  };
  const withOwnPhotos = async (fields: Record<string, string>): Promise<Record<string, string>> => {
    const token = fields.Token ?? fields.token ?? "";
    const entries = await Promise.all(
      Object.entries(fields).map(async ([name, text]) => {
        const names = [...text.matchAll(OWN_PHOTO)].map((match) => match[1]);
        // The uploads must finish before the replacement, because the callback of `replace` cannot
        // wait for a promise. Each text is therefore scanned twice: once to gather the names, once
        // to put in the paths.
        const paths = new Map(
          await Promise.all(names.map(async (photo) => [photo, await photoOf(token, photo)] as const)),
        );
        return [name, text.replace(OWN_PHOTO, (_mark, photo: string) => paths.get(photo)!)] as const;
      }),
    );
    return Object.fromEntries(entries);
  };

  const signIn = async (account: string, password: string): Promise<LoginData> => {
    const reply = await post("api/users/CheckUser", {
      Account: account,
      Password: password,
      AppId: "H5B04E9D2",
      Version: "1.0.0",
      PhoneType: "window",
      Clientid: "",
    });
    // A refused sign-in is thrown here because callers go straight to the token. Tests of refusals
    // call `post` on the same path instead.
    if (reply.code !== 0) throw new Error(`sign-in of ${account} refused: ${reply.msg}`);
    return reply.data as LoginData;
  };
  const makeAccount = async (role: number, areas: number[]): Promise<MadeAccount> => {
    const reply = await server.app.inject({
      method: "POST",
      url: "/__test/accounts",
      payload: { role: String(role), areas: areas.join(",") },
    });
    if (reply.statusCode !== 200) throw new Error(`no account of role ${role}: ${reply.body}`);
    return reply.json() as MadeAccount;
  };
  const users = new Map<string, Promise<{ token: string; id: number }>>();
  const userOf = (role: number, areas: number[] = [801]) => {
    // The key follows the order given: [806, 80601] becomes 1016:806,80601 for role 1016, and the
    // reverse order would make another account. As the account is shared, a test that alters or
    // deletes one should use `makeAccount`.
    const key = `${role}:${areas.join(",")}`;
    if (!users.has(key)) {
      users.set(
        key,
        makeAccount(role, areas).then(async (account) => ({
          token: (await signIn(account.username, account.password)).access_token,
          id: account.id,
        })),
      );
    }
    return users.get(key)!;
  };

  return {
    ...server,
    notices,
    // Adds milliseconds to this server's clock; 15 * 3600 * 1000 moves it fifteen hours. Other
    // servers keep their own time.
    advance: (ms) => {
      now += ms;
    },
    post,
    upload,
    photoOf,
    withOwnPhotos,
    signIn,
    makeAccount,
    userOf,
    tokenOf: async (role, areas) => (await userOf(role, areas)).token,
    smsCode: async (phone) => {
      const reply = await server.app.inject({ url: `/__test/sms?phone=${phone}` });
      if (reply.statusCode !== 200) throw new Error(`no SMS to ${phone}`);
      return (reply.json() as { code: string }).code;
    },
  };
}
