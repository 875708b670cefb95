/*
 * Checks the circle finder on small hand-written graphs, then runs it over the real imports of
 * core/src and driver/src, once for each platform config. The graph of a config is built while its
 * tests are being declared, and those tests share it without changing it. The folder check feeds
 * the same finder a graph whose nodes are top folders instead of files.
 */
import {
  folderImports,
  importCircles,
  importGraph,
  platformConfigs,
  topFolderOf,
  type ImportGraph,
} from './importCircles';

// The compiler resolves every import of the app once per platform.
jest.setTimeout(120_000);

function graphOf(edges: Record<string, string[]>): ImportGraph {
  return new Map(Object.entries(edges));
}

describe('importCircles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a long way round, with a file off it', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    [
      'two circles apart',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['an import of a file outside the graph', { a: ['outside'] }, []],
  ])('%s', (_name, edges, circles) => {
    // Circles come out in the order their search closes: for "two circles apart" c and d close
    // before a and b, so the outer sort is needed to match the table. Names inside a circle are
    // already sorted.
    expect(importCircles(graphOf(edges)).sort()).toEqual(circles);
  });
});

describe.each(platformConfigs)('the app as %s resolves it', (config) => {
  const graph = importGraph(config, ['core/src', 'driver/src']);

  it('sees type-only imports', () => {
    expect(graph.get('driver/src/screens/trip/TripDialogLayer.tsx')).toContain(
      'driver/src/screens/trip/tripSheets.ts',
    );
  });

  it('has no two files that import each other, however far round', () => {
    const circles = importCircles(graph);
    if (circles.length > 0) {
      throw new Error(
        `These files import each other in a circle:\n${circles.map((c) => `  ${c.join(' ')}`).join('\n')}`,
      );
    }
  });

  it('has no top folder that imports, however far round, a folder that imports it', () => {
    const folders = folderImports(graph);
    const folderGraph: ImportGraph = new Map([...folders].map(([from, to]) => [from, [...to.keys()]]));
    // Tries every ordered pair in the loop, and a pair without a direct import adds nothing. This
    // turns folder names back into the file imports behind them.
    const loops = importCircles(folderGraph).map((loop) =>
      loop.flatMap((from) => loop.flatMap((to) => folders.get(from)?.get(to) ?? [])),
    );
    if (loops.length > 0) {
      throw new Error(
        `These imports close a circle of folders:\n${loops.map((l) => `  ${l.join('\n  ')}`).join('\n\n')}`,
      );
    }
  });

  it('leaves the app root to start-up: nothing under core/src or driver/src imports driver/src/app', () => {
    // Files inside driver/src/app may import one another, so their own edges are skipped.
    const intoApp = [...graph].flatMap(([file, targets]) =>
      topFolderOf(file) === 'driver/src/app'
        ? []
        : targets.filter((t) => topFolderOf(t) === 'driver/src/app').map((t) => `${file} imports ${t}`),
    );
    expect(intoApp).toEqual([]);
  });
});
