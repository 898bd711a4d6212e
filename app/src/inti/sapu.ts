/**
 * Sweeps expired entries out of a long-lived map a slice at a time: each call looks at no more than `batas`
 * entries, going on from where the last call stopped and starting over once it reached the end, so a tick
 * costs the same whether the map holds ten entries or a hundred thousand.
 */
export interface PenyapuMap<K, V> {
  /** Looks at the next slice; gives how many entries it removed. */
  sapu(kedaluwarsa: (nilai: V, kunci: K) => boolean, batas?: number): number;
}

export function buatPenyapu<K, V>(map: Map<K, V>): PenyapuMap<K, V> {
  let jalan: Iterator<[K, V]> | null = null;
  return {
    sapu(kedaluwarsa, batas = 500) {
      let dilihat = 0;
      let dibuang = 0;
      // a call that began a round does not begin another; one that went on from the last call may
      let mulaiLagi = jalan === null;
      // a map's iterator stays valid while entries are added and removed
      jalan ??= map.entries();
      while (dilihat < batas) {
        const n = jalan.next();
        if (n.done) {
          // the round ended: the next one starts at once
          jalan = map.entries();
          if (mulaiLagi) break;
          mulaiLagi = true;
          continue;
        }
        dilihat += 1;
        const [k, v] = n.value;
        if (kedaluwarsa(v, k)) {
          map.delete(k);
          dibuang += 1;
        }
      }
      return dibuang;
    },
  };
}
