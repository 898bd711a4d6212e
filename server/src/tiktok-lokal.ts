/*
 * Serves the local TikTok page with its script and sheet, and the routes behind it that read a
 * handle's state, store its bio and send audience presses. A press is checked, turned into events
 * by a function that touches no database, matched to the running lives of the handle, filtered by
 * each live owner's moderation and then added to that live. The gift list is built once on load,
 * and both the page's choices and the events draw on it, so a gift on offer is one that can be
 * sent. The handlers defined here first check that the request comes from this PC.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { giftDikenalGame } from '../../app/src/game/gift-game.js';
import { GIFT_BAWAAN } from '../../app/src/inti/katalog-gift.js';
import { alamatFotoPenonton, alamatGambarGift } from '../../app/src/realtime/gambar-lokal.js';
import { JALUR_TIKTOK_LOKAL } from '../../app/src/realtime/pesan.js';
import { lencanaKomentar } from './combo-overlay.js';
import { ruteGambarLokal } from './gambar-lokal.js';
import { dariPcIni, galat, type Permintaan, periksaBodi } from './http.js';
import type { KonteksServer, ModulServer } from './konteks.js';
import { saringModerasiLive } from './moderasi-live.js';
import { SQL_SESI_HIDUP, tambahEvent } from './sesi.js';
import { bacaBio, simpanBio } from './sesi-riwayat.js';

/**
 * The local TikTok: this PC has no TikTok, so the stand-in plays it the way it plays the cloud. Its page
 * `/tiktok-lokal` holds the bio of a handle (which the verification reads) and, during a live of that handle,
 * plays the audience. Those events are what the service's own TikTok reader would have read: they enter the
 * live as its events, numbered and sent over the realtime link, and count as real gifts.
 */

const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An optional @ and then 2 to 40 letters, digits, dots or underscores. It is checked before
 * tidying, so surrounding blanks do not pass.
 */
const POLA_HANDLE = /^@?[A-Za-z0-9._]{2,40}$/;
const TEMA = ['bara', 'samudra', 'neon', 'hutan', 'terang'];
/** Viewers ready to pick, so that a first try needs no typing. */
export const PENONTON_SIAP = ['Sari', 'Budi', 'Rina', 'Andi', 'Dewi', 'Fajar'];
/**
 * Each gift of a streak becomes an event of its own, so this bounds the events one press can make;
 * the route itself accepts counts up to 10,000.
 */
export const MAKS_STREAK = 200;
const JENIS_LAIN = ['follow', 'share', 'join', 'langganan'] as const;

const rapikanHandle = (h: string) => h.trim().replace(/^@/, '').toLowerCase();

/**
 * One gift on offer. The page sends back the id; the name and the coin price go into the event.
 */
export interface GiftTiktokLokal {
  id: string;
  name: string;
  coin: number;
  /** The maker's games whose gift rows use it; empty for a catalogue gift no game names. */
  games: readonly string[];
}

/**
 * What the audience can send here: the catalogue's gifts, then the gifts the maker's games use that the
 * catalogue lacks (an id made of the name's letters and digits, as the catalogue's own ids are).
 */
export const GIFT_TIKTOK_LOKAL: readonly GiftTiktokLokal[] = (() => {
  const game = giftDikenalGame();
  // Keyed by the lower-case name, since the games know their gifts by name and not by catalogue
  // id.
  const dariGame = new Map(game.map((g) => [g.name.toLowerCase(), g.games]));
  const daftar: GiftTiktokLokal[] = GIFT_BAWAAN.map((g) => ({
    id: g.id,
    name: g.name,
    coin: g.coin,
    games: dariGame.get(g.name.toLowerCase()) ?? [],
  }));
  // Ids and names are tracked apart, because a game's gift can clash with the catalogue on either
  // one.
  const id = new Set(daftar.map((g) => g.id));
  const nama = new Set(daftar.map((g) => g.name.toLowerCase()));
  for (const g of game) {
    // "Slow motion" becomes "slowmotion". A name with no Latin letter or digit leaves nothing to
    // serve as an id, and the gift is skipped.
    const kunci = g.name.toLowerCase().replace(/[^a-z0-9]/g, '');
    if (!kunci || nama.has(g.name.toLowerCase()) || id.has(kunci)) continue;
    // Recorded at once, so that of two game gifts whose names shrink to the same id only the first
    // is kept. Lookups by id stay unambiguous that way.
    id.add(kunci);
    daftar.push({ id: kunci, name: g.name, coin: g.coin, games: g.games });
  }
  // The list is shared by the whole process; freezing it stops entries from being added, removed
  // or reordered. The gift objects inside are not frozen.
  return Object.freeze(daftar);
})();

