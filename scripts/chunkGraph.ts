/** What a plugin needs of an emitted chunk to walk the graph of static imports. */
export interface ChunkNode {
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  /** The modules that it holds. */
  readonly moduleIds: readonly string[];
  /** The file names of the chunks it imports statically. */
  readonly imports: readonly string[];
}

/** `roots` and everything that `importsOf` reaches from them, at any depth. */
export function reachable(
  roots: Iterable<string>,
  importsOf: (node: string) => readonly string[] | undefined,
): Set<string> {
  const found = new Set<string>();
  const visit = (node: string) => {
    if (found.has(node)) return;
    found.add(node);
    for (const imported of importsOf(node) ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return found;
}

/** The file names of `roots` and of every chunk that they import statically, at any depth. */
export function staticClosure(
  chunks: Readonly<Record<string, ChunkNode>>,
  roots: Iterable<string>,
): Set<string> {
  return reachable(roots, (fileName) => chunks[fileName]?.imports);
}

/** The file name of the chunk that holds `moduleId`, if one does. */
export function chunkOf(
  chunks: Readonly<Record<string, ChunkNode>>,
  moduleId: string,
): string | undefined {
  return Object.keys(chunks).find((fileName) => {
    const chunk = chunks[fileName];
    return chunk?.facadeModuleId === moduleId || chunk?.moduleIds.includes(moduleId);
  });
}

/** The entry chunks' file names. */
export function entryChunks(chunks: Readonly<Record<string, ChunkNode>>): string[] {
  return Object.keys(chunks).filter((fileName) => chunks[fileName]?.isEntry);
}
