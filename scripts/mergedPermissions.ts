// The <uses-permission> entries of a merged Android manifest, worked out from the manifests the
// merger reads, as Gradle's manifest merger treats them: manifests come highest priority first
// (the build type's, the app's main one, then each library's); the first manifest that names a
// permission decides it, and `tools:node="remove"` there keeps it out of the merged manifest
// whatever a lower one declares.

export interface PermissionEntry {
  name: string;
  removed: boolean;
}

/** The uses-permission elements of one manifest's text. */
export function permissionEntries(manifest: string): PermissionEntry[] {
  const entries: PermissionEntry[] = [];
  for (const m of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const attributes = m[1] ?? '';
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    entries.push({ name, removed: /tools:node="remove"/.test(attributes) });
  }
  return entries;
}

/** The permissions the merged manifest grants, sorted. */
export function mergedPermissions(manifestsByPriority: readonly string[]): string[] {
  const decided = new Map<string, boolean>();
  for (const manifest of manifestsByPriority)
    for (const { name, removed } of permissionEntries(manifest))
      if (!decided.has(name)) decided.set(name, !removed);
  return [...decided]
    .filter(([, granted]) => granted)
    .map(([name]) => name)
    .sort();
}
