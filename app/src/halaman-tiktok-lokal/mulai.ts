// The local TikTok page: the bio of a handle, and the audience of its live. Everything goes to this PC's
// stand-in service at the page's own address; nothing leaves the PC. The markup is the service's.
import { alamatFotoPenonton, alamatGambarGift } from '../realtime/gambar-lokal';
import { JALUR_TIKTOK_LOKAL } from '../realtime/pesan';
import './gaya.css';

/**
 * Keys are the error codes the service answers with; a code not listed here falls back to the
 * general text in teksGalat. The first entry is also shown by the account form without asking the
 * service.
 */
const TEKS: Record<string, string> = {
  username_tidak_valid: 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.',
  data_tidak_valid: 'Isiannya belum lengkap. Periksa lagi lalu kirim.',
  tidak_sedang_live: 'Akun ini sedang tidak live. Mulai live di Velmora dulu.',
  asal_ditolak: 'Halaman ini hanya bisa dipakai dari PC ini.',
  akses_ditolak: 'Halaman ini hanya bisa dipakai dari PC ini.',
};
/**
 * Tested after the leading @ is removed, so "@" itself never counts towards the 2 to 40
 * characters.
 */
const POLA_HANDLE = /^[A-Za-z0-9._]{2,40}$/;
const NAMA_JENIS: Record<string, string> = {
  follow: 'ikuti',
  share: 'bagikan',
  join: 'gabung',
  langganan: 'langganan',
};

type Jawaban = Record<string, unknown>;

/**
 * Takes whatever was thrown: the service's answer, or the error of a failed fetch, which carries
 * no known code and so gets the general text.
 */
const teksGalat = (j: unknown) => {
  const kode = j && typeof j === 'object' ? (j as Jawaban).error : undefined;
  // Object.hasOwn keeps a code such as "toString" from picking up an inherited function instead of
  // a text.
  return (
    (typeof kode === 'string' && Object.hasOwn(TEKS, kode) ? TEKS[kode] : '') ||
    'Server Velmora di PC ini belum menjawab. Pastikan Velmora masih terbuka, lalu coba lagi.'
  );
};

/**
 * A body makes the request a POST, its absence a GET. On a failing status it throws the parsed
 * answer itself, not an Error, so that callers can hand it to teksGalat.
 */
