/** A web build has no installed package: no build number. */
export function installedBuildNumber(): string | null {
  return null;
}
