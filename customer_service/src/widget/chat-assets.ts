// The build's addresses of the package's pictures, by "assets/<file>".
const built = import.meta.glob("../../assets/*", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

/** The address of one of the chat's pictures ("assets/" + file name). */
export function chatAsset(file: string): string {
  return built[`../../assets/${file}`] ?? "";
}
