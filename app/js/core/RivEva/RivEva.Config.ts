export interface FrameworkInfo {
  /** The day stamp every framework file address carries as its query. */
  readonly TIME_STAMP: string;
}

const stampRecord = (globalThis as { seaConfig_Ray?: { TIME_STAMP?: string } }).seaConfig_Ray;

export const info: FrameworkInfo = {
  TIME_STAMP: stampRecord && stampRecord.TIME_STAMP ? stampRecord.TIME_STAMP : "_t=default",
};
