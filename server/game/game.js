// Our game page for the web games: reads its orientation and quality from its query, joins the service
// with the window token the app hands it (__vlmMasuk) in its first message, and draws what reaches it:
// two team meters, the last actions, WIN. In backup mode the host's batches of world messages arrive through
// __vlmLokal, an id already applied being skipped. Everything applied is kept in __vlmDunia.
// With demo=1 it is the app's overlay preview instead: it says wg-siap to the page that framed it, draws each
// `set` (panel items, switches, letak offsets on 720 × 1280) and shows each test `gift`; what it drew is kept in
// __vlmPratinjau. It then joins no service.
(() => {
  const q = new URLSearchParams(location.search);
  if (q.get('mode')) {
    // the in-game overlays alone: the uphill game's (and every game's OBS link) by hud.js, a Roblox game's
    // previews by hud-roblox.js
    const s = document.createElement('script');
    const roblox = q.get('mode') === 'pratinjau' && (q.get('game') || 'tanjakan') !== 'tanjakan';
    s.src = roblox ? 'hud-roblox.js' : 'hud.js';
    document.head.append(s);
    return;
  }
  const game = q.get('game') || 'tanjakan';
  const layar = q.get('layar') === 'tegak' ? 'tegak' : 'datar';
  const kualitas = ['rendah', 'sedang', 'tinggi'].includes(q.get('kualitas')) ? q.get('kualitas') : 'tinggi';
  const $ = (id) => document.getElementById(id);
  // names as the app's own tables give them (nama.js); an id it does not know shows as it is
  const tabel = window.__vlmNamaGame && Object.hasOwn(window.__vlmNamaGame, game) ? window.__vlmNamaGame[game] : null;
  const namaAksi = (kind) => (tabel && Object.hasOwn(tabel.aksi, kind) ? tabel.aksi[kind] : String(kind || ''));
  document.body.dataset.layar = layar;
  document.body.dataset.kualitas = kualitas;
  $('judul').textContent = tabel ? tabel.nama : `Game ${game}`;
  $('info').textContent = `Layar ${layar} · kualitas ${kualitas}`;
  const srv = /^https?:\/\/[A-Za-z0-9.-]+(:\d{2,5})?$/.test(q.get('srv') || '') ? q.get('srv') : location.origin;
  const sambung = $('sambung');

  const diterapkan = new Map();
  const dunia = [];
  const tim = { maju: 0, mundur: 0 };
  let total = 0;
  window.__vlmDunia = dunia;

  function gambar() {
    $('angka-maju').textContent = String(tim.maju);
    $('angka-mundur').textContent = String(tim.mundur);
    const semua = tim.maju + tim.mundur;
    $('meter-maju').firstElementChild.style.width = `${semua ? (tim.maju / semua) * 100 : 0}%`;
    $('meter-mundur').firstElementChild.style.width = `${semua ? (tim.mundur / semua) * 100 : 0}%`;
    $('jumlah').textContent = String(total);
    $('log').textContent = dunia
      .slice(-8)
      .map(
        (p) =>
          p.teks ||
          (p.t === 'aksi_tim'
            ? `${p.user || 'Penonton'}: ${namaAksi(p.kind)} ×${p.n}`
            : p.t === 'win'
              ? `WIN ${p.win}`
              : p.t),
      )
      .join('\n');
  }

  /** Applies one world message; false for one this page does not know. */
  function terapkan(p) {
    if (!p || typeof p.t !== 'string') return false;
    if (p.t === 'aksi_tim' && (p.tim === 'maju' || p.tim === 'mundur')) tim[p.tim] += Math.max(0, Number(p.n) || 0);
    if (p.t === 'win' && typeof p.win === 'number') $('win').textContent = String(p.win);
    dunia.push(p);
    total++;
    return true;
  }

  window.__vlmLokal = (kiriman) => {
    const id = kiriman && kiriman.id !== undefined ? kiriman.id : null;
    const daftar = kiriman && Array.isArray(kiriman.daftar) ? kiriman.daftar : [];
    if (id !== null && diterapkan.has(id)) {
      return { diterapkan: 0, tersambung: false, ulang: true, sebelumnya: diterapkan.get(id) };
    }
    let n = 0;
    for (const p of daftar) if (terapkan(p)) n++;
    if (id !== null) diterapkan.set(id, n);
    gambar();
    return { diterapkan: n, tersambung: false };
  };

  function status(teks, kode) {
    sambung.textContent = teks;
    sambung.dataset.status = kode;
  }

  // Stays connected while the window shows, so the app knows the game window is open.
  let token = '';
  let ws = null;
  function masuk() {
    if (!token) return;
    const w = new WebSocket(`${srv.replace(/^http/, 'ws')}/v1/game/ws?game=${encodeURIComponent(game)}`);
    ws = w;
    window.__vlmHadir = w;
    w.addEventListener('open', () => w.send(JSON.stringify({ t: 'masuk', token })));
    w.addEventListener('message', (m) => {
      let p = null;
      try {
        p = JSON.parse(m.data);
      } catch {
        return;
      }
      if (p && p.t === 'masuk_ok') {
        const a = p.account ?? {};
        status(`Tersambung: ${a.tiktok ? `@${a.tiktok}` : (a.display_name ?? '')}`, 'ok');
        if (p.tim) {
          $('nama-maju').textContent = p.tim.maju;
          $('nama-mundur').textContent = p.tim.mundur;
          $('tim-maju').setAttribute('aria-label', p.tim.maju);
          $('tim-mundur').setAttribute('aria-label', p.tim.mundur);
        }
        if (typeof p.win === 'number') $('win').textContent = String(p.win);
        return;
      }
      if (terapkan(p)) gambar();
    });
    w.addEventListener('close', (e) => {
      if (ws !== w) return;
      if (e.code === 4001) status('Token jendela ditolak. Buka lagi dari aplikasi.', 'ditolak');
      else if (e.code === 4002) status('Token jendela sudah diganti. Aplikasi membuka ulang jendela ini.', 'lama');
      else {
        if (sambung.dataset.status !== 'ok') status('Layanan tidak terjangkau.', 'gagal');
        setTimeout(() => ws === w && masuk(), 3000);
      }
    });
  }
  if (q.get('demo') === '1') {
    const pratinjau = { set: [], gift: [], suara: q.get('suara') !== '0' };
    window.__vlmPratinjau = pratinjau;
    status('Pratinjau', 'demo');
    // the two-team games name their sides
    const NAMA_TIM = {
      tangga: ['Tim NAIK', 'Tim TURUN'],
      peloktarum: ['Tim PELOK', 'Tim TARUM'],
      pacu3: ['Tim KAWAN', 'Tim LAWAN'],
    };
    if (NAMA_TIM[game]) {
      ['maju', 'mundur'].forEach((s, i) => {
        $(`nama-${s}`).textContent = NAMA_TIM[game][i];
        $(`tim-${s}`).setAttribute('aria-label', NAMA_TIM[game][i]);
      });
    }
    const daftar = (tim, items, o) => {
      const ul = $(`panel-${tim}`);
      ul.hidden = o.panduan === false;
      ul.style.fontSize = `${Math.round(13 * ((Number(o.ukPanduan) || 100) / 100))}px`;
      ul.replaceChildren(
        ...items
          .filter((it) => it && it.tim === tim)
          .map((it) => {
            const li = document.createElement('li');
            li.dataset.ev = String(it.id);
            li.textContent = `${it.gift || it.nama}${o.ket === false ? '' : ` · ${it.ket || ''}`}`;
            return li;
          }),
      );
    };
    window.addEventListener('message', (e) => {
      if (e.source !== window.parent) return;
      const p = e.data;
      if (!p || typeof p !== 'object' || typeof p.vlm !== 'string') return;
      if (p.vlm === 'set') {
        const o = p.overlay && typeof p.overlay === 'object' ? p.overlay : {};
        const items = Array.isArray(p.items) ? p.items : [];
        const letak = o.letak && typeof o.letak === 'object' ? o.letak : {};
        pratinjau.set.push({ overlay: o, items: items.map((it) => ({ id: it?.id, koin: it?.koin })), letak });
        daftar('maju', items, o);
        daftar('mundur', items, o);
        const geser = Object.keys(letak).length;
        $('saklar').textContent = [
          ...Object.keys(o)
            .filter((k) => typeof o[k] === 'boolean')
            .map((k) => `${k} ${o[k] ? 'nyala' : 'mati'}`),
          ...(typeof o.ruangAtas === 'number' ? [`ruang atas ${o.ruangAtas}%`] : []),
          ...(geser ? [`${geser} bagian digeser`] : []),
        ].join(' · ');
      } else if (p.vlm === 'gift') {
        const g = { kind: String(p.kind || ''), n: Number(p.n) || 1, by: String(p.by || ''), ev: p.ev, koin: p.koin };
        pratinjau.gift.push(g);
        for (const li of document.querySelectorAll('.panel li')) {
          if (li.dataset.ev === String(g.ev)) li.dataset.sorot = '1';
          else delete li.dataset.sorot;
        }
        const koin = Number(g.koin) > 0 ? ` · ${Math.floor(Number(g.koin))} koin` : '';
        terapkan({ t: 'gift_coba', teks: `${g.by}: ${namaAksi(g.kind)} ×${g.n}${koin}` });
        gambar();
      }
    });
    if (window.parent !== window) window.parent.postMessage({ vlm: 'wg-siap' }, '*');
    return;
  }

  window.__vlmMasuk = (t) => {
    if (typeof t !== 'string' || !t || t === token) return;
    token = t;
    if (ws) {
      const lama = ws;
      ws = null;
      lama.close();
    }
    masuk();
  };
})();
