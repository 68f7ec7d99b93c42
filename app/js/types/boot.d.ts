/** Globals the boot configuration script sets in every page. */

interface BootStampRecord {
  TIME_STAMP: string;
}

interface SrcBootApi {
  getRealativePath(path: string): string;
  getPathSuffix(path: string): string;
  output(paths: string[]): void;
  outSeaConfig(): void;
  outBMapApiConfig(): void;
  outDCIMapApiConfig(): void;
}

declare var cacheConfig_Ray: BootStampRecord | undefined;
declare var seaConfig_Ray: BootStampRecord | undefined;
declare var isShowDCIMap: boolean;
declare var SrcBoot: SrcBootApi;
/** Two plain scripts by path, set by the business alias list. */
declare var moduleAlias: Record<string, string> | undefined;

/** Build-time settings (settings.json, overridable by the environment when building). */
declare const APP_SETTINGS: {
  readonly bmapScriptService: string;
  readonly bmapKey: string;
  readonly dciMapServerBase: string;
  /** The local map's tile access certificate. */
  readonly dciMapCertificate: string;
  /** The application id a plain browser reports in its device record. */
  readonly browserAppId: string;
  readonly debug: boolean;
  /** Server address sets and switches of the endpoint catalogue. */
  readonly server: {
    readonly formalBase: string;
    readonly testBase: string;
    readonly mockBase: string;
    readonly isFormal: boolean;
    readonly isUserMock: boolean;
    readonly scanFitmentUrl: string;
    /** Host names of the standard-address service's door-plate codes. */
    readonly doorPlateAppHost: string;
    readonly doorPlateWebHost: string;
    readonly doorPlateMessengerHost: string;
    /** The planning bureau's certificate pages (scheme, host, "/zscx/"). */
    readonly plateCertificateBase: string;
  };
  /** The maker's user agreement and privacy policy, shown in the outside page viewer. */
  readonly shell: {
    readonly agreementUrl: string;
    readonly privacyUrl: string;
    readonly supportCompany: string;
    readonly supportPhone: string;
    readonly supportWechat: string;
    readonly appDownloadCodeUrl: string;
  };
  /** The outside track service. */
  readonly track: {
    readonly addPointUrl: string;
    readonly ak: string;
    readonly serverId: string;
  };
};