/** "Pelok vs Tarum", "Lereng Bralo, Waduk Gresa, Undak Mirsa +2": the games a gift shows with. */
function teksGameGift(games: readonly string[]): string {
  // Up to three games are named and the rest counted: five games give three names and "+2".
  const awal = games.slice(0, 3).join(', ');
  return games.length > 3 ? `${awal} +${games.length - 3}` : awal;
}

/**
 * Running lives that read this handle: a test live of the handle, or a live of the account that proved it
 * owns it. A handle only named (its bio check skipped) is read by nobody but a developer account, which may
 * read any handle anyway.
 */
export function sesiHandle(k: KonteksServer, handle: string): { id: string; akun_id: string; status: string }[] {
  // The handle is bound twice, once for each comparison. The account's linked handle counts only
  // when the live has none of its own, so a test live of another handle is not found through its
  // owner's link. The left join keeps lives whose account has no link at all. More than one live
  // can match, and the caller must handle them all.
  return k.db
    .prepare<[string, string], { id: string; akun_id: string; status: string }>(
      `SELECT s.id, s.akun_id, s.status FROM sesi s
         JOIN akun a ON a.id = s.akun_id
         LEFT JOIN tautan_tiktok t ON t.akun_id = s.akun_id
       WHERE s.${SQL_SESI_HIDUP} AND (lower(s.handle) = ? OR (s.handle = '' AND lower(t.handle) = ?
         AND (t.verified = 1 OR a.admin = 1 OR a.dev = 1)))`,
    )
    .all(handle, handle);
}

/**
 * Goes by the address of the connection and not by anything the request claims. Handlers call it
 * before they read or write, so a refused request leaves nothing behind.
 */
function pastikanLokal(p: Permintaan): void {
  if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
}

/**
 * Wraps a lone query value as a body, so that it meets the same check as the handles in posted
 * bodies, and returns it tidied for lookups.
 */
function bacaHandle(v: unknown): string {
  const b = periksaBodi({ handle: v }, { handle: { jenis: 'teks', wajib: true, pola: POLA_HANDLE } });
  return rapikanHandle(b.handle);
}

function keadaan(p: Permintaan) {
  pastikanLokal(p);
  // A missing handle becomes empty text, which the pattern does not match.
  const handle = bacaHandle(p.query.get('handle') ?? '');
  const live = sesiHandle(p.k, handle);
  // The handle is paused only when all of its lives are. The length check is needed because
  // every() is true for an empty list, which would show a handle without a live as paused.
  return {
    body: {
      handle,
      bio: bacaBio(p.k, handle),
      live: live.length > 0,
      dijeda: live.length > 0 && live.every((s) => s.status === 'paused'),
    },
  };
}

/**
 * Stores the bio and answers with what reading it back gives, so the page shows the stored text
 * and not its own input. A body without a bio stores an empty one.
 */
function aturBio(p: Permintaan) {
  pastikanLokal(p);
  const b = periksaBodi(p.body, {
    handle: { jenis: 'teks', wajib: true, pola: POLA_HANDLE },
    bio: { jenis: 'teks', maks: 200 },
  });
  simpanBio(p.k, b.handle, b.bio ?? '');
  return { body: { ok: true, bio: bacaBio(p.k, rapikanHandle(b.handle)) } };
}

