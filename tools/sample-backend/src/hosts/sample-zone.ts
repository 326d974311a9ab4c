/** The names the sample resolvers know. */
export interface SampleZone {
  /** The address every name of the zone resolves to: the backend's own. */
  readonly address: string;
  /** Names ending in this suffix (and the address itself) resolve to `address`. */
  readonly suffix: string;
  /** The backup domain, whose CNAME record names the backup hosts. */
  readonly backupDomain: string;
  /** The CNAME record of the backup domain: one or two hosts joined by "-", ending in ".". */
  readonly backupRecord: string;
}

export function resolvesInZone(zone: SampleZone, name: string): boolean {
  const lower = name.toLowerCase().replace(/\.$/, "");
  return lower === zone.address || lower.endsWith(zone.suffix);
}
