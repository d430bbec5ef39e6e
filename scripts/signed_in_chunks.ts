/** What the bundler tells of a module while it plans the chunks. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export interface SignedInChunks {
  /** The app's entry module, by its full path: what it loads with it never moves. */
  entry: string;
  // The others are named by the end of their path, e.g. '/src/app.tsx'.
  /** Modules the signed-out pages load lazily (the HTTP client, toasts, …): they stay apart. */
  signedOut: readonly string[];
  /**
   * The folders of the signed-out pages' code, e.g. '/src/features/auth/': each module that
   * code, or a module of `signedOut`, loads lazily must be in `signedOut`, the entry's code or
   * the groups' code, or the build fails.
   */
  signedOutFolders: readonly string[];
  /** Chunk name → the modules whose static imports it holds; an earlier one keeps a shared module. */
  groups: Readonly<Record<string, readonly string[]>>;
}

/**
 * Puts the code a signed-in member's first screen needs into a few chunks instead of a few dozen
 * small ones: over HTTP/1.1 a browser fetches six files at a time, so at a phone's round trip
 * forty files take over a second where three take a fraction of it. Only modules that neither
 * the entry nor a signed-out page loads are taken, so the login page never waits for one of
 * these chunks; every signed-in page already runs on top of the dashboard's code.
 *
 * Gives a chunk-naming function for the bundler's code splitting groups.
 */
export function signedInChunkName({ entry, ...lists }: SignedInChunks) {
  let plan: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    plan ??= planChunks(graph, entry, lists);
    return plan.get(id) ?? null;
  };
}

/** Every module `roots` import (statically; with `lazy`, through `import()` too), roots included. */
function closure(graph: ModuleGraph, roots: readonly string[], lazy = false): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
    if (lazy) stack.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

/** Module → chunk name, for the modules the groups take. */
export function planChunks(
  graph: ModuleGraph,
  entryId: string,
  { signedOut, signedOutFolders, groups }: Omit<SignedInChunks, 'entry'>,
): Map<string, string> {
  if (!graph.getModuleInfo(entryId)) throw new Error(`Signed-in chunks: no entry ${entryId}`);
  const all = [...closure(graph, [entryId], true)];
  const find = (name: string) => {
    const id = all.find((m) => m.split('?')[0]!.endsWith(name));
    if (!id) throw new Error(`Signed-in chunks: no module of the build ends in ${name}`);
    return id;
  };
  const kept = closure(graph, [entryId, ...signedOut.map(find)]);
  const plan = new Map<string, string>();
  for (const [name, roots] of Object.entries(groups)) {
    for (const id of closure(graph, roots.map(find))) {
      // The bundler's own helpers stay where it puts them.
      if (kept.has(id) || plan.has(id) || id.startsWith('\0')) continue;
      plan.set(id, name);
    }
  }
  // Each module the signed-out pages load lazily stays apart: one the list misses would go into
  // the groups' chunks with what it shares with them, and the login page would wait for those.
  const signedIn = closure(graph, Object.values(groups).flat().map(find));
  const signedOutCode = [
    ...all.filter((id) => signedOutFolders.some((folder) => id.includes(folder))),
    ...signedOut.map(find),
  ];
  for (const page of signedOutCode) {
    for (const lazy of graph.getModuleInfo(page)?.dynamicallyImportedIds ?? []) {
      if (kept.has(lazy) || signedIn.has(lazy)) continue;
      throw new Error(
        `Signed-in chunks: ${page} loads ${lazy} lazily; name it in the signedOut list`,
      );
    }
  }
  return plan;
}
