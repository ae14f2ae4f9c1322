import { XML } from 'expo/config-plugins';

export type ComponentKind = 'activity' | 'provider' | 'service' | 'receiver';

const COMPONENT_KINDS: readonly ComponentKind[] = ['activity', 'provider', 'service', 'receiver'];

export type DeclaredPermission = {
  name: string;
  maxSdkVersion?: number;
  /** `tools:node="remove"`: the permission is taken out of the merged manifest */
  removed: boolean;
  /** the attributes this declaration overrides in the merge (`tools:replace`) */
  replaces: readonly string[];
};

export type DeclaredComponent = {
  kind: ComponentKind;
  /** fully qualified class name */
  name: string;
  attributes: Readonly<Record<string, string>>;
};

/** What the check reads of one AndroidManifest.xml. */
export type ManifestSummary = {
  /** where it comes from, for the report: "app manifest" or a library's package name */
  source: string;
  permissions: DeclaredPermission[];
  application: Readonly<Record<string, string>>;
  components: DeclaredComponent[];
  queriedPackages: string[];
};

// xml2js shape, as Expo's own manifest tools parse it: an element is { $: attributes, child: element[] }
type XmlElement = { $?: Record<string, string> } & { [child: string]: unknown };

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const value = element?.[name];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

function attributesOf(element: XmlElement): Record<string, string> {
  return { ...element.$ };
}

/** Android's rule: ".Foo" and "Foo" belong to the manifest's package. */
function qualifiedName(name: string, packageName: string | undefined): string {
  if (!packageName) return name;
  if (name.startsWith('.')) return packageName + name;
  return name.includes('.') ? name : `${packageName}.${name}`;
}

function permissionOf(element: XmlElement): DeclaredPermission | undefined {
  const attributes = attributesOf(element);
  const name = attributes['android:name'];
  if (!name) return undefined;
  const maxSdk = attributes['android:maxSdkVersion'];
  return {
    name,
    ...(maxSdk === undefined ? {} : { maxSdkVersion: Number(maxSdk) }),
    removed: attributes['tools:node'] === 'remove',
    replaces: (attributes['tools:replace'] ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  };
}

/**
 * `packageName` qualifies relative component names; the generated app manifest carries no package
 * attribute (Gradle's namespace holds it), so the caller passes the app's.
 */
export async function parseManifest(
  xml: string,
  source: string,
  packageName?: string,
): Promise<ManifestSummary> {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest?: XmlElement };
  const manifest = parsed.manifest;
  if (!manifest) throw new Error(`${source}: no <manifest> element`);
  const owner = packageName ?? manifest.$?.package;
  const application = children(manifest, 'application')[0];
  return {
    source,
    permissions: children(manifest, 'uses-permission').flatMap((e) => permissionOf(e) ?? []),
    application: application ? attributesOf(application) : {},
    components: COMPONENT_KINDS.flatMap((kind) =>
      children(application, kind).map((element) => {
        const attributes = attributesOf(element);
        return { kind, name: qualifiedName(attributes['android:name'] ?? '', owner), attributes };
      }),
    ),
    queriedPackages: children(manifest, 'queries')
      .flatMap((q) => children(q, 'package'))
      .map((p) => attributesOf(p)['android:name'] ?? ''),
  };
}
