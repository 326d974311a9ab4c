/** The kinds of "more" list; the one kind lists the anime of a tag. */
export enum MoreAnimeType {
  tag = "tag",
}

/** The argument of "/anime/MoreAnimeListPage": the tag (also the page's title) and the kind. */
export interface MoreAnimeParams {
  name: string;
  type: MoreAnimeType;
}

export function moreAnimeTagParams(name: string): MoreAnimeParams {
  return { name, type: MoreAnimeType.tag };
}

/** The route argument when it is a `MoreAnimeParams`, else null. */
export function moreAnimeParamsOf(value: unknown): MoreAnimeParams | null {
  if (typeof value !== "object" || value === null) return null;
  const { name, type } = value as Record<string, unknown>;
  return typeof name === "string" && type === MoreAnimeType.tag ? { name, type } : null;
}
