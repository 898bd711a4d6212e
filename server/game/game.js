// The stand-in game page: reads its query, and in backup mode applies the host's batches of world
// messages through the page global __vlmLokal, skipping an id it has already applied.
(() => {
  const q = new URLSearchParams(location.search);
  const game = q.get('game') || 'tanjakan';
  document.getElementById('judul').textContent = `Game ${game} (${q.get('layar') || 'datar'})`;
  const diterapkan = new Map();
  const dunia = [];
  let total = 0;
  window.__vlmDunia = dunia;

  window.__vlmLokal = (kiriman) => {
    const id = kiriman && kiriman.id !== undefined ? kiriman.id : null;
    const daftar = kiriman && Array.isArray(kiriman.daftar) ? kiriman.daftar : [];
    if (id !== null && diterapkan.has(id)) {
      return { diterapkan: 0, tersambung: false, ulang: true, sebelumnya: diterapkan.get(id) };
    }
    let n = 0;
    for (const p of daftar) {
      if (!p || typeof p.t !== 'string') continue;
      dunia.push(p);
      n++;
    }
    if (id !== null) diterapkan.set(id, n);
    total += n;
    document.getElementById('jumlah').textContent = String(total);
    document.getElementById('log').textContent = dunia
      .slice(-8)
      .map((p) => p.t)
      .join('\n');
    return { diterapkan: n, tersambung: false };
  };
})();
