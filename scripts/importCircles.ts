// The app's files that import each other round in a circle, type-only imports included, on
// both platforms' file sets (`.native` first, then `.web` first). scripts/importCircles.test.ts
// fails, naming each circle, when there is one.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const projectRoot = resolve(__dirname, '..');

/** The platform's tsconfig files: each resolves `name` to its own sibling. */
export const platformConfigs = ['tsconfig.json', 'tsconfig.web.json'] as const;

/** Each file of the folders, with the files of the folders it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

function parsedConfig(name: string): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(projectRoot, name),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`${name} could not be read`);
  return config;
}

/**
 * The imports between the app files (tests left out) under `folders`, relative to the project,
 * as `configName` resolves them. Imports of files outside the folders are left out.
 */
export function importGraph(configName: string, folders: readonly string[]): ImportGraph {
  const config = parsedConfig(configName);
  const inFolders = (file: string) => {
    const rel = relative(projectRoot, file);
    return folders.some((folder) => rel.startsWith(`${folder}/`)) && !/\.test\.tsx?$/.test(rel);
  };
  const graph = new Map<string, string[]>();
  for (const file of config.fileNames.filter(inFolders)) {
    const imports = ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles;
    const targets = imports
      .map((ref) => ts.resolveModuleName(ref.fileName, file, config.options, ts.sys).resolvedModule)
      .filter(
        (found): found is ts.ResolvedModuleFull => found !== undefined && !found.isExternalLibraryImport,
      )
      .map((found) => found.resolvedFileName)
      .filter(inFolders)
      .map((target) => relative(projectRoot, target));
    graph.set(relative(projectRoot, file), [...new Set(targets)]);
  }
  return graph;
}

/** The groups of files that reach each other through their imports (Tarjan's algorithm). */
export function importCircles(graph: ImportGraph): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];

  const visit = (file: string) => {
    const mine = order.size;
    order.set(file, mine);
    lowest.set(file, mine);
    stack.push(file);
    onStack.add(file);
    const targets = graph.get(file) ?? [];
    for (const target of targets) {
      if (!graph.has(target)) continue;
      if (!order.has(target)) {
        visit(target);
        lowest.set(file, Math.min(lowest.get(file) ?? mine, lowest.get(target) ?? mine));
      } else if (onStack.has(target)) {
        lowest.set(file, Math.min(lowest.get(file) ?? mine, order.get(target) ?? mine));
      }
    }
    if (lowest.get(file) !== mine) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      group.push(member);
      if (member === file) break;
    }
    if (group.length > 1 || targets.includes(file)) circles.push(group.sort());
  };

  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return circles;
}

/** The top folder a file belongs to: "driver/src/screens", "driver/src/state", "core/src/ui"... */
export function topFolderOf(file: string): string {
  return file.split('/').slice(0, 3).join('/');
}

/** The imports between top folders, each with the file imports that make it. */
export function folderImports(graph: ImportGraph): Map<string, Map<string, string[]>> {
  const folders = new Map<string, Map<string, string[]>>();
  for (const [file, targets] of graph) {
    const from = topFolderOf(file);
    if (!folders.has(from)) folders.set(from, new Map());
    for (const target of targets) {
      const to = topFolderOf(target);
      if (to === from) continue;
      const edges = folders.get(from)!;
      edges.set(to, [...(edges.get(to) ?? []), `${file} imports ${target}`]);
    }
  }
  return folders;
}
