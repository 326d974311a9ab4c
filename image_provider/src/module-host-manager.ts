// The interchangeable image hosts of each content module, as the feature-switch document lists
// them; a picture address that names one host of a list may be fetched from any host of it.

export interface ModuleCandidate {
  /** The list entry (host) the address was made for. */
  readonly entry: string;
  readonly url: string;
}

export class ModuleHostManager {
  static readonly instance = new ModuleHostManager();

  private gameHosts: string[] = [];
  private comicHosts: string[] = [];
  private animeHosts: string[] = [];

  /** Replaces the three lists with the comma-separated texts ("dm_image_host", "mh_image_host", "yx_image_host"). */
  setConfig(
    animeHosts: string | null | undefined,
    comicHosts: string | null | undefined,
    gameHosts: string | null | undefined,
  ): void {
    this.animeHosts = parseHosts(animeHosts);
    this.comicHosts = parseHosts(comicHosts);
    this.gameHosts = parseHosts(gameHosts);
  }

  /** The lists in the order they are searched: game, comic, anime. */
  get lists(): readonly (readonly string[])[] {
    return [this.gameHosts, this.comicHosts, this.animeHosts];
  }

  /** The address on every host of the first list that has a host occurring in it; empty when none has. */
  getModuleUrls(url: string): string[] {
    return this.getModuleCandidates(url).map((candidate) => candidate.url);
  }

  /** The candidate addresses with the list entry that each one was made for. */
  getModuleCandidates(url: string): ModuleCandidate[] {
    if (url === "") return [];
    for (const list of this.lists) {
      const found = list.find((entry) => url.includes(entry));
      if (found !== undefined) {
        return list.map((entry) => ({ entry, url: url.replaceAll(found, entry) }));
      }
    }
    return [];
  }

  /** Moves `entry` to the front of every list that holds it. */
  updatePriority(entry: string): void {
    for (const list of this.lists as string[][]) {
      const at = list.indexOf(entry);
      if (at <= 0 || list.length < 2) continue;
      list.splice(at, 1);
      list.unshift(entry);
    }
  }

  /** Moves `entry` to the end of every list that holds it. */
  demoteHost(entry: string): void {
    for (const list of this.lists as string[][]) {
      const at = list.indexOf(entry);
      if (at < 0 || at === list.length - 1 || list.length < 2) continue;
      list.splice(at, 1);
      list.push(entry);
    }
  }
}

function parseHosts(text: string | null | undefined): string[] {
  if (text == null || text.trim() === "") return [];
  return text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}
