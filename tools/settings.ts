// Build-time settings: settings.json, with environment overrides.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./aliases.ts";

export interface ServerSettings {
  /** Formal and test server bases: https addresses ending in "/". */
  formalBase: string;
  testBase: string;
  /**
   * The stand-in server's base: "/" makes every address a path from the site root. With the mock
   * switch on it is the image base as well, less its final "/".
   */
  mockBase: string;
  isFormal: boolean;
  isUserMock: boolean;
  scanFitmentUrl: string;
  /** Host names of the standard-address service's door-plate codes: app, browser and messenger forms. */
  doorPlateAppHost: string;
  doorPlateWebHost: string;
  doorPlateMessengerHost: string;
  /** The planning bureau's certificate pages that listed-building plate codes point at. */
  plateCertificateBase: string;
}

export interface TrackSettings {
  addPointUrl: string;
  ak: string;
  serverId: string;
}

/**
 * The maker's pages that the outside page viewer shows, the maker's support contacts on the about
 * page, and the picture of the app's download code (an address on the platform's server).
 */
export interface ShellSettings {
  agreementUrl: string;
  privacyUrl: string;
  supportCompany: string;
  supportPhone: string;
  supportWechat: string;
  appDownloadCodeUrl: string;
}

export interface Settings {
  /** `id`: the runtime application id; `browserId`: the one a plain browser reports. */
  app: { id: string; browserId: string; developer: { name: string; email: string; url: string } };
  /** `dciMapCertificate`: the local map's tile access certificate. */
  maps: { bmapScriptService: string; bmapKey: string; dciMapServerBase: string; dciMapCertificate: string };
  server: ServerSettings;
  track: TrackSettings;
  shell: ShellSettings;
  debug: boolean;
}

/** The build's `APP_SETTINGS` constant, as the package's sources declare it. */
export type PackageSettings = typeof APP_SETTINGS;

function flag(name: string, value: string): boolean {
  if (value === "true") return true;
  if (value === "false") return false;
  throw new Error(`${name} must be "true" or "false"`);
}

/**
 * The mock switch is on unless USE_MOCK_SERVER is "0": `npm start` and the tests build for the
 * stand-in server; USE_MOCK_SERVER=0 builds with the switch as settings.json ships it (off).
 */
function useMockServer(value: string | undefined, shipped: boolean): boolean {
  if (value === undefined || value === "1") return true;
  if (value === "0") return shipped;
  throw new Error('USE_MOCK_SERVER must be "0" or "1"');
}

const SETTING_RULES: Array<[field: string, read: (s: Settings) => string, rule: RegExp, form: string]> = [
  [
    "maps.dciMapCertificate",
    (s) => s.maps.dciMapCertificate,
    /^[A-Za-z0-9+/]{56}$/,
    "56 characters of the Base64 alphabet",
  ],
  ["server.formalBase", (s) => s.server.formalBase, /^https:\/\/[^/]+\/(?:.*\/)?$/, 'an https address ending in "/"'],
  ["server.testBase", (s) => s.server.testBase, /^https:\/\/[^/]+\/(?:.*\/)?$/, 'an https address ending in "/"'],
  ["server.mockBase", (s) => s.server.mockBase, /^(?:.*\/)?$/, 'empty or ending in "/"'],
  [
    "server.scanFitmentUrl",
    (s) => s.server.scanFitmentUrl,
    /^http:\/\/[^/]+\/(?:.*\/)?ViewHouse\/$/,
    'an http address ending in "ViewHouse/"',
  ],
  ...(["doorPlateAppHost", "doorPlateWebHost", "doorPlateMessengerHost"] as const).map(
    (name): [string, (s: Settings) => string, RegExp, string] => [
      `server.${name}`,
      (s) => s.server[name],
      /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*(?::\d{1,5})?$/,
      "a host name, with a port when it has one",
    ],
  ),
  [
    "server.plateCertificateBase",
    (s) => s.server.plateCertificateBase,
    /^https?:\/\/[^/]+\/zscx\/$/,
    'an http or https address of a host followed by "/zscx/"',
  ],
  [
    "track.addPointUrl",
    (s) => s.track.addPointUrl,
    /api\/v3\/track\/addpoint$/,
    'an address ending in "api/v3/track/addpoint"',
  ],
  ["track.ak", (s) => s.track.ak, /^[A-Za-z0-9]{32}$/, "32 letters and digits"],
  ["track.serverId", (s) => s.track.serverId, /^\d{6}$/, "six digits"],
];

