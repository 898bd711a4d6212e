// A Roblox game's overlay panels in the app's previews, with sample values (no live needed):
// `?mode=pratinjau&game=<id>&w=<panel>&kartu=1` draws one panel on its card, `?mode=pratinjau&game=<id>&layar=`
// the whole screen (1920 × 1080, or 1080 × 1920 upright) scaled into the frame. The panels, their titles and places
// and the gift ladder come from the app's `lr-tangga` message; the page says `lr-siap` when it can take one and
// reports its size as `lr-ukuran` whenever that changes. Every name is drawn as text.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { angkaMaksDesimal } from '../game/dua-tim';
import { formatAngka } from '../inti/format';
import { gambarAman, teksPendek } from './alat';

/**
 * Draws sample overlay panels from two records, `tangga` and `tampilan`, which each accepted
 * message replaces together before everything is drawn again from nothing. `gambar` picks the
 * widgets and their regions, `panel` builds the frame of one, and the `ISI` table fills it by id.
 * `pas` must run after the panels are in the document, because it measures them to scale the page
 * and report its size. The ready call goes out last, when the style and the message listener are
 * already in place.
 */
type Isi = (e: HTMLElement) => void;

/**
 * Meant to run once per page: it replaces the body's content and adds window listeners that are
 * not removed again.
 */
