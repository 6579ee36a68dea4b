/**
 * Comparing dotted app versions. Each part is a whole number and a missing part counts as 0, so
 * 2.1.10 is older than 2.2 and 2.2 equals 2.2.0. A text that does not start with a digit (a version
 * the host did not report) has no number at all, and then nothing is newer than anything.
 */

/** The parts of a version as whole numbers; null when the text does not start with a digit. */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^\d/.test(text)) return null;
  // A part is read from its leading digits ("3-beta" is 3); a part without any counts as 0.
  return text.split('.').map(part => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : 0;
  });
}

/** Whether `remote` is a newer version than `local`, part by part. */
export function isNewerVersion(remote: unknown, local: unknown): boolean {
  const r = versionParts(remote);
  const l = versionParts(local);
  if (!r || !l) return false;
  for (let i = 0; i < Math.max(r.length, l.length); i++) {
    const d = (r[i] ?? 0) - (l[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
