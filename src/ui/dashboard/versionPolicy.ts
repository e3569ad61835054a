// The app-version and maintenance policy, read from the root of the Realtime Database. Versions are
// compared as whole texts; no ordering of versions is computed.

/** The flags that outlive one evaluation: each event starts from the previous ones. */
export interface VersionFlags {
  /** Only ever turns true. */
  mandatoryUpdate: boolean;
  /** Turns false only when the installed version is the last one. */
  optionalUpdate: boolean;
  maintenance: boolean;
  lastVersion: string;
  loginsToUpdate: number;
}

export interface VersionOutcome extends VersionFlags {
  /** The node evaluated (the substitute when the root held nothing). */
  versions: Record<string, unknown>;
  /** For the updater; "" when the node has none, which the updater refuses. */
  checkSum: string;
  /** The new `isAppLastVersion`; null leaves it as it is. */
  appLastVersion: boolean | null;
}

export const initialVersionFlags: VersionFlags = {
  mandatoryUpdate: false,
  optionalUpdate: false,
  maintenance: false,
  lastVersion: '',
  loginsToUpdate: 10,
};

/** The placeholder of a package whose information is not known. */
export const UNKNOWN_VERSION = 'Unknown';

/** A version that can be compared: none, an empty text and the placeholder cannot. */
export function knownVersion(version: string | null | undefined): string | null {
  if (version === null || version === undefined) return null;
  if (version === '' || version === UNKNOWN_VERSION) return null;
  return version;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The texts of "app_versions", or null when it is absent, not a list or holds no text. */
function acceptedVersions(node: Record<string, unknown>): string[] | null {
  const list = node.app_versions;
  if (!Array.isArray(list)) return null;
  const texts = list.filter((entry): entry is string => typeof entry === 'string');
  return texts.length > 0 ? texts : null;
}

export function evaluateVersionPolicy(
  value: unknown,
  installedVersion: string | null,
  loginNumber: number | null,
  previous: VersionFlags,
): VersionOutcome {
  const installed = knownVersion(installedVersion);
  // A root that holds nothing accepts the installed version.
  const node: Record<string, unknown> =
    value === null || value === undefined
      ? { app_versions: installed === null ? [] : [installed] }
      : isRecord(value)
        ? value
        : {};

  const lastVersion =
    typeof node.last_version === 'string' ? node.last_version : previous.lastVersion;
  const loginsToUpdate =
    typeof node.logins_to_update === 'number' && Number.isInteger(node.logins_to_update)
      ? node.logins_to_update
      : previous.loginsToUpdate;
  const checkSum = typeof node.sha256checksum === 'string' ? node.sha256checksum : '';

  let { mandatoryUpdate, optionalUpdate } = previous;
  let appLastVersion: boolean | null = null;
  const accepted = acceptedVersions(node);
  // Without a known installed version or a usable list there is nothing to compare.
  if (installed !== null && accepted !== null) {
    if (!accepted.includes(installed)) {
      mandatoryUpdate = true;
    } else if (lastVersion === installed) {
      optionalUpdate = false;
      appLastVersion = true;
    } else if ((loginNumber ?? 0) < loginsToUpdate) {
      appLastVersion = false;
    } else if (lastVersion !== '') {
      // Never an offer towards a last version that was never published.
      optionalUpdate = true;
    }
  }

  return {
    versions: node,
    mandatoryUpdate,
    optionalUpdate,
    maintenance: node.app_maintenance === true,
    lastVersion,
    loginsToUpdate,
    checkSum,
    appLastVersion,
  };
}