function checkSettings(settings: Settings): Settings {
  for (const [field, read, rule, form] of SETTING_RULES) {
    if (!rule.test(read(settings))) throw new Error(`settings: ${field} must be ${form}`);
  }
  return settings;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = JSON.parse(readFileSync(join(ROOT, "settings.json"), "utf8")) as Settings;
  if (env.BMAP_SCRIPT_SERVICE) settings.maps.bmapScriptService = env.BMAP_SCRIPT_SERVICE;
  if (env.BMAP_KEY) settings.maps.bmapKey = env.BMAP_KEY;
  if (env.DCIMAP_SERVER_BASE) settings.maps.dciMapServerBase = env.DCIMAP_SERVER_BASE;
  if (env.DCIMAP_CERTIFICATE) settings.maps.dciMapCertificate = env.DCIMAP_CERTIFICATE;
  if (env.APP_DEBUG) settings.debug = env.APP_DEBUG !== "false";
  const { server, track } = settings;
  if (env.SERVER_FORMAL_BASE) server.formalBase = env.SERVER_FORMAL_BASE;
  if (env.SERVER_TEST_BASE) server.testBase = env.SERVER_TEST_BASE;
  if (env.SERVER_MOCK_BASE !== undefined) server.mockBase = env.SERVER_MOCK_BASE;
  if (env.SERVER_IS_FORMAL) server.isFormal = flag("SERVER_IS_FORMAL", env.SERVER_IS_FORMAL);
  server.isUserMock = useMockServer(env.USE_MOCK_SERVER, server.isUserMock);
  if (env.SCAN_FITMENT_URL) server.scanFitmentUrl = env.SCAN_FITMENT_URL;
  if (env.DOOR_PLATE_APP_HOST) server.doorPlateAppHost = env.DOOR_PLATE_APP_HOST;
  if (env.DOOR_PLATE_WEB_HOST) server.doorPlateWebHost = env.DOOR_PLATE_WEB_HOST;
  if (env.DOOR_PLATE_MESSENGER_HOST) server.doorPlateMessengerHost = env.DOOR_PLATE_MESSENGER_HOST;
  if (env.PLATE_CERTIFICATE_BASE) server.plateCertificateBase = env.PLATE_CERTIFICATE_BASE;
  if (env.TRACK_ADDPOINT_URL) track.addPointUrl = env.TRACK_ADDPOINT_URL;
  if (env.TRACK_AK) track.ak = env.TRACK_AK;
  if (env.TRACK_SERVER_ID) track.serverId = env.TRACK_SERVER_ID;
  if (env.AGREEMENT_URL) settings.shell.agreementUrl = env.AGREEMENT_URL;
  if (env.PRIVACY_URL) settings.shell.privacyUrl = env.PRIVACY_URL;
  return checkSettings(settings);
}

/** The settings the package's scripts read. */
export function packageSettings(settings: Settings = readSettings()): PackageSettings {
  return {
    ...settings.maps,
    browserAppId: settings.app.browserId,
    debug: settings.debug,
    server: settings.server,
    track: settings.track,
    shell: settings.shell,
  };
}

/** `packageSettings` as the source text of the build's `APP_SETTINGS` constant. */
export function packageSettingsDefine(settings: Settings = readSettings()): string {
  return JSON.stringify(packageSettings(settings));
}