/** The events one press of the audience gives, as a TikTok reader gives them. */
export function eventPenonton(
  b: {
    /**
     * Decides which of the other fields count: gift, count and streak for a gift, count for likes
     * and text for a comment. The badges go with every kind.
     */
    t: string;
    user: string;
    gift?: string;
    /**
     * Fractions are rounded down, and a missing count or one below 1 is taken as 1.
     */
    count?: number;
    streak?: boolean;
    text?: string;
    /**
     * The three badge fields are passed on to lencanaKomentar, which leaves out those that are
     * zero or false.
     */
    lv?: number;
    fans?: number;
    mod?: boolean;
  },
  kini: number,
  id: () => string = () => randomBytes(6).toString('hex'),
  /** This service's address: the viewer's photo and the gift's picture are served from it. */
  dasarGambar = '',
): Record<string, unknown>[] | null {
  // Cut to 40 characters, with a default name for a viewer left blank, so the id and handle below
  // never start from an empty name.
  const nama = b.user.trim().slice(0, 40) || 'Penonton';
  // The id comes from the lower-case name, so "Budi" and "BUDI" are one viewer in the totals. The
  // handle also drops other characters: "Sari 2" becomes "sari2".
  const user = {
    id: `lokal:${nama.toLowerCase()}`,
    name: nama,
    handle: nama.toLowerCase().replace(/[^a-z0-9._]/g, ''),
    ...(dasarGambar ? { img: alamatFotoPenonton(dasarGambar, nama) } : {}),
    ...lencanaKomentar(b),
  };
  // The shared fields come after the given ones and so win over them. Each call draws a fresh
  // message id, so events of one streak stay distinct, while viewer and time are the same for the
  // whole press.
  const dasar = (lain: Record<string, unknown>) => ({ ...lain, user, src: 'cloud', msgId: `tl-${id()}`, at: kini });
  const n = Math.max(1, Math.floor(b.count ?? 1));
  switch (b.t) {
    case 'gift': {
      // Matches the id exactly; an unknown one gives null for the whole press, so no half-built
      // event gets out.
      const g = GIFT_TIKTOK_LOKAL.find((x) => x.id === b.gift);
      if (!g) return null;
      // Drawn once per press and shared by all events of a streak, which is how they are joined
      // into one gift row. A second press gets a new id and so starts a new streak.
      const streakId = `tl-${id()}`;
      const gift = {
        t: 'gift',
        gift: g.name,
        giftId: g.id,
        unit: g.coin,
        streakId,
        status: 'charged',
        ...(dasarGambar ? { img: alamatGambarGift(dasarGambar, g.id) } : {}),
      };
      // Without the flag the whole count goes out as one finished event: 3 galaxies at 1000 coins
      // give repeat 3, run 3 and koin 3000. A streak of one takes this way too, as it has nothing
      // to count up.
      if (!b.streak || n === 1)
        return [dasar({ ...gift, repeat: n, run: n, first: true, koin: g.coin * n, end: true })];
      // a streak: the running count grows by one with each event, and the last one closes it
      return Array.from({ length: Math.min(n, MAKS_STREAK) }, (_, i) =>
        dasar({
          ...gift,
          repeat: i + 1,
          run: 1,
          first: i === 0,
          koin: g.coin * (i + 1),
          ...(i + 1 === Math.min(n, MAKS_STREAK) ? { end: true } : {}),
        }),
      );
    }
    // Likes are never split up: the whole count travels in one event.
    case 'like':
      return [dasar({ t: 'like', count: Math.min(n, 10_000) })];
    // A comment of blanks only gives null, so it is refused rather than sent as an empty line.
    case 'chat': {
      const text = (b.text ?? '').trim();
      return text ? [dasar({ t: 'chat', text: text.slice(0, 300) })] : null;
    }
    // These kinds carry nothing beyond the kind and the viewer. One outside the list gives null.
    default:
      return (JENIS_LAIN as readonly string[]).includes(b.t) ? [dasar({ t: b.t })] : null;
  }
}

/**
 * Builds the events first and looks for lives second, so a faulty press is answered with 400 even
 * when no live is running, and 409 always means that the press itself was fine.
 */