async function panggil(jalur: string, body?: Jawaban): Promise<Jawaban> {
  const r = await fetch(jalur, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON becomes an empty object: returned as such on success, and shown as
  // the general text on failure.
  const j = (await r.json().catch(() => ({}))) as Jawaban;
  if (!r.ok) throw j;
  return j;
}

function mulai() {
  // The cast hides a missing element: the id must exist in the markup, or the first use of the
  // result throws.
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  const inputHandle = $<HTMLInputElement>('tlHandle');
  const status = $('tlStatus');
  const bio = $<HTMLTextAreaElement>('tlBio');
  const bioPesan = $('tlBioPesan');
  const penonton = $<HTMLFieldSetElement>('tlPenonton');
  const tanpaLive = $('tlTanpaLive');
  const liveKet = $('tlLiveKet');
  const kirimPesan = $('tlKirimPesan');
  const nama = $<HTMLInputElement>('tlNama');
  // The account opened last, without its @. Requests use this and not the input's current text,
  // which may be half typed.
  let handle = '';
  let timer: ReturnType<typeof setInterval> | null = null;

  // The paused flag counts only while live is true; without a live the plain "tidak live" state is
  // shown whatever it says.
  function aturLive(live: boolean, dijeda: boolean) {
    // Disabling the fieldset disables the form controls inside it in one go.
    penonton.disabled = !live;
    tanpaLive.hidden = live;
    status.className = live ? (dijeda ? 'pill warn' : 'pill ok') : 'pill';
    status.textContent = live
      ? dijeda
        ? `@${handle} · live dijeda`
        : `@${handle} · sedang live`
      : `@${handle} · tidak live`;
    liveKet.textContent = live
      ? dijeda
        ? 'Live dijeda: aplikasi Velmora sempat terputus'
        : 'Setiap tombol mengirim event ke live ini'
      : 'Menunggu live';
  }

  // Runs at once when an account is opened and then every two seconds. It catches its own
  // failures, so callers need not wait for it.
  async function muat(pertama: boolean) {
    if (!handle) return;
    try {
      const k = await panggil(`${JALUR_TIKTOK_LOKAL}/keadaan?handle=${encodeURIComponent(handle)}`);
      // Only the first load fills in the bio; doing so on each poll would overwrite what the user
      // is typing.
      if (pertama) bio.value = typeof k.bio === 'string' ? k.bio : '';
      aturLive(k.live === true, k.dijeda === true);
    } catch (j) {
      // A failed poll changes only the status pill. The viewer controls keep their last state, and
      // the next poll tries again.
      status.className = 'pill warn';
      status.textContent = teksGalat(j);
    }
  }

  function pilih(h: string) {
    handle = h.trim().replace(/^@/, '');
    inputHandle.value = handle;
    const url = new URL(location.href);
    url.searchParams.set('handle', handle);
    // Puts the handle in the page's address without a reload or a new step in the history.
    history.replaceState(null, '', url);
    bioPesan.textContent = '';
    void muat(true);
    // The previous account's interval must stop first, or each opened account would add another
    // poll.
    if (timer) clearInterval(timer);
    timer = setInterval(() => void muat(false), 2000);
  }

  $('tlAkun').addEventListener('submit', (e) => {
    e.preventDefault();
    const h = inputHandle.value.trim().replace(/^@/, '');
    if (!POLA_HANDLE.test(h)) {
      status.className = 'pill warn';
      status.textContent = TEKS.username_tidak_valid;
      // Leaves before pilih, so the account opened earlier stays the current one.
      return;
    }
    pilih(h);
  });

  $('tlBioForm').addEventListener('submit', async (e) => {
    e.preventDefault();
    if (!handle) {
      bioPesan.textContent = 'Tulis username TikTok dulu, lalu tekan "Buka akun".';
      return;
    }
    try {
      await panggil(`${JALUR_TIKTOK_LOKAL}/bio`, { handle, bio: bio.value });
      bioPesan.textContent = 'Bio tersimpan. Kembali ke Velmora dan tekan "Periksa bio".';
    } catch (j) {
      bioPesan.textContent = teksGalat(j);
    }
  });

  // the viewer's photo and the gift's picture, as the live's events will carry them
  const foto = $<HTMLImageElement>('tlFoto');
  const gambarGift = $<HTMLImageElement>('tlGambarGift');
  const pilihGift = $<HTMLSelectElement>('tlGift');
  const aturFoto = () => {
    foto.src = alamatFotoPenonton('', nama.value.trim() || 'Penonton');
  };
  nama.addEventListener('input', aturFoto);
  pilihGift.addEventListener('change', () => {
    gambarGift.src = alamatGambarGift('', pilihGift.value);
  });
  for (const b of document.querySelectorAll<HTMLElement>('[data-penonton]'))
    b.addEventListener('click', () => {
      // Setting a value from code fires no input event, so the photo has to be refreshed by hand.
      nama.value = b.dataset.penonton ?? '';
      aturFoto();
    });

  /** The viewer's badges as set beside the name: levels out of range are held to the bounds. */
  function lencana() {
    // Empty or non-numeric text counts as 0, then the number is rounded and held to its range: for
    // the level "150" gives 100, "-3" gives 0 and "4.6" gives 5.
    const nilai = (id: string, maks: number) =>
      Math.min(maks, Math.max(0, Math.round(Number($<HTMLInputElement>(id).value) || 0)));
    return { lv: nilai('tlLevel', 100), fans: nilai('tlFans', 99), mod: $<HTMLInputElement>('tlMod').checked };
  }

  // Sends one event with the name and badges as they stand at that moment. The event's own fields
  // are spread last, so they would win over a shared field of the same name.
  async function kirim(isi: Jawaban, teks: string) {
    try {
      await panggil(`${JALUR_TIKTOK_LOKAL}/penonton`, { handle, user: nama.value, ...lencana(), ...isi });
      kirimPesan.textContent = `Terkirim: ${teks} dari ${nama.value.trim() || 'Penonton'}.`;
    } catch (j) {
      kirimPesan.textContent = teksGalat(j);
      // A refusal may mean the live has ended or paused, so the state is read again at once
      // instead of at the next poll.
      void muat(false);
    }
  }

  $('tlKirimGift').addEventListener('click', () => {
    // The count is a whole number of at least 1: "3.9" gives 3, while "0" or an empty field gives
    // 1.
    const n = Math.max(1, Math.floor(Number($<HTMLInputElement>('tlJumlah').value) || 1));
    const streak = $<HTMLInputElement>('tlStreak').checked;
    const g = $<HTMLSelectElement>('tlGift');
    // Keeps the option's text up to the first " · ", for the confirmation only; the service gets
    // the option's value.
    const namaGift = (g.options[g.selectedIndex]?.text ?? '').split(' · ')[0];
    void kirim(
      { t: 'gift', gift: g.value, count: n, streak },
      `${namaGift}${n > 1 ? ` ×${n}` : ''}${streak && n > 1 ? ' (streak)' : ''}`,
    );
  });
  $('tlKirimKomentar').addEventListener('click', () => {
    const komentar = $<HTMLInputElement>('tlKomentar');
    const text = komentar.value.trim();
    // A comment of spaces alone is stopped here, before a request is made.
    if (!text) {
      kirimPesan.textContent = 'Tulis komentarnya dulu.';
      return;
    }
    void kirim({ t: 'chat', text }, `komentar “${text}”`).then(() => {
      komentar.value = '';
    });
  });
  $('tlKirimLike').addEventListener('click', () => {
    const n = Math.max(1, Math.floor(Number($<HTMLInputElement>('tlLike').value) || 1));
    void kirim({ t: 'like', count: n }, `${n} like`);
  });
  for (const b of document.querySelectorAll<HTMLElement>('[data-jenis]'))
    b.addEventListener('click', () => {
      // The button's data attribute is sent as the event type unchanged; a type without an entry
      // in NAMA_JENIS is confirmed under its raw name.
      const jenis = b.dataset.jenis ?? '';
      void kirim({ t: jenis }, NAMA_JENIS[jenis] ?? jenis);
    });

  // A handle already in the field at start is opened without waiting for the form.
  if (inputHandle.value) pilih(inputHandle.value);
}

// While the document is still being parsed the elements may not exist yet. Past that point the
// event may already have fired, so waiting for it could mean never starting.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mulai);
else mulai();
