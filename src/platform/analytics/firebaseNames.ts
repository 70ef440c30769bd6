/**
 * Firebase takes event and parameter names of letters, digits and "_" only, starting with a
 * letter; the catalogue's names use "-" ("v3-app-launch"), so they are sent in Firebase's form.
 */
export function firebaseName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '_');
}

export function firebaseParameters(
  parameters: Readonly<Record<string, string>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [firebaseName(key), value]),
  );
}
