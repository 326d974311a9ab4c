/** A chunk of a build with automatic chunking, as its output describes it. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** The modules whose lazy chunks start each step on the way to the first routes. */
export interface FirstRouteSteps {
  /** Run before either first route: the entry and the start-up. */
  startUp: readonly string[];
  /** The app's screens, which both first routes show. */
  screens: string;
  /** The first-start route's page. */
  firstStart: string;
  /** The main route's page, then the game's root page it shows. */
  main: string;
  home: string;
}

/** The files that the chunks `files` load with their static imports, themselves included. */
export function staticImportClosure(
  chunks: readonly Pick<PlannedChunk, "fileName" | "imports">[],
  files: readonly string[],
): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = new Set<string>();
  const pending = [...files];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (closure.has(file)) continue;
    closure.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  return closure;
}

/**
 * Names the chunk of every module: the chunk the automatic split gave it, except that the shared
 * chunks a step on the way to the first routes loads are merged into one chunk per step. Only
 * chunks the step loads anyway are merged, so no other page's code joins them. Each step's page
 * keeps its own chunk, and a chunk that is also loaded lazily stays apart, so that lazy import does
 * not load a whole step (a page elsewhere that imports a merged chunk statically does).
 */
export function firstRouteChunkNames(
  chunks: readonly PlannedChunk[],
  steps: FirstRouteSteps,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (moduleId: string) => chunks.find((chunk) => chunk.facadeModuleId === moduleId);
  const closure = (moduleIds: readonly string[]) =>
    staticImportClosure(
      chunks,
      moduleIds.flatMap((id) => chunkOf(id)?.fileName ?? []),
    );
  const without = (files: Set<string>, ...loaded: Set<string>[]) =>
    new Set([...files].filter((file) => !loaded.some((set) => set.has(file))));

  const startUp = closure(steps.startUp);
  const screens = without(closure([steps.screens]), startUp);
  const firstStart = without(closure([steps.firstStart]), startUp, screens);
  const main = without(closure([steps.main]), startUp, screens);
  const home = without(closure([steps.home]), startUp, screens, main);
  // What the first-start page shares with the main route loads with the screens, which both show.
  for (const file of firstStart) if (main.has(file) || home.has(file)) screens.add(file);

  const merged = new Map<string, string>();
  const merge = (files: Set<string>, name: string) => {
    for (const file of files) {
      const chunk = byFile.get(file);
      if (chunk && !chunk.isDynamicEntry && !merged.has(file)) merged.set(file, name);
    }
  };
  merge(screens, "screens-shared");
  merge(main, "main-route-shared");
  merge(home, "game-home-shared");

  const names = new Map<string, string>();
  const taken = new Map<string, number>();
  for (const chunk of chunks) {
    let name = merged.get(chunk.fileName);
    if (name === undefined) {
      // A group is one chunk per name: the automatic split's repeated names are told apart.
      const count = (taken.get(chunk.name) ?? 0) + 1;
      taken.set(chunk.name, count);
      name = count === 1 ? chunk.name : `${chunk.name}${count}`;
    }
    for (const id of chunk.moduleIds) names.set(id, name);
  }
  return names;
}
