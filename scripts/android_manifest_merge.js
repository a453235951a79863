// The permissions and services of an Android app as Gradle's manifest merger makes them from the app's
// manifest and its libraries' manifests: the app's own element wins over the libraries', a
// tools:node="remove" drops the element from every manifest of lower priority, tools:node="replace"
// keeps only its own attributes, and an attribute that two manifests give different values fails the
// merge unless the higher one names it in tools:replace. Manifests come parsed by xml2js, as Expo's
// AndroidConfig.Manifest reads them. CommonJS, so that the Android check and jest read the one model.
const TOOLS = 'http://schemas.android.com/tools';
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

/** The prefix a manifest binds to the tools namespace ("tools" by convention, but any name binds). */
function toolsPrefix(manifest) {
  const attributes = manifest.manifest?.$ ?? {};
  const binding = Object.keys(attributes).find((k) => k.startsWith('xmlns:') && attributes[k] === TOOLS);
  return binding ? binding.slice('xmlns:'.length) : 'tools';
}

/** One manifest's elements of a kind: android attributes apart from the merge markers. */
function elementsOf(manifest, source, kind, parent, namespace) {
  const tools = toolsPrefix(manifest);
  return (parent?.[kind] ?? []).map((element) => {
    const attributes = {};
    let node = 'merge';
    let replace = [];
    for (const [key, value] of Object.entries(element.$ ?? {})) {
      if (key === `${tools}:node`) node = value;
      else if (key === `${tools}:replace`) replace = value.split(',').map((a) => a.trim());
      else if (!key.startsWith(`${tools}:`)) attributes[key] = value;
    }
    return {
      kind,
      name: className(attributes['android:name'], namespace),
      attributes,
      node,
      replace,
      source,
    };
  });
}

/**
 * A class name as the merger compares it: a relative one (".services.Task") expanded with the namespace
 * of the manifest's own module, the manifest's package where it names one.
 */
function className(name, namespace) {
  return typeof name === 'string' && name.startsWith('.') && namespace ? namespace + name : name;
}

/**
 * Folds the declarations of one element, highest priority first, into what the merged manifest holds:
 * null when a remove marker drops it, else its attributes and where it came from.
 */
function mergeDeclarations(declarations) {
  const conflicts = [];
  let merged = null;
  for (const declaration of declarations) {
    if (merged === null) {
      if (declaration.node === 'remove') return { element: null, removedBy: declaration.source, conflicts };
      merged = {
        attributes: { ...declaration.attributes },
        replace: new Set(declaration.replace),
        replacesAll: declaration.node === 'replace',
        sources: [declaration.source],
      };
      continue;
    }
    merged.sources.push(declaration.source);
    if (merged.replacesAll) continue;
    for (const [key, value] of Object.entries(declaration.attributes)) {
      const held = merged.attributes[key];
      if (held === undefined) merged.attributes[key] = value;
      else if (held !== value && !merged.replace.has(key)) {
        conflicts.push(
          `${declaration.kind} ${declaration.attributes['android:name']}: ${key} is ${held} in ` +
            `${merged.sources[0]} and ${value} in ${declaration.source}`,
        );
      }
    }
  }
  return { element: merged, conflicts };
}

function mergeByName(declarations) {
  const byKey = new Map();
  for (const declaration of declarations) {
    const key = `${declaration.kind} ${declaration.name}`;
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push(declaration);
  }
  const elements = [];
  const conflicts = [];
  for (const group of byKey.values()) {
    const result = mergeDeclarations(group);
    conflicts.push(...result.conflicts);
    if (result.element) elements.push({ kind: group[0].kind, name: group[0].name, ...result.element });
  }
  return { elements, conflicts };
}

/**
 * The merged permissions and services. `manifests` is the app's manifest first, then every library's,
 * as { source, manifest, namespace } (the module's Gradle namespace, where known). A permission whose
 * maxSdkVersion lies below `minSdk` is granted on no phone the app installs on, so it is left out.
 */
function mergeManifests(manifests, { minSdk }) {
  const permissionDeclarations = manifests.flatMap(({ source, manifest }) =>
    PERMISSION_ELEMENTS.flatMap((kind) => elementsOf(manifest, source, kind, manifest.manifest)),
  );
  const serviceDeclarations = manifests.flatMap(({ source, manifest, namespace }) =>
    (manifest.manifest?.application ?? []).flatMap((application) =>
      elementsOf(manifest, source, 'service', application, namespace ?? manifest.manifest?.$?.package),
    ),
  );
  const permissions = mergeByName(permissionDeclarations);
  const services = mergeByName(serviceDeclarations);
  return {
    permissions: permissions.elements
      .map((p) => {
        const max = p.attributes['android:maxSdkVersion'];
        return {
          name: p.name,
          // uses-permission-sdk-23 asks only from Android 6 (API 23) on.
          minSdkVersion: p.kind === 'uses-permission-sdk-23' ? 23 : undefined,
          maxSdkVersion: max === undefined ? undefined : Number(max),
          sources: p.sources,
        };
      })
      .filter((p) => p.maxSdkVersion === undefined || p.maxSdkVersion >= minSdk),
    services: services.elements.map((s) => ({
      name: s.name,
      foregroundServiceType: s.attributes['android:foregroundServiceType'],
      sources: s.sources,
    })),
    conflicts: [...permissions.conflicts, ...services.conflicts],
  };
}

module.exports = { mergeManifests };
