// The icon glyphs the app draws, found in its code by the TypeScript compiler, and the subset
// file core/src/widgets/iconGlyphs.ts that `Icon` draws them from.
//
//   npm run icons    rewrites iconGlyphs.ts from the code (run it after drawing a new icon)
//
// scripts/icons.test.ts fails, naming the places, when the code and the file disagree.
//
// An icon name counts as drawn wherever a value reaches a place typed as one of the icon name
// types of Icon.tsx (`MaterialIconName`, `CommunityIconName`), however it gets there: a literal
// `name="bolt"`, an `icon` prop of a kit component, a table of tab glyphs, a narrowed union.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

export const projectRoot = resolve(__dirname, '..');
export const glyphsFile = join(projectRoot, 'core/src/widgets/iconGlyphs.ts');
const iconFile = join(projectRoot, 'core/src/widgets/Icon.tsx');
const glyphMaps = join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

export type IconSet = 'material' | 'community';
export type IconUse = { set: IconSet; name: string; at: string };

const nameTypes: Record<IconSet, string> = { material: 'MaterialIconName', community: 'CommunityIconName' };
const glyphMapFiles: Record<IconSet, string> = {
  material: 'MaterialIcons.json',
  community: 'MaterialCommunityIcons.json',
};

/** The full name-to-codepoint map of one icon font. */
export function fullGlyphMap(set: IconSet): Record<string, number> {
  return JSON.parse(readFileSync(join(glyphMaps, glyphMapFiles[set]), 'utf8')) as Record<string, number>;
}

/** Code that ships in the app: not tests, fakes, mocks, browser tests or scripts. */
function isAppFile(path: string): boolean {
  const rel = relative(projectRoot, path);
  if (rel.startsWith('..') || rel.includes('node_modules') || rel.endsWith('.d.ts')) return false;
  if (/\.test\.tsx?$/.test(rel)) return false;
  return !/^(test|e2e|scripts|__mocks__|dist)\//.test(rel);
}

function program(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(projectRoot, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram({ rootNames: config.fileNames, options: config.options });
}

/** Every icon name the app's code can draw, with where each comes from. */
export function iconUses(): IconUse[] {
  const prog = program();
  const checker = prog.getTypeChecker();
  const icon = prog.getSourceFile(iconFile);
  if (!icon) throw new Error(`${iconFile} is not part of the program`);
  const family = new Map<IconSet, ts.Type>();
  icon.forEachChild((node) => {
    if (!ts.isTypeAliasDeclaration(node)) return;
    for (const set of ['material', 'community'] as const) {
      if (node.name.text === nameTypes[set]) family.set(set, checker.getTypeAtLocation(node.name));
    }
  });

  // Name types are interned unions, so the same set of names is the same type object; the
  // assignability check only confirms a union of the same size.
  const same = (a: ts.Type, b: ts.Type) =>
    a === b ||
    (a.isUnion() &&
      b.isUnion() &&
      a.types.length === b.types.length &&
      checker.isTypeAssignableTo(a, b) &&
      checker.isTypeAssignableTo(b, a));
  const setOf = (expected: ts.Type): IconSet | null => {
    const wanted = checker.getNonNullableType(expected);
    for (const [set, type] of family) if (same(wanted, type)) return set;
    return null;
  };
  const literals = (type: ts.Type): string[] | null => {
    const members = type.isUnion() ? type.types : [type];
    if (!members.every((member) => member.isStringLiteral())) return null;
    return members.map((member) => (member as ts.StringLiteralType).value);
  };

  const uses = new Map<string, IconUse>();
  for (const file of prog.getSourceFiles()) {
    if (!isAppFile(file.fileName)) continue;
    const visit = (node: ts.Node) => {
      if (ts.isExpression(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node)) {
        const expected = checker.getContextualType(node);
        const set = expected && setOf(expected);
        if (set) {
          const type = checker.getTypeAtLocation(node);
          // A value of the whole name type came from literals that are found where they stand.
          const names = same(checker.getNonNullableType(type), family.get(set)!) ? null : literals(type);
          const { line } = file.getLineAndCharacterOfPosition(node.getStart());
          const at = `${relative(projectRoot, file.fileName)}:${line + 1}`;
          for (const name of names ?? []) uses.set(`${set} ${name} ${at}`, { set, name, at });
        }
      }
      node.forEachChild(visit);
    };
    visit(file);
  }
  return [...uses.values()];
}

/** The names of each set, sorted and without repeats. */
export function namesBySet(uses: readonly IconUse[]): Record<IconSet, string[]> {
  const sorted = (set: IconSet) =>
    [...new Set(uses.filter((use) => use.set === set).map((use) => use.name))].sort();
  return { material: sorted('material'), community: sorted('community') };
}

/** The source of iconGlyphs.ts for these names. */
export async function glyphsSource(names: Record<IconSet, string[]>): Promise<string> {
  const map = (set: IconSet) => {
    const full = fullGlyphMap(set);
    const entries = names[set].map((name) => {
      const code = full[name];
      if (code === undefined) throw new Error(`"${name}" is not a glyph of the ${set} set`);
      return `${JSON.stringify(name)}: ${code},`;
    });
    return `{\n${entries.join('\n')}\n}`;
  };
  const source = [
    '// Written by `npm run icons` from the icon names the app draws; do not edit by hand.',
    '// Each icon set of Icon.tsx carries only these glyphs of its font (docs/architecture.md).',
    `export const materialGlyphs = ${map('material')} as const;`,
    '',
    `export const communityGlyphs = ${map('community')} as const;`,
    '',
  ].join('\n');
  const options = await resolveConfig(glyphsFile);
  return format(source, { ...options, filepath: glyphsFile });
}

async function main(): Promise<void> {
  const names = namesBySet(iconUses());
  writeFileSync(glyphsFile, await glyphsSource(names));
  console.log(
    `${relative(projectRoot, glyphsFile)}: ${names.material.length} Material and ` +
      `${names.community.length} Material Community glyphs`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