function kirimPenonton(p: Permintaan) {
  pastikanLokal(p);
  const b = periksaBodi(p.body, {
    handle: { jenis: 'teks', wajib: true, pola: POLA_HANDLE },
    t: { jenis: 'teks', wajib: true, maks: 20 },
    user: { jenis: 'teks', maks: 40 },
    gift: { jenis: 'teks', maks: 40 },
    count: { jenis: 'angka', bulat: true, min: 1, maks: 10_000 },
    streak: { jenis: 'bool' },
    text: { jenis: 'teks', maks: 300 },
    lv: { jenis: 'angka', bulat: true, min: 0, maks: 100 },
    fans: { jenis: 'angka', bulat: true, min: 0, maks: 99 },
    mod: { jenis: 'bool' },
  });
  // The undefined keeps the random ids of the default. The service's own address goes in so that
  // the events carry picture links.
  const events = eventPenonton({ ...b, user: b.user ?? '' }, p.k.jam(), undefined, p.k.alamat());
  // Names the field to correct. For a gift or a comment the kind was right and its content was
  // not; otherwise the kind itself is unknown.
  if (!events) throw galat(400, 'data_tidak_valid', { kolom: b.t === 'chat' ? 'text' : b.t === 'gift' ? 'gift' : 't' });
  const live = sesiHandle(p.k, rapikanHandle(b.handle));
  if (!live.length) throw galat(409, 'tidak_sedang_live');
  let n = 0;
  // Moderation belongs to the account, so the same events are filtered anew for each live. The
  // answer sums what entered over all lives: a comment taken by two lives counts 2, and one
  // dropped by moderation gives 0 in a reply that still says ok.
  for (const s of live) n += tambahEvent(p.k, s, saringModerasiLive(p.k, s.akun_id, events), { kunci: true }).length;
  return { body: { ok: true, events: n } };
}

/**
 * One pass over the text, so the & of an entity just written is not escaped again. Quotes are
 * covered as well, because the results also go into attribute values.
 */
const lolos = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * An empty setting counts as none and falls back to the build folder of the app.
 */
const folderTampilan = (k: KonteksServer) => resolve(k.env.VLM_FOLDER_TAMPILAN || join(AKAR, 'app', 'dist'));

/** The built page's style sheet, so this page wears the program's look; none before the page is built. */
function lembarGaya(k: KonteksServer): string {
  // Looked up on each page request, because the build chooses the sheet's file name. The relative
  // address in the index is turned into one below /app/, as this page is served from another path.
  const folder = folderTampilan(k);
  const indeks = join(folder, 'index.html');
  if (!existsSync(indeks)) return '';
  const m = /href="\.\/(assets\/[^"]+\.css)"/.exec(readFileSync(indeks, 'utf8'));
  return m ? `/app/${m[1]}` : '';
}

/**
 * Builds the whole page as text. The handle is escaped where it is inserted, and a theme outside
 * the known list becomes 'bara', so neither value can add markup of its own.
 */
