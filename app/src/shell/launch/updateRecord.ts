/** Which keys of the update record a platform reads; iOS spells its version key in lower case. */
export type UpdatePlatform = 'ios' | 'android';

/** The update record as the service keeps it, with only the values its readers could make out. */
export interface UpdateRecord {
  readonly iosVersion: number | null;
  readonly iosRemark: string;
  readonly iosForce: boolean;
  readonly androidVersion: number | null;
  readonly androidRemark: string;
  readonly androidForce: boolean;
  readonly androidUrl: string | null;
  /** The build number that hides the paid features; none when the record has no text there. */
  readonly conceal: string | null;
}

/** What the upgrade dialog shows and does. */
export interface UpgradeInfo {
  readonly title: string;
  readonly contents: readonly string[];
  readonly force: boolean;
  /** Android only: where the new package can be downloaded. */
  readonly downloadUrl: string | null;
}

export const UPGRADE_TITLE = '发现新版本';

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Only the number 1 forces an upgrade; the text "1" or true do not. */
function isForced(value: unknown): boolean {
  return value === 1;
}

/**
 * Reads the update row's JSON text. Anything that is not a JSON object gives none, which the launch
 * takes as "no update" and goes on.
 */
export function readUpdateRecord(json: string | null | undefined): UpdateRecord | null {
  if (!json) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const row = parsed as Record<string, unknown>;
  return {
    iosVersion: wholeNumber(row.ios_version),
    iosRemark: textOf(row.iOS_remark) ?? '',
    iosForce: isForced(row.iOS_force_upgrade),
    androidVersion: wholeNumber(row.Android_version),
    androidRemark: textOf(row.Android_remark) ?? '',
    androidForce: isForced(row.Android_force_upgrade),
    androidUrl: textOf(row.Android_url),
    conceal: textOf(row.conceal),
  };
}

/** The running build number as a whole number; none for a text that is not one. */
export function parseBuildNumber(buildNumber: string | null | undefined): number | null {
  const trimmed = buildNumber?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The upgrade to offer, or none: only a version of the running platform strictly above the running
 * build. A version or build number that cannot be read offers nothing.
 */
export function decideUpgrade(record: UpdateRecord, platform: UpdatePlatform, buildNumber: string | null | undefined): UpgradeInfo | null {
  const running = parseBuildNumber(buildNumber);
  const newest = platform === 'ios' ? record.iosVersion : record.androidVersion;
  if (running === null || newest === null || newest <= running) return null;
  if (platform === 'ios') {
    return { title: UPGRADE_TITLE, contents: [record.iosRemark], force: record.iosForce, downloadUrl: null };
  }
  return { title: UPGRADE_TITLE, contents: [record.androidRemark], force: record.androidForce, downloadUrl: record.androidUrl };
}
