// The overlay page of the secret address: each widget as a box (the rain, combo, score and ticker drawn by
// the layers before this script). Every text is set as text, never markup.
(() => {
  const setelan = JSON.parse(document.getElementById('setelan').textContent);
  const kanvas = document.getElementById('kanvas');
  // For a path such as "/o/abc" the split gives an empty text, "o" and "abc", so index 2 is the
  // secret; sambung puts it back into the socket's path.
  const rahasia = location.pathname.split('/')[2] || '';
  const POLA_WARNA = /^#[0-9A-Fa-f]{6}$/;
  const KOLOM_TEKS = ['judul', 'title', 'merek', 'host', 'pesan', 'teks'];
  let look = setelan.look;
  let tertutup = false;
  // Outlives its entry in jejak, so a replay message can show the event again after the timer has
  // removed it.
  let terakhir = null;
  // The event now showing for each widget id, which kotak reads for its extra line; the key jam
  // holds the timer that takes it away.
  const jejak = {};
  /** The guide's running actions from the editor's sample presses, with the time they were sent. */
  let jalanPanduan = [];

  if (setelan.latar) document.body.classList.add('latar');
  LapisOverlay.pratinjau = setelan.pratinjau === true;
  LapisOverlay.gambarUlang = () => gambar();
  LapisRaja.mulai(setelan.topdonasi, setelan.counter, setelan.ikonPenghitung);
  LapisPita.mulai(setelan.pita, setelan.counter, setelan.pratinjau, setelan.tiers);
  if (setelan.winlose) LapisOverlay.aturSkor(setelan.winlose);

  /** Up to four texts of a widget's settings, for the box to show what it holds. */
  function teksWidget(w) {
    // The walk goes depth first through lists and objects and stops adding at four; blanks and
    // values that are not text are skipped. With judul " Halo " and pesan ["a", "", "b"] the
    // result is "Halo", "a", "b".
    const hasil = [];
    const ambil = (v) => {
      if (hasil.length >= 4) return;
      if (typeof v === 'string') {
        if (v.trim()) hasil.push(v.trim().slice(0, 120));
      } else if (Array.isArray(v)) v.forEach(ambil);
      else if (v && typeof v === 'object') Object.values(v).forEach(ambil);
    };
    for (const k of KOLOM_TEKS) ambil(w[k]);
    return hasil;
  }

  function elemen(tag, teks, kelas) {
    const el = document.createElement(tag);
    if (kelas) el.className = kelas;
    if (teks !== undefined) el.textContent = teks;
    return el;
  }

  function kotak(jenis, w, penuh) {
    const el = elemen('section', undefined, 'kotak');
    el.dataset.widget = jenis.id;
    const tema = setelan.tema || w.theme || look.theme?.key || 'bara';
    // The first value in #RRGGBB form wins, the widget's before the theme's; "red" or "#fff" is
    // passed over, and with neither valid no --aksen is set here.
    const aksen = [w.accent, look.theme?.accent].find((a) => typeof a === 'string' && POLA_WARNA.test(a));
    if (aksen) el.style.setProperty('--aksen', aksen);
    if (penuh || jenis.layar) {
      el.style.width = '100%';
      el.style.height = '100%';
      if (jenis.layar && !penuh) el.classList.add('layar');
    } else {
      // Keeps a box within the 1080 px of the full canvas: a size of 1200 × 300 becomes 1080 ×
      // 300.
      el.style.width = `${Math.min(jenis.ukuran[0], 1080)}px`;
      el.style.height = `${jenis.ukuran[1]}px`;
    }
    // Tried before the heading is added, so an emoji box drawn by its layer carries no title.
    if (jenis.id === 'emoji' && LapisOverlay.gambar(jenis.id, w, el)) return el;
    el.append(elemen('h2', jenis.nama));
    // The first layer that returns true ends the chain, and the plain fallback below (theme,
    // texts, last event) is left out for that widget.
    if (LapisOverlay.gambar(jenis.id, w, el) || LapisPita.gambar(jenis.id, w, el) || LapisRaja.gambar(jenis.id, w, el))
      return el;
    const model = jenis.id === 'alert' ? setelan.model || w.model : '';
    el.append(elemen('p', model ? `Tema ${tema} · model ${model}` : `Tema ${tema}`, 'tema'));
    for (const t of teksWidget(w)) el.append(elemen('p', t, 'teks'));
    const p = jejak[jenis.id];
    if (p) el.append(elemen('p', `${p.nama} ${p.aksi}`, 'peristiwa'));
    if (jenis.id === 'guide' && setelan.pratinjau) {
      for (const r of jalanPanduan) {
        const antre = r.antre > 0 ? ` · +${r.antre} antre` : '';
        el.append(elemen('p', `${r.by} · ${Math.ceil(r.sisaMs / 1000)} dtk${antre}`, 'jalan'));
      }
    }
    return el;
  }

  function gambar() {
    // Emptied before the check, so a closed page goes blank instead of keeping its last drawing.
    kanvas.replaceChildren();
    if (tertutup) return;
    const widgets = look?.widgets || {};
    if (setelan.widget) {
      const jenis = setelan.jenis.find((j) => j.id === setelan.widget);
      kanvas.style.width = `${setelan.kanvas[0]}px`;
      kanvas.style.height = `${setelan.kanvas[1]}px`;
      const w = widgets[setelan.widget] || {};
      // an off widget leaves its source empty; the editor's preview shows it all the same
      if (jenis && (w.on === true || setelan.pratinjau)) kanvas.append(kotak(jenis, w, true));
    } else {
      kanvas.style.width = '1080px';
      kanvas.style.height = '1920px';
      for (const jenis of setelan.jenis) {
        const w = widgets[jenis.id];
        if (w && w.on === true) kanvas.append(kotak(jenis, w, false));
      }
    }
    document.body.dataset.keadaan = 'siap';
  }

  function tampilkan(contoh, nama) {
    if (!contoh) return;
    // A copy, so the sample in setelan.contoh keeps its own name; a given name is cut to 60
    // characters and an empty one falls back to the sample's.
    terakhir = { ...contoh, nama: typeof nama === 'string' && nama ? nama.slice(0, 60) : contoh.nama };
    jejak[contoh.widget] = terakhir;
    gambar();
    // The time comes from the alert widget whichever widget the sample is for; a sec that is
    // missing, 0 or not a number gives 5, so 5000 ms.
    const sec = Number(look.widgets?.alert?.sec) || 5;
    clearTimeout(jejak.jam);
    jejak.jam = setTimeout(() => {
      delete jejak[contoh.widget];
      gambar();
    }, sec * 1000);
  }

  function tutup() {
    tertutup = true;
    // Survives the redraw below, since gambar returns early once tertutup is true and never
    // reaches the line that sets "siap".
    document.body.dataset.keadaan = 'tertutup';
    gambar();
  }

  if (setelan.pratinjau) {
    // only the app page that holds this frame may drive it
    window.addEventListener('message', (e) => {
      if (window.parent === window || e.source !== window.parent) return;
      const d = e.data;
      if (!d || typeof d !== 'object') return;
      // The single | calls all three layers; with || the first one to return true would keep the
      // message from the others. One redraw then serves them together.
      if (LapisOverlay.pesan(d, look) | LapisPita.pesan(d, look) | LapisRaja.pesan(d, look)) gambar();
      if (d.t === 'look' && d.widgets && typeof d.widgets === 'object') {
        look = { theme: d.theme && typeof d.theme === 'object' ? d.theme : {}, widgets: d.widgets };
        gambar();
      } else if (d.t === 'demo' && d.guide && typeof d.guide === 'object' && Array.isArray(d.guide.jalan)) {
        // Keeps at most 20 rows and forces each field into range: sisaMs "1500" becomes 1500, a
        // negative one 0, and antre 2.7 becomes 2.
        jalanPanduan = d.guide.jalan
          .filter((r) => r && typeof r === 'object')
          .slice(0, 20)
          .map((r) => ({
            by: String(r.by ?? '').slice(0, 60),
            sisaMs: Math.max(0, Number(r.sisaMs) || 0),
            antre: Math.max(0, Math.floor(Number(r.antre) || 0)),
          }));
        gambar();
      } else if (d.t === 'demo' && typeof d.sample === 'string' && Object.hasOwn(setelan.contoh, d.sample)) {
        tampilkan(setelan.contoh[d.sample], d.nama);
      } else if (d.t === 'replay' && terakhir) tampilkan(terakhir, terakhir.nama);
    });
  }

  function sambung() {
    if (tertutup) return;
    const jalur = `/o/${rahasia}/ws${setelan.pratinjau ? '?preview=1' : ''}`;
    const ws = new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${jalur}`);
    ws.onmessage = (e) => {
      let d;
      try {
        d = JSON.parse(e.data);
      } catch {
        return;
      }
      if (!d || typeof d !== 'object') return;
      if (LapisOverlay.pesan(d, look) | LapisPita.pesan(d, look) | LapisRaja.pesan(d, look)) gambar();
      // In preview the look comes from the framing page's messages, so the one sent by the service
      // is not taken and cannot replace what the editor shows.
      if (d.t === 'look' && d.look && !setelan.pratinjau) {
        look = d.look;
        gambar();
      } else if (d.t === 'uji' && Object.hasOwn(setelan.contoh, d.sample)) tampilkan(setelan.contoh[d.sample]);
    };
    ws.onclose = (e) => {
      // a renewed address: this page is done
      if (e.code === 4404) tutup();
      else setTimeout(sambung, 2000);
    };
  }

  gambar();
  sambung();
})();