export function htmlTiktokLokal(k: KonteksServer, handle: string, tema: string): string {
  const gaya = lembarGaya(k);
  // Games are named only where asked for, which is in the second group. Prices use Indonesian
  // grouping, so 1000 reads 1.000.
  const opsi = (g: GiftTiktokLokal, game: boolean) =>
    `<option value="${lolos(g.id)}">${lolos(g.name)} · ${g.coin.toLocaleString('id-ID')} koin${
      game && g.games.length ? ` · ${lolos(teksGameGift(g.games))}` : ''
    }</option>`;
  // Both groups are cut from the same list by one test and its opposite, so no gift is lost or
  // shown twice and the two labels add up to the total in the hint.
  const katalog = GIFT_TIKTOK_LOKAL.filter((g) => GIFT_BAWAAN.some((k) => k.id === g.id));
  const lain = GIFT_TIKTOK_LOKAL.filter((g) => !GIFT_BAWAAN.some((k) => k.id === g.id));
  // The second group is left out when it would be empty, so no heading stands without choices.
  const pilihanGift = `<optgroup label="Gift TikTok · ${katalog.length}">${katalog.map((g) => opsi(g, false)).join('')}</optgroup>${
    lain.length
      ? `<optgroup label="Gift game Velmora · ${lain.length}">${lain.map((g) => opsi(g, true)).join('')}</optgroup>`
      : ''
  }`;
  const siap = PENONTON_SIAP.map(
    (n) =>
      `<button type="button" class="btn sm chip" data-penonton="${lolos(n)}"><img class="tl-foto-kecil" alt="" src="${lolos(alamatFotoPenonton('', n))}">${lolos(n)}</button>`,
  ).join('');
  // No option is marked as selected, so the browser starts on the first one; the picture beside
  // the list has to show that same gift.
  const pertama = GIFT_TIKTOK_LOKAL[0];
  return `<!doctype html>
<html lang="id" data-theme="${TEMA.includes(tema) ? tema : 'bara'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>TikTok lokal · Velmora</title>
${gaya ? `<link rel="stylesheet" href="${gaya}">` : ''}
<link rel="icon" ${gaya ? 'type="image/svg+xml" href="/app/logo.svg"' : 'href="data:,"'}>
<link rel="stylesheet" href="${JALUR_TIKTOK_LOKAL}/gaya.css">
</head>
<body>
<main class="tl">
  <header class="tl-kepala">
    <h1>TikTok lokal</h1>
    <p class="tl-sub">PC ini tidak membuka TikTok. Di sini Anda menulis bio akun TikTok dan memainkan penonton live, semuanya di PC ini saja.</p>
  </header>
  <section class="card pad" aria-labelledby="tlAkunJudul">
    <div class="card-title"><h2 id="tlAkunJudul">Akun TikTok</h2><span id="tlStatus" class="pill" role="status">Belum dipilih</span></div>
    <form id="tlAkun" class="tl-baris" novalidate>
      <div class="field tl-lebar">
        <label for="tlHandle">Username TikTok</label>
        <input id="tlHandle" autocomplete="off" spellcheck="false" placeholder="username" value="${lolos(handle)}">
      </div>
      <button type="submit" class="btn">Buka akun</button>
    </form>
  </section>
  <section class="card pad" aria-labelledby="tlBioJudul">
    <div class="card-title"><h2 id="tlBioJudul">Profil</h2><small>Verifikasi Velmora membaca bio ini</small></div>
    <form id="tlBioForm" novalidate>
      <div class="field">
        <label for="tlBio">Bio</label>
        <textarea id="tlBio" rows="3" maxlength="200" placeholder="Tulis bio, tempel kode verifikasi di sini"></textarea>
      </div>
      <div class="tl-baris">
        <button type="submit" class="btn accent" id="tlSimpanBio">Simpan bio</button>
        <span id="tlBioPesan" class="hint" role="status"></span>
      </div>
    </form>
  </section>
  <section class="card pad" aria-labelledby="tlLiveJudul" id="tlLive">
    <div class="card-title"><h2 id="tlLiveJudul">Penonton live</h2><small id="tlLiveKet">Menunggu live</small></div>
    <p id="tlTanpaLive" class="hint">Mulai live di Velmora dengan akun ini; tombol penonton menyala sendiri begitu live berjalan.</p>
    <fieldset id="tlPenonton" class="tl-set" disabled>
      <legend class="sr-only">Penonton</legend>
      <div class="field">
        <label for="tlNama">Nama penonton</label>
        <div class="tl-dengan-gambar"><img id="tlFoto" class="tl-gambar" alt="Foto profil penonton" src="${lolos(alamatFotoPenonton('', PENONTON_SIAP[0] ?? ''))}"><input id="tlNama" autocomplete="off" maxlength="40" value="${lolos(PENONTON_SIAP[0] ?? '')}"></div>
        <div class="tl-baris" role="group" aria-label="Nama siap pakai">${siap}</div>
      </div>
      <div class="tl-baris" role="group" aria-label="Lencana penonton">
        <div class="field"><label for="tlLevel">Level gifter</label><input id="tlLevel" type="number" min="0" max="100" value="0" aria-describedby="tlLencanaKet"></div>
        <div class="field"><label for="tlFans">Level klub fans</label><input id="tlFans" type="number" min="0" max="99" value="0" aria-describedby="tlLencanaKet"></div>
        <label class="tl-centang"><input id="tlMod" type="checkbox"> Moderator</label>
      </div>
      <small id="tlLencanaKet" class="hint">0 berarti tanpa lencana. Lencana ikut di semua yang dikirim penonton ini dan tampil di widget Chat.</small>
      <div class="tl-grid">
        <div class="card sunk pad">
          <h3>Gift</h3>
          <div class="field"><label for="tlGift">Gift</label><div class="tl-dengan-gambar"><img id="tlGambarGift" class="tl-gambar" alt="Gambar gift" src="${pertama ? lolos(alamatGambarGift('', pertama.id)) : ''}"><select id="tlGift" aria-describedby="tlGiftKet">${pilihanGift}</select></div><small id="tlGiftKet" class="hint">${GIFT_TIKTOK_LOKAL.length.toLocaleString('id-ID')} gift: katalog TikTok dan gift yang dipakai game Velmora.</small></div>
          <div class="tl-baris">
            <div class="field"><label for="tlJumlah">Jumlah</label><input id="tlJumlah" type="number" min="1" max="${MAKS_STREAK}" value="1"></div>
            <label class="tl-centang"><input id="tlStreak" type="checkbox"> Kirim sebagai streak (combo)</label>
          </div>
          <button type="button" class="btn accent" id="tlKirimGift">Kirim gift</button>
        </div>
        <div class="card sunk pad">
          <h3>Komentar &amp; like</h3>
          <div class="field"><label for="tlKomentar">Komentar</label><input id="tlKomentar" maxlength="300" placeholder="halo kak"></div>
          <button type="button" class="btn" id="tlKirimKomentar">Kirim komentar</button>
          <div class="tl-baris tl-jarak">
            <div class="field"><label for="tlLike">Jumlah like</label><input id="tlLike" type="number" min="1" max="10000" value="10"></div>
            <button type="button" class="btn" id="tlKirimLike">Kirim like</button>
          </div>
        </div>
        <div class="card sunk pad">
          <h3>Lainnya</h3>
          <div class="tl-baris">
            <button type="button" class="btn" data-jenis="follow">Ikuti</button>
            <button type="button" class="btn" data-jenis="share">Bagikan</button>
            <button type="button" class="btn" data-jenis="join">Gabung</button>
            <button type="button" class="btn" data-jenis="langganan">Berlangganan</button>
          </div>
        </div>
      </div>
    </fieldset>
    <p id="tlKirimPesan" class="hint" role="status" aria-live="polite"></p>
  </section>
</main>
<script src="${JALUR_TIKTOK_LOKAL}/halaman.js" defer></script>
</body>
</html>
`;
}

