// Start-up benchmark, run by hand (`npm run bench:startup`), never from CI: the machines are
// shared and noisy, so only figures measured side by side in one run mean anything.
//
// 1. builds the blank Expo app of the measurement kit once (in node_modules/.cache/bench);
// 2. starts the fake API on a free loopback port and exports the web build against it;
// 3. runs the kit's startup.mjs twice: the boot screen against the blank app's first screen,
//    then the sign-in screen against the boot screen of the same build;
// 4. exports the Android bundle (skip with --no-android) and prints every figure.
//
// Options: --rounds N (15), --no-android. The kit is found at ../shared/bench (or one folder
// further up, for a worktree), or wherever BENCH_KIT points.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startFakeApi } from '../e2e/fake-api/server';

const root = resolve(__dirname, '..');
const bootReady = '[data-testid="session-boot"]';
const signInReady = '[data-testid="driver-phone-field"]';
const blankReady = '[data-testid="ready"]';
/** The boot page's shortest display time (bootDurationProvider). */
const bootMinimumMs = 900;

type Summary = { ready: { median: number } | null };
type Side = { dist: string; bytes: { raw: number; gzip: number }; summary: Summary };
type Round = { ok: boolean; scriptBytes?: number };
type BenchJson = { sides: (Side & { results: Round[] })[] };

function findKit(): string {
  const candidates = [process.env.BENCH_KIT, join(root, '../shared/bench'), join(root, '../../shared/bench')];
  for (const candidate of candidates) {
    if (candidate && existsSync(join(candidate, 'startup.mjs'))) return resolve(candidate);
  }
  throw new Error('No measurement kit found: set BENCH_KIT to the folder holding startup.mjs.');
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank app's web export, built once per version of the kit's lock file. */
function blankDist(kit: string): string {
  const work = join(root, 'node_modules', '.cache', 'bench', 'blank-expo');
  const lock = readFileSync(join(kit, 'blank-expo', 'package-lock.json'), 'utf8');
  const built = join(work, 'dist', 'index.html');
  const builtLock = join(work, 'package-lock.json');
  if (existsSync(built) && existsSync(builtLock) && readFileSync(builtLock, 'utf8') === lock) {
    return join(work, 'dist');
  }
  // The kit may be read-only: build a copy of the blank app.
  rmSync(work, { recursive: true, force: true });
  mkdirSync(dirname(work), { recursive: true });
  cpSync(join(kit, 'blank-expo'), work, {
    recursive: true,
    filter: (path) => !/[/\\](node_modules|dist)([/\\]|$)/.test(path.slice(work.length)),
  });
  run('npm', ['ci', '--no-audit', '--no-fund'], work);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear'], work);
  return join(work, 'dist');
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') || entry.name.endsWith('.hbc') ? [path] : [];
  });
}

/** The scripts index.html loads itself: everything that runs before the first screen. */
function entryScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  return sources.reduce((sum, src) => sum + statSync(join(dist, src.replace(/^\//, ''))).size, 0);
}

/** Runs startup.mjs without blocking this process, whose fake API must keep answering. */
async function bench(
  kit: string,
  a: [string, string],
  b: [string, string],
  rounds: number,
): Promise<BenchJson> {
  const json = join(mkdtempSync(join(tmpdir(), 'bench-')), 'run.json');
  const args = [join(kit, 'startup.mjs'), '--a', a[0], '--a-ready', a[1], '--b', b[0], '--b-ready', b[1]];
  // startup.mjs takes playwright-core from the current folder when the kit has none installed.
  const child = spawn('node', [...args, '--rounds', String(rounds), '--json', json], {
    cwd: root,
    stdio: 'inherit',
  });
  const status = await new Promise<number | null>((done) => child.on('exit', done));
  if (!existsSync(json)) throw new Error(`startup.mjs failed (exit ${status})`);
  return JSON.parse(readFileSync(json, 'utf8')) as BenchJson;
}

function medianOf(side: Side | undefined): number {
  const median = side?.summary.ready?.median;
  if (median === undefined) throw new Error('a side has no successful round');
  return median;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { rounds: { type: 'string', default: '15' }, 'no-android': { type: 'boolean', default: false } },
  });
  const rounds = Number(values.rounds);
  const kit = findKit();
  const blank = blankDist(kit);

  const api = await startFakeApi(0);
  const web = join(root, 'dist', 'bench-web');
  try {
    // --clear: Metro caches inlined EXPO_PUBLIC_* values, and the port changes every run.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear'], root, {
      EXPO_PUBLIC_API_ORIGIN: api.url,
    });
    const boot = await bench(kit, [web, bootReady], [blank, blankReady], rounds);
    const signIn = await bench(kit, [web, signInReady], [web, bootReady], rounds);

    let android: number | null = null;
    if (!values['no-android']) {
      const out = join(root, 'dist', 'bench-android');
      run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], root);
      android = jsFiles(out).reduce((sum, file) => sum + statSync(file).size, 0);
    }

    const [app, base] = boot.sides;
    const bootMs = medianOf(app);
    const blankMs = medianOf(base);
    const signInMs = medianOf(signIn.sides[0]);
    const bootAgainMs = medianOf(signIn.sides[1]);
    const fetched = app?.results.find((round) => round.ok)?.scriptBytes ?? 0;
    console.log('\nStart-up figures (medians of one run):');
    console.log(`  boot screen           ${bootMs.toFixed(0)} ms, blank app ${blankMs.toFixed(0)} ms`);
    console.log(`  boot-screen ratio     ${(bootMs / blankMs).toFixed(2)}x the blank app's first screen`);
    console.log(
      `  sign-in screen        ${signInMs.toFixed(0)} ms, ` +
        `${(signInMs - bootAgainMs - bootMinimumMs).toFixed(0)} ms after the boot screen's ` +
        `${bootMinimumMs} ms minimum ends (boot screen ${bootAgainMs.toFixed(0)} ms in that run)`,
    );
    console.log(`  web JS before boot    ${kib(entryScriptBytes(web))} raw (index.html's scripts)`);
    console.log(`  web JS at boot        ${kib(fetched)} raw (fetched when the boot screen showed)`);
    console.log(`  web JS in all         ${kib(app?.bytes.raw ?? 0)} raw, ${kib(app?.bytes.gzip ?? 0)} gzip`);
    console.log(
      `  blank app JS          ${kib(base?.bytes.raw ?? 0)} raw, ${kib(base?.bytes.gzip ?? 0)} gzip`,
    );
    if (android !== null) console.log(`  Android Hermes bundle ${mb(android)} (${android} bytes)`);
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
