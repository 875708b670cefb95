function pieces(version: string): number[] {
  // Build metadata after "+" does not order versions.
  const core = version.split('+')[0] ?? '';
  return core.split('.').map((piece) => {
    const text = piece.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) + 0 : 0;
  });
}

/** -1, 0 or 1 as version text `a` is lower than, equal to or higher than `b`. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = pieces(a);
  const right = pieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
