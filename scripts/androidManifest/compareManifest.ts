/*
 * Works out which permissions an Android build ends up with and checks them, along with
 * components, attributes and package queries, against a list of expectations. The merge runs first
 * because it yields the permissions to compare and may itself report conflicts; later findings are
 * appended after those. Findings are gathered as data instead of thrown, so one run shows them
 * together, and the report text is made from that same result.
 */
import type { ComponentKind, ManifestSummary } from './ManifestSummary';

/**
 * Leaving out maxSdkVersion demands that there be no limit: a merged value of 32 is then reported
 * as wrong. The reason in why is printed only when the permission is missing.
 */
export type ExpectedPermission = { name: string; maxSdkVersion?: number; why: string };

export type ExpectedComponent = {
  kind: ComponentKind;
  name: string;
  /**
   * Only the keys listed here are compared, as exact strings; further attributes in the manifest
   * pass unnoticed.
   */
  attributes: Readonly<Record<string, string>>;
  /** the class is the app's own, generated with the native project */
  ownClass: boolean;
  why: string;
};

export type ExpectedManifest = {
  permissions: readonly ExpectedPermission[];
  application: Readonly<Record<string, string>>;
  components: readonly ExpectedComponent[];
  queriedPackages: readonly string[];
};

/** A permission as the built app will hold it, once Gradle has merged the libraries' manifests in. */
export type MergedPermission = { name: string; maxSdkVersion?: number; from: string[] };

export type ProblemKind =
  | 'missing permission'
  | 'extra permission'
  | 'wrong maxSdkVersion'
  | 'merge conflict'
  | 'missing component'
  | 'wrong attribute'
  | 'missing class'
  | 'missing query';

export type Problem = { kind: ProblemKind; subject: string; detail: string };

export type ManifestFacts = {
  app: ManifestSummary;
  libraries: readonly ManifestSummary[];
  /** fully qualified names of the classes in the generated native project */
  appClasses: readonly string[];
};

const MAX_SDK = 'android:maxSdkVersion';

function sdk(value: number | undefined): string {
  return value === undefined ? 'none' : String(value);
}

/**
 * Gradle's merge rules for <uses-permission>: the app's `tools:node="remove"` drops a permission whatever
 * a library says; an attribute the app sets wins, but a different library value fails the build unless the
 * app names it in `tools:replace`; an attribute the app leaves out is taken from the libraries.
 */
export function mergePermissions(
  app: ManifestSummary,
  libraries: readonly ManifestSummary[],
): { permissions: MergedPermission[]; problems: Problem[] } {
  // Only the app's removals count against everyone. A removal marker in a library merely hides
  // that one entry and leaves other declarations of the name in place.
  const removed = new Set(app.permissions.filter((p) => p.removed).map((p) => p.name));
  const names = new Set(
    [app, ...libraries].flatMap((m) => m.permissions.filter((p) => !p.removed).map((p) => p.name)),
  );
  const permissions: MergedPermission[] = [];
  const problems: Problem[] = [];
  // Sorting makes the order of permissions and conflicts independent of the order in which the
  // libraries are passed.
  for (const name of [...names].sort()) {
    if (removed.has(name)) continue;
    const own = app.permissions.find((p) => p.name === name && !p.removed);
    const fromLibraries = libraries.flatMap((m) =>
      m.permissions.filter((p) => p.name === name && !p.removed).map((p) => ({ ...p, source: m.source })),
    );
    // Libraries without a limit add nothing here, so 32, none and 32 collapse to the single value
    // 32.
    const libraryLimits = [
      ...new Set(fromLibraries.flatMap((p) => (p.maxSdkVersion === undefined ? [] : [p.maxSdkVersion]))),
    ];
    let maxSdkVersion: number | undefined;
    if (own?.maxSdkVersion !== undefined) {
      maxSdkVersion = own.maxSdkVersion;
      const differing = fromLibraries.filter(
        (p) => p.maxSdkVersion !== undefined && p.maxSdkVersion !== own.maxSdkVersion,
      );
      // With the app at 32 and a library at 28, a conflict is reported unless the app names the
      // attribute in its replace list; the merged value is 32 either way.
      if (differing.length > 0 && !own.replaces.includes(MAX_SDK)) {
        problems.push({
          kind: 'merge conflict',
          subject: name,
          detail: `app ${own.maxSdkVersion}, ${differing.map((p) => `${p.source} ${p.maxSdkVersion}`).join(', ')}; the app's declaration needs tools:replace="${MAX_SDK}"`,
        });
      }
    } else if (libraryLimits.length === 1) {
      // This also covers an app that declares the permission without a limit: it takes over the
      // libraries' one agreed value.
      maxSdkVersion = libraryLimits[0];
    } else if (libraryLimits.length > 1) {
      // The limit stays undefined after this, so an expectation with a limit also produces a
      // "wrong maxSdkVersion" problem for the same name.
      problems.push({
        kind: 'merge conflict',
        subject: name,
        detail: `libraries disagree on ${MAX_SDK} (${fromLibraries.map((p) => `${p.source} ${sdk(p.maxSdkVersion)}`).join(', ')}) and the app sets none`,
      });
    }
    // The key is left out when there is no limit. The sources start with the app, and the Set
    // folds a library that declares the name twice.
    permissions.push({
      name,
      ...(maxSdkVersion === undefined ? {} : { maxSdkVersion }),
      from: [...(own ? [app.source] : []), ...new Set(fromLibraries.map((p) => p.source))],
    });
  }
  return { permissions, problems };
}

