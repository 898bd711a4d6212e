// React keys for list rows named by their content: rows that read the same (two equal log lines, the same
// gift at the same second) get a counter, so each keeps its own element.

/** The keys in order, the second and later repeats of one key suffixed "#2", "#3"… */
export function kunciBerbeda(kunci: readonly string[]): string[] {
  const dilihat = new Map<string, number>();
  return kunci.map((k) => {
    const n = (dilihat.get(k) ?? 0) + 1;
    dilihat.set(k, n);
    return n > 1 ? `${k}#${n}` : k;
  });
}