export function mulaiHudRoblox(q: URLSearchParams) {
  // Empty means the whole screen; a panel id switches the filter, the layout, the measuring and
  // the placing to that one panel.
  const hanya = q.get('w') || '';
  const tegak = q.get('layar') === 'tegak';
  const LEBAR = tegak ? 1080 : 1920;
  const TINGGI = tegak ? 1920 : 1080;
  const CONTOH = ['Raka', 'Dinda', 'Sari', 'Budi', 'Tono'];
  const MEDALI = ['🥇', '🥈', '🥉'];
  // Both records stay empty until the first message. Readers go through `obj` and `daftar`, so a
  // missing key reads as an empty record or list.
  let tangga: Rekaman = {};
  let tampilan: Rekaman = {};
  let asalApp = ''; // the app's origin, learnt from its first message
  let ukuranLalu = '';

  const root = document.createElement('div');
  root.id = 'hud';
  document.body.replaceChildren(root);
  document.body.dataset.mode = 'pratinjau';
  document.body.dataset.game = q.get('game') || '';
  // The empty value matters: the stylesheet then makes `#hud` an inline block that is as large as
  // its panel, which is the size `pas` reads.
  document.body.dataset.layar = hanya ? '' : tegak ? 'tegak' : 'datar';
  document.documentElement.style.background = 'transparent';
  const gaya = document.createElement('style');
  gaya.textContent = `
    html, body { margin: 0; height: 100%; background: transparent !important; overflow: hidden;
      font: 600 15px system-ui, sans-serif; color: #fff; }
    #hud { position: absolute; left: 0; top: 0; transform-origin: 0 0; }
    body[data-layar="datar"] #hud { width: 1920px; height: 1080px; }
    body[data-layar="tegak"] #hud { width: 1080px; height: 1920px; }
    body[data-layar=""] #hud { display: inline-block; }
    .wilayah { position: absolute; display: flex; gap: 16px; align-items: flex-start; }
    .wilayah.kiri { left: 2.5%; top: 9%; flex-direction: column; }
    .wilayah.kanan { right: 2.5%; top: 9%; flex-direction: column; align-items: flex-end; }
    .wilayah.bawah { left: 50%; bottom: 5%; transform: translateX(-50%); }
    .wilayah.tengah { left: 50%; top: 38%; transform: translateX(-50%); }
    body[data-layar="tegak"] .wilayah.bawah { bottom: 24%; flex-direction: column; align-items: center; }
    body[data-layar="tegak"] .wilayah.kiri, body[data-layar="tegak"] .wilayah.kanan { top: 8%; }
    .ov { background: rgba(10, 14, 24, 0.8); border: 1px solid rgba(255, 255, 255, 0.25); border-left: 4px solid var(--warna, #7dc4ff);
      border-radius: 12px; padding: 10px 14px; min-width: 260px; max-width: 440px; box-sizing: border-box; }
    .ov > b { display: block; font-size: 14px; letter-spacing: 0.02em; opacity: 0.85; }
    .ov small { display: block; font-size: 12px; opacity: 0.7; font-weight: 500; }
    .ov .nilai { display: block; font-size: 22px; margin-top: 2px; }
    .ov ol, .ov ul { margin: 6px 0 0; padding-left: 24px; font-size: 16px; }
    .ov ul { list-style: none; padding-left: 0; }
    .ov li { margin: 2px 0; }
    .ov li .dim { opacity: 0.7; font-weight: 500; }
    .ov .baris-aksi { display: grid; grid-template-columns: auto 1fr auto; gap: 2px 8px; align-items: center; }
    .ov .baris-aksi .gift { grid-column: 2 / 4; font-size: 13px; opacity: 0.8; font-weight: 500; }
    .ov img { width: 20px; height: 20px; object-fit: contain; vertical-align: middle; margin-right: 4px; }
    .ov .batang { display: block; height: 8px; border-radius: 4px; background: rgba(255, 255, 255, 0.15); margin-top: 6px; overflow: hidden; }
    .ov .batang i { display: block; height: 100%; width: 62%; background: var(--warna, #7dc4ff); }
    .ov.juara ul { display: flex; gap: 14px; font-size: 18px; }
  `;
  document.head.append(gaya);

  // A page with an opaque origin reports it as the string `null`, which `postMessage` does not
  // take as a target, hence the star in that case.
  const kirim = (pesan: Rekaman) => {
    // A page opened on its own is its own parent, so without this its messages would come back to
    // its own listener.
    if (window.parent === window) return;
    // only to the app that spoke first; before that only the ready call, which carries nothing
    if (asalApp) window.parent.postMessage(pesan, asalApp === 'null' ? '*' : asalApp);
    else if (pesan.vlm === 'lr-siap') window.parent.postMessage(pesan, '*');
  };
  const obj = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});
  // Checks only that the value is an array. The entries may still be null or of another kind,
  // which is why callers read them with `?.` or filter them.
  const daftar = (v: unknown): Rekaman[] => (Array.isArray(v) ? v : []);
  const teks = teksPendek;
  const angka = formatAngka;
  // Expects whole seconds of zero or more: 210 gives 03:30. Minutes do not roll over into hours,
  // so 4200 gives 70:00.
  const jam = (detik: number) =>
    `${String(Math.floor(detik / 60)).padStart(2, '0')}:${String(detik % 60).padStart(2, '0')}`;
  // Takes only a `#` followed by hex digits. A colour word gives an empty string, and the panel
  // keeps the default colour of the stylesheet's `var(--warna, …)`.
  const warna = (v: unknown) => (typeof v === 'string' && /^#[0-9a-f]{3,8}$/i.test(v) ? v : '');

  function el(tag: string, kelas = '', isi?: string): HTMLElement {
    const e = document.createElement(tag);
    if (kelas) e.className = kelas;
    if (isi !== undefined) e.textContent = isi;
    return e;
  }
  // Builds a list from pairs of name and remark. An empty remark adds no second span, which the
  // winners and the queue rely on.
  function daftarNama(tag: string, baris: [string, string][]) {
    const l = el(tag);
    for (const [nama, ket] of baris) {
      const li = el('li', '', nama);
      if (ket) li.append(' ', el('span', 'dim', ket));
      l.append(li);
    }
    return l;
  }

  // The app's own terms are spread last, so they win over these defaults key by key.
  const istilah = () => ({
    pemain: 'pelari',
    ikut: 'jadi pelari',
    aksi: 'aksi',
    lomba: 'lomba',
    ...obj(tampilan.istilah),
  });
  const sisi = (id: string) => daftar(tangga[id]);
  // The cast proves nothing at run time, so the filter drops whatever is not a non-empty string.
  const gratis = () =>
    (Array.isArray(tangga.kataIkut) ? (tangga.kataIkut as unknown[]) : []).filter(
      (k): k is string => typeof k === 'string' && k !== '',
    );
  // the first ladder row that has a gift: the sample gift and the action it runs
  function contohGift() {
    // The rows of `maju` come before those of `ganggu`, so a gift in the second ladder is used
    // only when the first has none.
    for (const a of [...sisi('maju'), ...sisi('ganggu')]) {
      const g = daftar(a?.gifts)[0];
      if (g) return { aksi: a, gift: g };
    }
    const a = sisi('maju')[0];
    return { aksi: a, gift: a ? { name: 'Rose', n: 1 } : null };
  }

  // Serves both ladders: the same id finds the look in `tampilan.jenis` and the rows in `tangga`.
  function panelTangga(e: HTMLElement, id: string) {
    const j = obj(obj(tampilan.jenis)[id]);
    const w = warna(j.warna);
    if (w) e.style.setProperty('--warna', w);
    if (j.sub) e.append(el('small', '', teks(j.sub, 80)));
    const ul = el('ul');
    for (const a of sisi(id)) {
      const li = el('li', 'baris-aksi');
      li.dataset.aksi = teks(a?.id, 30);
      li.append(el('span', '', teks(a?.ikon, 8)), el('span', '', teks(a?.label)));
      // A missing, non-numeric or negative price shows as 0.
      li.append(el('span', 'dim', `${angka(Math.max(0, Number(a?.koin) || 0))} koin`));
      const gifts = daftar(a?.gifts);
      if (gifts.length) {
        const g = el('span', 'gift');
        // At most four gifts are shown per row; the dot goes before each one but the first.
        gifts.slice(0, 4).forEach((x, i) => {
          if (i) g.append(' · ');
          const src = gambarAman(x?.img);
          if (src) {
            const img = document.createElement('img');
            img.alt = '';
            img.src = src;
            g.append(img);
          }
          // A missing, zero or negative count shows as 1.
          g.append(`${teks(x?.name)} ×${angka(Math.max(1, Number(x?.n) || 1))}`);
        });
        li.append(g);
      }
      ul.append(li);
    }
    if (!ul.children.length) ul.append(el('li', 'dim', 'Belum ada gift di tangga ini'));
    e.append(ul);
  }

  // each panel's sample content: what it shows in a live, with made-up viewers
  const ISI: Record<string, Isi> = {
    peringkat(e) {
      const a = obj(tampilan.aturan);
      // `??` passes on to `lama` only when `lamaLomba` is null or undefined. A `lamaLomba` of 0
      // therefore ends at 300, not at `lama`. With 300 the clock shows 70% of it, 210 seconds or
      // 03:30; the rounding keeps `jam` on whole seconds.
      const lama = Math.max(0, Number(a.lamaLomba ?? a.lama) || 300);
      e.append(el('span', 'nilai', `Ronde 1 · ${jam(Math.round(lama * 0.7))}`));
      const bar = el('span', 'batang');
      bar.append(el('i'));
      e.append(
        bar,
        daftarNama(
          'ol',
          CONTOH.map((n, i) => [n, `${angka(1240 - i * 170)} m`]),
        ),
      );
    },
    peta(e) {
      e.append(el('span', 'nilai', 'Start ─ ● ● ● ─ Finish'));
      e.append(
        daftarNama(
          'ol',
          CONTOH.map((n, i) => [n, `${angkaMaksDesimal(3.2 - i * 0.4, 1)} km`]),
        ),
      );
    },
    streak(e) {
      e.append(
        daftarNama(
          'ol',
          CONTOH.slice(0, 3).map((n, i) => [n, `×${5 - i} beruntun`]),
        ),
      );
      e.append(el('small', '', `Juara bertahan: ${CONTOH[0]}`));
    },
    tap(e) {
      e.append(
        daftarNama(
          'ol',
          CONTOH.map((n, i) => [n, `${angka(320 - i * 45)} like`]),
        ),
      );
    },
    maju(e) {
      panelTangga(e, 'maju');
    },
    ganggu(e) {
      panelTangga(e, 'ganggu');
    },
    aksi(e) {
      const { aksi, gift } = contohGift();
      e.append(el('span', 'nilai', CONTOH[1]));
      if (gift)
        e.append(
          el('small', '', `${teks(gift.name)} ×${angka(Math.max(1, Number(gift.n) || 1))} → ${teks(aksi?.label)}`),
        );
    },
    // The extra class turns the list into a row through the `.ov.juara ul` rule.
    juara(e) {
      e.classList.add('juara');
      e.append(
        daftarNama(
          'ul',
          CONTOH.slice(0, 3).map((n, i) => [`${MEDALI[i]} ${n}`, '']),
        ),
      );
    },
    ajakan(e) {
      // Without any join word and without terms from the app, the line reads: Ketik "ikut" untuk
      // jadi pelari.
      const kata = gratis()[0] || 'ikut';
      const s = istilah();
      e.append(el('span', 'nilai', `Ketik "${teks(kata, 30)}" untuk ${teks(s.ikut, 40)}`));
    },
    skor(e) {
      // Missing, zero or non-numeric gives 20, while a negative number is raised to 1.
      const per = Math.max(1, Number(obj(tampilan.aturan).perBabak) || 20);
      e.append(el('span', 'nilai', 'Host 2 – 3 Penonton'));
      e.append(el('small', '', `Tendangan ke-6 dari ${angka(per)}`));
    },
    antrean(e) {
      const a = sisi('maju')[0];
      e.append(el('span', 'nilai', `Berikutnya: ${CONTOH[0]}`));
      if (a) e.append(el('small', '', teks(a.label)));
      e.append(
        daftarNama(
          'ol',
          CONTOH.slice(1, 4).map((n) => [n, '']),
        ),
      );
      e.append(el('small', '', `${angka(4)} menunggu`));
    },
    raja(e) {
      e.append(
        daftarNama(
          'ol',
          CONTOH.map((n, i) => [n, `${angka(5 - i)} gol`]),
        ),
      );
    },
  };

  function panel(w: Rekaman) {
    const id = teks(w?.id, 30);
    const e = el('div', 'ov');
    e.dataset.id = id;
    e.append(el('b', '', teks(w?.nama) || id));
    // The own-key check keeps an id such as `constructor` from finding a function inherited from
    // the object prototype. An id without sample content still gets a titled panel.
    if (Object.hasOwn(ISI, id)) ISI[id](e);
    else e.append(el('span', 'nilai', 'Contoh'));
    return e;
  }

  function gambar() {
    root.replaceChildren();
    // Entries without a string id are dropped here, so the code below can read `w` directly. If
    // `hanya` matches none, the root stays empty and `pas` reports no size.
    const widget = daftar(tampilan.widget).filter((w) => w && typeof w.id === 'string' && (!hanya || w.id === hanya));
    if (hanya) {
      for (const w of widget) root.append(panel(w));
    } else {
      // A region is created when its first panel arrives, so unused ones never enter the page.
      const wilayah: Record<string, HTMLElement> = {};
      for (const w of widget) {
        // An unknown place falls back to `kiri`, since only these four names have a position in
        // the stylesheet.
        const nama = ['kiri', 'kanan', 'bawah', 'tengah'].includes(String(w.letak)) ? String(w.letak) : 'kiri';
        if (!wilayah[nama]) {
          wilayah[nama] = el('div', `wilayah ${nama}`);
          root.append(wilayah[nama]);
        }
        wilayah[nama].append(panel(w));
      }
    }
    pas();
    document.body.dataset.siap = '1';
  }

  // the whole screen shrinks into the frame; one panel shrinks only when the card is smaller than it
  function pas() {
    root.style.transform = '';
    // `offsetWidth` and `offsetHeight` ignore transforms, so they give the panel's natural size
    // whatever scale is applied.
    const w = hanya ? root.offsetWidth : LEBAR;
    const h = hanya ? root.offsetHeight : TINGGI;
    // The smaller ratio wins and nothing is enlarged. A 960 × 600 frame around 1920 × 1080 gives
    // min(1, 0.5, 0.556) = 0.5.
    const s = w && h ? Math.min(1, innerWidth / w, innerHeight / h) : 1;
    // The shift stands before the scale, so it counts in frame pixels: in that 960 × 600 frame it
    // is 0 across and (600 − 540) / 2 = 30 down. A single panel stays at the top.
    root.style.transform = `translate(${Math.max(0, (innerWidth - w * s) / 2)}px, ${hanya ? 0 : Math.max(0, (innerHeight - h * s) / 2)}px) scale(${s})`;
    const ukuran = `${Math.ceil(w)}x${Math.ceil(h)}`;
    // The size sent is the one before scaling, so a frame resized to fit does not by itself change
    // the number and start another round. A width of 0 is not sent.
    if (w && ukuran !== ukuranLalu) {
      ukuranLalu = ukuran;
      kirim({ vlm: 'lr-ukuran', w: Math.ceil(w), h: Math.ceil(h) });
    }
  }

  // The order counts: the sender must be the parent before its origin is learnt, and that origin
  // then stays fixed. Any object from the parent sets it, even one of another kind.
  window.addEventListener('message', (e) => {
    if (e.source !== window.parent || !e.data || typeof e.data !== 'object') return;
    if (!asalApp) asalApp = e.origin;
    if (e.origin !== asalApp) return;
    if (e.data.vlm !== 'lr-tangga') return;
    tangga = obj(e.data.tangga);
    tampilan = obj(e.data.tampilan);
    gambar();
  });
  // A resize changes only the fit, so the panels are not rebuilt.
  window.addEventListener('resize', pas);
  kirim({ vlm: 'lr-siap' });
}
