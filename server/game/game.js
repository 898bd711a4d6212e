// The stand-in game page: reads its query, and in backup mode applies the host's batches of world
// messages through the page global __vlmLokal, skipping an id it has already applied.
(() => {
  const q = new URLSearchParams(location.search);
  const game = q.get('game') || 'tanjakan';
  document.getElementById('judul').textContent = `Game ${game} (${q.get('layar') || 'datar'})`;
  // Joins the service with the account's window token from the address.
  const sambung = document.getElementById('sambung');
  const srv = /^https?:\/\/[A-Za-z0-9.-]+(:\d{2,5})?$/.test(q.get('srv') || '') ? q.get('srv') : location.origin;
  window.__vlmSambung = fetch(`${srv}/v1/game/sambung?t=${encodeURIComponent(q.get('t') || '')}`)
    .then((r) => r.json().then((b) => ({ ok: r.ok, b })))
    .then(({ ok, b }) => {
      sambung.textContent = ok
        ? `Tersambung: ${b.account.display_name}`
        : 'Token jendela ditolak. Buka lagi dari aplikasi.';
      sambung.dataset.status = ok ? 'ok' : 'ditolak';
      if (ok) hadir();
      return ok;
    })
    .catch(() => {
      sambung.textContent = 'Layanan tidak terjangkau.';
      sambung.dataset.status = 'gagal';
      return false;
    });
  // Stays connected while the window shows, so the app knows the game window is open.
  function hadir() {
    const ws = new WebSocket(
      `${srv.replace(/^http/, 'ws')}/v1/game/ws?t=${encodeURIComponent(q.get('t') || '')}&game=${encodeURIComponent(game)}`,
    );
    window.__vlmHadir = ws;
    ws.addEventListener('close', () => setTimeout(hadir, 3000));
  }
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
