// The local TikTok page: the bio of a handle, and the audience of its live. Everything goes to this PC's
// stand-in service at the page's own address; nothing leaves the PC.
(() => {
  const $ = (id) => document.getElementById(id);
  const form = $('tlAkun');
  const inputHandle = $('tlHandle');
  const status = $('tlStatus');
  const bio = $('tlBio');
  const bioPesan = $('tlBioPesan');
  const penonton = $('tlPenonton');
  const tanpaLive = $('tlTanpaLive');
  const liveKet = $('tlLiveKet');
  const kirimPesan = $('tlKirimPesan');
  // The account that is open, without its @. While it is empty, muat does nothing and the bio form
  // refuses to save.
  let handle = '';
  let timer = null;

  const TEKS = {
    username_tidak_valid: 'Username TikTok hanya boleh huruf, angka, titik, dan garis bawah.',
    data_tidak_valid: 'Isiannya belum lengkap. Periksa lagi lalu kirim.',
    tidak_sedang_live: 'Akun ini sedang tidak live. Mulai live di Velmora dulu.',
    asal_ditolak: 'Halaman ini hanya bisa dipakai dari PC ini.',
    akses_ditolak: 'Halaman ini hanya bisa dipakai dari PC ini.',
  };
  // Takes whatever panggil threw. A network failure or an unreadable reply carries no known error
  // code, so it falls through to the "server has not answered" text.
  const teksGalat = (j) =>
    TEKS[j?.error] || 'Server Velmora di PC ini belum menjawab. Pastikan Velmora masih terbuka, lalu coba lagi.';

  // The body picks the method: with one it is a JSON POST, without one a GET. A refused request
  // throws its parsed reply, so callers can read the error code from what they catch.
  async function panggil(jalur, body) {
    const r = await fetch(jalur, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const j = await r.json().catch(() => ({}));
    if (!r.ok) throw j;
    return j;
  }

  // A paused live still counts as live: the audience controls stay enabled and only the pill and
  // the wording change.
  function aturLive(live, dijeda) {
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

  // Only the first load of an account fills the bio field. The repeated loads leave it alone, or
  // they would overwrite what is being typed every two seconds.
  async function muat(pertama) {
    if (!handle) return;
    try {
      const k = await panggil(`/tiktok-lokal/keadaan?handle=${encodeURIComponent(handle)}`);
      if (pertama) bio.value = k.bio || '';
      aturLive(k.live === true, k.dijeda === true);
    } catch (j) {
      status.className = 'pill warn';
      status.textContent = teksGalat(j);
    }
  }

  // Opens an account: stores the handle, puts it in the page's address without adding a history
  // entry, loads its state and restarts polling. The old timer is cleared first, or each newly
  // opened account would add another poll.
  function pilih(h) {
    handle = h.trim().replace(/^@/, '');
    inputHandle.value = handle;
    const url = new URL(location.href);
    url.searchParams.set('handle', handle);
    history.replaceState(null, '', url);
    bioPesan.textContent = '';
    void muat(true);
    if (timer) clearInterval(timer);
    timer = setInterval(() => void muat(false), 2000);
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const h = inputHandle.value.trim().replace(/^@/, '');
    if (!/^[A-Za-z0-9._]{2,40}$/.test(h)) {
      status.className = 'pill warn';
      status.textContent = TEKS.username_tidak_valid;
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
      await panggil('/tiktok-lokal/bio', { handle, bio: bio.value });
      bioPesan.textContent = 'Bio tersimpan. Kembali ke Velmora dan tekan "Periksa bio".';
    } catch (j) {
      bioPesan.textContent = teksGalat(j);
    }
  });

  for (const b of document.querySelectorAll('[data-penonton]'))
    b.addEventListener('click', () => {
      // Only fills in the sender's name; nothing is sent until an event button is pressed.
      $('tlNama').value = b.dataset.penonton;
    });

  // Sends one audience event for the open handle; teks is just the wording for the confirmation.
  // After a failure the state is loaded again, since the live may have ended since the last poll.
  async function kirim(isi, teks) {
    try {
      await panggil('/tiktok-lokal/penonton', { handle, user: $('tlNama').value, ...isi });
      kirimPesan.textContent = `Terkirim: ${teks} dari ${$('tlNama').value.trim() || 'Penonton'}.`;
    } catch (j) {
      kirimPesan.textContent = teksGalat(j);
      void muat(false);
    }
  }

  $('tlKirimGift').addEventListener('click', () => {
    // Forces a whole number of at least 1: "2.7" gives 2, while an empty field, text or "-3" gives
    // 1.
    const n = Math.max(1, Math.floor(Number($('tlJumlah').value) || 1));
    const streak = $('tlStreak').checked;
    const g = $('tlGift');
    // The option's text up to " · " is the label shown to the user; the service gets the option's
    // value. Three in a streak read as the name followed by "×3 (streak)".
    const nama = g.options[g.selectedIndex].text.split(' · ')[0];
    void kirim(
      { t: 'gift', gift: g.value, count: n, streak },
      `${nama}${n > 1 ? ` ×${n}` : ''}${streak && n > 1 ? ' (streak)' : ''}`,
    );
  });
  $('tlKirimKomentar').addEventListener('click', () => {
    const text = $('tlKomentar').value.trim();
    if (!text) {
      kirimPesan.textContent = 'Tulis komentarnya dulu.';
      return;
    }
    void kirim({ t: 'chat', text }, `komentar “${text}”`).then(() => {
      $('tlKomentar').value = '';
    });
  });
  $('tlKirimLike').addEventListener('click', () => {
    const n = Math.max(1, Math.floor(Number($('tlLike').value) || 1));
    void kirim({ t: 'like', count: n }, `${n} like`);
  });
  const NAMA_JENIS = { follow: 'ikuti', share: 'bagikan', join: 'gabung', langganan: 'langganan' };
  // The button's data-jenis is both the event type sent and the key to its label, so a new button
  // needs an entry in NAMA_JENIS too.
  for (const b of document.querySelectorAll('[data-jenis]'))
    b.addEventListener('click', () => void kirim({ t: b.dataset.jenis }, NAMA_JENIS[b.dataset.jenis]));

  // A handle already in the field when the script runs is opened at once, without waiting for the
  // form.
  if (inputHandle.value) pilih(inputHandle.value);
})();