/** The page's script and sheet, as the build made them (`app/src/halaman-tiktok-lokal`). */
function berkas(nama: string, jenis: string) {
  // The file name is fixed when the route is set up, so the request has no say in which file is
  // read. It is read anew each time, which lets a new build show without a restart.
  return (p: Permintaan) => {
    pastikanLokal(p);
    const jalur = join(folderTampilan(p.k), 'tiktok-lokal', nama);
    // Before the app is built there is no such file, and the answer is a plain 404.
    if (!existsSync(jalur)) throw galat(404, 'tidak_ditemukan');
    const isi = readFileSync(jalur);
    // With no-cache a browser may keep its copy but has to ask before using it again.
    return { mentah: isi, headers: { 'content-type': jenis, 'cache-control': 'no-cache' } };
  };
}

export const modulTiktokLokal: ModulServer = {
  nama: 'tiktok-lokal',
  migrasi: [],
  // All of these routes work on the shared context that comes with each request; the module itself
  // keeps no state. The two that take a body set a small limit of their own.
  pasang: () => ({
    rute: [
      {
        metode: 'GET',
        pola: JALUR_TIKTOK_LOKAL,
        tangani: (p) => {
          pastikanLokal(p);
          const h = p.query.get('handle') ?? '';
          // A handle that does not fit the pattern leaves the field empty instead of failing,
          // unlike in the state route: the page must still open so that the user can type one.
          const html = htmlTiktokLokal(p.k, POLA_HANDLE.test(h) ? h.replace(/^@/, '') : '', p.query.get('tema') ?? '');
          return {
            mentah: Buffer.from(html, 'utf8'),
            headers: {
              'content-type': 'text/html; charset=utf-8',
              'cache-control': 'no-store',
              // no site can frame it and have the streamer's clicks press its buttons
              'content-security-policy': "frame-ancestors 'none'",
              'x-frame-options': 'DENY',
            },
          };
        },
      },
      {
        metode: 'GET',
        pola: `${JALUR_TIKTOK_LOKAL}/halaman.js`,
        tangani: berkas('halaman.js', 'text/javascript; charset=utf-8'),
      },
      {
        metode: 'GET',
        pola: `${JALUR_TIKTOK_LOKAL}/gaya.css`,
        tangani: berkas('halaman.css', 'text/css; charset=utf-8'),
      },
      ...ruteGambarLokal((id) => GIFT_BAWAAN.find((g) => g.id === id)?.c ?? ''),
      { metode: 'GET', pola: `${JALUR_TIKTOK_LOKAL}/keadaan`, tangani: keadaan },
      { metode: 'POST', pola: `${JALUR_TIKTOK_LOKAL}/bio`, batasBodi: 2048, tangani: aturBio },
      { metode: 'POST', pola: `${JALUR_TIKTOK_LOKAL}/penonton`, batasBodi: 4096, tangani: kirimPenonton },
    ],
  }),
};
