/**
 * Generates the Android project in a scratch copy of the repo and checks its manifest, merged with the
 * manifests of the linked native libraries, against androidManifest/expectedManifest.ts.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { compareManifest, formatReport } from './androidManifest/compareManifest';
import { expectedManifest } from './androidManifest/expectedManifest';
import { parseManifest, type ManifestSummary } from './androidManifest/ManifestSummary';

const root = path.resolve(__dirname, '..');

// build output and local state: none of it shapes the native project
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.data',
  '.expo',
  'web-build',
  'coverage',
  '.ci-out',
  'e2e/screenshots',
  'e2e/.profile',
]);

/**
 * Fills the scratch project from the working tree, including uncommitted changes.
 */
function copyProject(into: string): void {
  cpSync(root, into, {
    recursive: true,
    // Paths are compared whole and relative to the root, so "android" skips the top folder of that
    // name but not a deeper one. The root itself gives an empty path, which is not in the set, so
    // the copy can start. A refused folder is skipped with all it holds.
    filter: (src) => !NOT_COPIED.has(path.relative(root, src).split(path.sep).join('/')),
  });
  // A link spares copying the packages. Removing the scratch folder later deletes the link and not
  // the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function run(command: string, args: string[], cwd: string): string {
  // The output is held in memory; a command that prints more than this 64 MiB limit is ended.
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when a signal ended the command, so that counts as a failure too.
  if (result.status !== 0) {
    // The output was captured, so without this the reason for a failure would never be seen.
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed with status ${result.status}`);
  }
  return result.stdout;
}

/**
 * These two types name just the fields read below. A module may bring several projects, and each
 * gets an entry of its own.
 */
type ResolvedModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
type ReactNativeConfig = {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/** The native libraries Gradle will link, as autolinking lists them: Expo modules and the others. */
function linkedLibraries(project: string): { name: string; sourceDir: string }[] {
  const autolinking = path.join(root, 'node_modules/.bin/expo-modules-autolinking');
  const expo = JSON.parse(
    run(autolinking, ['resolve', '--platform', 'android', '--json'], project),
  ) as ResolvedModules;
  const others = JSON.parse(
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], project),
  ) as ReactNativeConfig;
  // Keyed by source folder, so a project named in both listings is checked once. The Expo listing
  // goes in first and its package name stays, as the second loop only adds folders not yet
  // present.
  const bySourceDir = new Map<string, string>();
  for (const m of expo.modules) for (const p of m.projects) bySourceDir.set(p.sourceDir, m.packageName);
  for (const [name, d] of Object.entries(others.dependencies)) {
    // A dependency without an Android part has null or nothing here and is left out.
    const sourceDir = d.platforms.android?.sourceDir;
    if (sourceDir && !bySourceDir.has(sourceDir)) bySourceDir.set(sourceDir, name);
  }
  return [...bySourceDir].map(([sourceDir, name]) => ({ name, sourceDir }));
}

async function libraryManifests(project: string): Promise<ManifestSummary[]> {
  const summaries: ManifestSummary[] = [];
  for (const { name, sourceDir } of linkedLibraries(project)) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    // A library without a manifest at this place adds no summary. Parsing is awaited one by one,
    // which keeps the order of the linked libraries.
    if (existsSync(file)) summaries.push(await parseManifest(readFileSync(file, 'utf8'), name));
  }
  return summaries;
}

/** Class names of the Kotlin and Java sources the native project was generated with. */
function classesUnder(sourceRoot: string): string[] {
  if (!existsSync(sourceRoot)) return [];
  // The names come from the paths, not from the source text: com/example/MainActivity.kt gives
  // com.example.MainActivity. A second class in the same file is therefore not listed.
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(kt|java)$/.test(f))
    .map((f) =>
      f
        .replace(/\.(kt|java)$/, '')
        .split(path.sep)
        .join('.'),
    );
}

/**
 * The order matters: copy, then prebuild, then reading, because the app manifest and the class
 * files are read from the android folder that prebuild writes.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const packageName = appConfig.android?.package;
  if (!packageName) throw new Error('app.config.ts names no android.package');
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quellora-manifest-'));
  try {
    const project = path.join(scratch, 'app');
    copyProject(project);
    // An install would work through the linked node_modules and change the repository's own
    // packages, hence --no-install.
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);
    const appDir = path.join(project, 'android/app/src/main');
    const app = await parseManifest(
      readFileSync(path.join(appDir, 'AndroidManifest.xml'), 'utf8'),
      'app manifest',
      packageName,
    );
    const result = compareManifest(expectedManifest(packageName), {
      app,
      libraries: await libraryManifests(project),
      appClasses: classesUnder(path.join(appDir, 'java')),
    });
    console.log(formatReport(result));
    console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
    // Sets the code and lets the function run on; process.exit here would end the process before
    // the scratch folder is removed.
    if (result.problems.length > 0) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