function attributeProblems(
  subject: string,
  expected: Readonly<Record<string, string>>,
  actual: Readonly<Record<string, string>>,
): Problem[] {
  // An absent attribute reads as undefined, which differs from any expected string and so is
  // reported as absent.
  return Object.entries(expected).flatMap(([key, value]) =>
    actual[key] === value
      ? []
      : [
          {
            kind: 'wrong attribute' as const,
            subject,
            detail: `${key} is ${actual[key] === undefined ? 'absent' : `"${actual[key]}"`}, expected "${value}"`,
          },
        ],
  );
}

export function compareManifest(
  expected: ExpectedManifest,
  facts: ManifestFacts,
): { permissions: MergedPermission[]; problems: Problem[] } {
  const { app, libraries, appClasses } = facts;
  const merged = mergePermissions(app, libraries);
  // Copied so that the pushes below leave the merge result's own array unchanged.
  const problems = [...merged.problems];

  for (const want of expected.permissions) {
    const got = merged.permissions.find((p) => p.name === want.name);
    if (!got) {
      problems.push({ kind: 'missing permission', subject: want.name, detail: want.why });
    } else if (got.maxSdkVersion !== want.maxSdkVersion) {
      problems.push({
        kind: 'wrong maxSdkVersion',
        subject: want.name,
        detail: `${sdk(got.maxSdkVersion)}, expected ${sdk(want.maxSdkVersion)} (from ${got.from.join(', ')})`,
      });
    }
  }
  // The reverse pass makes the permission list exhaustive, whereas extra components, attributes
  // and queries are accepted.
  for (const got of merged.permissions) {
    if (!expected.permissions.some((p) => p.name === got.name)) {
      problems.push({ kind: 'extra permission', subject: got.name, detail: `from ${got.from.join(', ')}` });
    }
  }

  // Only the app's own application attributes are read here; values set by libraries play no part.
  problems.push(...attributeProblems('<application>', expected.application, app.application));

  const components = [app, ...libraries].flatMap((m) => m.components);
  for (const want of expected.components) {
    // The first match wins and the app is searched before the libraries, so attributes of a second
    // declaration are not combined with it.
    const got = components.find((c) => c.kind === want.kind && c.name === want.name);
    if (!got) {
      problems.push({ kind: 'missing component', subject: `${want.kind} ${want.name}`, detail: want.why });
      // Without a declaration there are no attributes to compare, and the class check is skipped
      // too.
      continue;
    }
    problems.push(...attributeProblems(`${want.kind} ${want.name}`, want.attributes, got.attributes));
    if (want.ownClass && !appClasses.includes(want.name)) {
      problems.push({
        kind: 'missing class',
        subject: want.name,
        detail: 'declared in the manifest, but the native project has no such class',
      });
    }
  }

  const queried = new Set([app, ...libraries].flatMap((m) => m.queriedPackages));
  for (const name of expected.queriedPackages) {
    if (!queried.has(name)) {
      problems.push({
        kind: 'missing query',
        subject: name,
        detail: '<queries><package> is needed to see it',
      });
    }
  }

  return { permissions: merged.permissions, problems };
}

export function formatReport(result: { permissions: MergedPermission[]; problems: Problem[] }): string {
  const lines = ['Permissions of the built app:'];
  for (const p of result.permissions) {
    const limit = p.maxSdkVersion === undefined ? '' : ` (up to API ${p.maxSdkVersion})`;
    lines.push(`  ${p.name}${limit}  [${p.from.join(', ')}]`);
  }
  if (result.problems.length === 0) {
    lines.push('The manifest holds what the app needs.');
    return lines.join('\n');
  }
  lines.push(`${result.problems.length} problem(s):`);
  // Computed only after the empty case has returned, because Math.max without arguments gives
  // -Infinity. With "wrong maxSdkVersion" (19 characters) present, "missing permission" (18) is
  // padded by one space.
  const width = Math.max(...result.problems.map((p) => p.kind.length));
  for (const p of result.problems) lines.push(`  ${p.kind.padEnd(width)}  ${p.subject}: ${p.detail}`);
  return lines.join('\n');
}
