// The simulator: compose one viewer event, see what it will do, and send it into the running live or run
// its actions here; the log keeps what was sent and what came back.
import { useEffect, useRef, useState } from 'react';
import { buatEventUji, buatKonteksCoba, jalankanRencana, perkirakanHasilEvent } from '../../aksi/coba-event';
import { depJalankanHalaman } from '../../aksi/coba-halaman';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { bacaAturanKelanda, jelaskanDonasiKelanda, jelaskanEventKelanda } from '../../aksi/kelanda-uji';
import { cocokKata, rencanakanEvent } from '../../aksi/perencana';
import {
  adaTujuan,
  ambilLogUji,
  buatGiftAcak,
  cekDonasi,
  cobaPerTekan,
  type DepJalanUji,
  dengarLogUji,
  type EntriRiwayatSimulasi,
  type FormSimulator,
  JEDA_GIFT_ACAK_MS,
  JENIS_KEJADIAN_UJI,
  JUMLAH_GIFT_ACAK,
  JUMLAH_LIKE_CEPAT,
  jalankanKejadianUji,
  kejadianDariForm,
  kodeDonasiAksi,
  liveBerlaku,
  NAMA_PENONTON_CONTOH,
  PILIHAN_COMBO_UJI,
  PILIHAN_PERINGKAT_UJI,
  rancangKejadianUji,
  STATUS_KIRIM_UJI,
  sisipkanKode,
  teksTanpaTujuan,
  tolakPerTekan,
  ubahLogUji,
} from '../../aksi/simulator';
import { panggilApi } from '../../api/klien';
import { bodiDok } from '../../dok/nilai';
import { cariGame, type DeskripsiGame, daftarGame } from '../../game/registry';
import { buatId, formatAngka, formatRupiah } from '../../inti/format';
import { cariGift, daftarGift, type Gift } from '../../inti/gift';
import { DAFTAR_MATA_UANG, formatMataUang, keRupiah, muatKurs, PESAN_KURS_GAGAL } from '../../inti/kurs';
import { type AppState, ambilState, pakaiState } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import type { EventLive } from '../../realtime/pesan';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { GiftIcon } from '../../ui/gambar';
import { Card, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { RencanaSimulasi } from './RencanaSimulasi';

function giftAwal(): Gift {
  return cariGift('doughnut') ?? cariGift('rose') ?? daftarGift()[0] ?? { id: 'rose', name: 'Rose', coin: 1 };
}

function formAwal(): FormSimulator {
  const g = giftAwal();
  return {
    k: 'gift',
    name: NAMA_PENONTON_CONTOH[0],
    gift: { id: g.id, name: g.name, coin: g.coin },
    combo: 1,
    likes: '100',
    text: '!kamera',
    badge: { lv: '', fans: '', mod: false, team: '' },
    follower: false,
    sub: false,
    rank: 0,
    rp: '20000',
    mata: 'IDR',
    asing: '5',
    msg: 'Gas terus host!',
    keLive: true,
    keAksi: true,
  };
}

const jamDetik = () => formatJam(Date.now());
const tunggu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function depHalaman(): DepJalanUji {
  const jalan = depJalankanHalaman();
  return {
    buatId,
    jam: jamDetik,
    tunggu,
    jalankanRencana: (plan, e, o) => jalankanRencana(plan, e, o, jalan),
    kirimGiftUji: (b) => liveHalaman.kirimGiftUji(b),
    kirimEventUji: (b) => liveHalaman.kirimEventUji(b),
    kirimDonasiUji: (b) => panggilApi('/v1/donations/test', { method: 'POST', body: b }),
  };
}

/** The game whose actions and ladder count: the live's, else the one handed in, else the first shown. */
function gameHitung(s: AppState, diberi: string | undefined, pilih: string): string {
  if (s.live.on && s.live.game) return s.live.game;
  const tampil = daftarGame(s).map((g) => g.id);
  if (pilih && tampil.includes(pilih)) return pilih;
  if (diberi && tampil.includes(diberi)) return diberi;
  return tampil[0] ?? 'kelanda';
}

function usePakaiLogUji(): EntriRiwayatSimulasi[] {
  const [l, setL] = useState(ambilLogUji);
  useEffect(() => dengarLogUji(setL), []);
  return l;
}

export function HalamanSimulator({ game }: { game?: DeskripsiGame }) {
  const [f, setF] = useState<FormSimulator>(formAwal);
  const [pilihGame, setPilihGame] = useState('');
  const [pilihGift, setPilihGift] = useState(false);
  const [sibuk, setSibuk] = useState<{ n: number; of: number; tekan: boolean } | null>(null);
  const sibukRef = useRef(false);
  const ada = useRef(true);
  useEffect(
    () => () => {
      ada.current = false;
    },
    [],
  );
  const s = pakaiState((x) => ({
    live: x.session != null && x.live.on,
    liveGame: x.live.game,
    starting: Boolean(x.starting),
    ws: x.net.ws,
    docs: x.docs,
    gifts: x.gifts,
    kurs: x.kurs,
    serius: x.serius,
    q: x.queue.length,
  }));
  const log = usePakaiLogUji();
  const state = ambilState();
  const hitung = gameHitung(state, game?.id, pilihGame);
  const namaHitung = cariGame(hitung)?.name ?? hitung;
  const kelanda = hitung === 'kelanda';
  const labelTujuan = kelanda ? 'Game & overlay' : 'Overlay';
  const tujuanSingkat = kelanda ? 'game & overlay' : 'overlay';
  const don = rapikanSetelanDonasi(bodiDok(state, 'donasi'));
  const e = kejadianDariForm(f, (k, n) => keRupiah(k, n));
  const t = { k: f.k, keLive: f.keLive, keAksi: f.keAksi, live: s.live, labelTujuan };
  const berlaku = liveBerlaku(t);
  const tujuan = adaTujuan(t);
  const cek = cekDonasi(e);
  const perkirakan = (rand?: () => number) => (x: typeof e) =>
    perkirakanHasilEvent(x, { game: hitung, don, ...(rand ? { rand } : {}) }, ambilState());
  const r = rancangKejadianUji(e, { don, perkirakan: perkirakan(), formatMataUang });
  const ubah = (p: Partial<FormSimulator>) => setF((x) => ({ ...x, ...p }));
  const aturan = kelanda ? bacaAturanKelanda(state.kelanda) : null;
  const jelas = aturan
    ? e.k === 'donasi'
      ? jelaskanDonasiKelanda(e, aturan, don, Math.floor(e.amount / 1000))
      : jelaskanEventKelanda(e, aturan)
    : null;
  const kodeAksi = kodeDonasiAksi(bodiDok(state, 'aksi')?.actions);

  const mulaiSibuk = (n: number, of: number, tekan = false) => {
    sibukRef.current = true;
    setSibuk({ n, of, tekan });
  };
  const selesai = () => {
    sibukRef.current = false;
    if (ada.current) setSibuk(null);
  };

  const kirim = async () => {
    if (sibukRef.current) return;
    if (!tujuan) return tampilkanToast(teksTanpaTujuan(t));
    if (e.k === 'like' && e.likes < 1) return tampilkanToast('Isi jumlah like dulu (1 sampai 1.000).');
    if (cek) return tampilkanToast(cek);
    mulaiSibuk(1, 1);
    try {
      const rr = rancangKejadianUji(e, { don, perkirakan: perkirakan(Math.random), formatMataUang });
      const h = await jalankanKejadianUji(e, rr, { live: berlaku, aksi: f.keAksi, kelanda }, depHalaman());
      if (!h.ok) tampilkanToast(`Gagal mengirim ke live: ${h.err ?? ''}`);
      else
        tampilkanToast(
          `${berlaku ? 'Kejadian uji terkirim ke live' : 'Kejadian uji dicoba'}${
            h.queued > 0
              ? ` · ${formatAngka(h.queued)} aksi masuk antrean`
              : h.matched > 0
                ? ` · ${formatAngka(h.matched)} aksi cocok`
                : ''
          }`,
        );
    } finally {
      selesai();
    }
  };

  const perTekan = async () => {
    if (sibukRef.current || f.k !== 'gift' || f.combo < 2) return;
    const tolak = tolakPerTekan(t, f.combo);
    if (tolak) return tampilkanToast(tolak);
    mulaiSibuk(0, f.combo, true);
    try {
      const ctx = buatKonteksCoba(ambilState(), { game: hitung });
      const dasar = buatEventUji({ ...e, combo: 1 }, don) as EventLive;
      const h = await cobaPerTekan(
        e,
        {
          ctx,
          rencanakan: rencanakanEvent,
          event: (p) => ({ ...dasar, ...p }) as EventLive,
          progres: (n, of) => {
            if (ada.current) setSibuk({ n, of, tekan: true });
          },
        },
        depHalaman(),
      );
      tampilkanToast(`${h.gift} dicoba per tekan · ${formatAngka(h.queued)} aksi masuk antrean`);
    } finally {
      selesai();
    }
  };

  const giftAcak = async () => {
    if (sibukRef.current) return;
    const keLive = f.keLive && s.live;
    if (!keLive && !f.keAksi)
      return tampilkanToast(
        f.keLive
          ? `Gift acak ke ${kelanda ? 'game' : 'overlay'} perlu live berjalan. Mulai Live, atau centang Aksi.`
          : 'Pilih minimal satu tujuan di langkah 4.',
      );
    let queued = 0;
    let berhasil = 0;
    let gagal = '';
    const dep = depHalaman();
    try {
      for (let n = 1; n <= JUMLAH_GIFT_ACAK; n++) {
        mulaiSibuk(n, JUMLAH_GIFT_ACAK);
        const g = buatGiftAcak(daftarGift());
        if (!g) break;
        const ev = kejadianDariForm(
          {
            ...formAwal(),
            k: 'gift',
            name: g.name,
            gift: { id: g.gift.id, name: g.gift.name, coin: g.gift.coin },
            combo: g.combo,
          },
          keRupiah,
        );
        const rr = rancangKejadianUji(ev, { don, perkirakan: perkirakan(Math.random), formatMataUang });
        const h = await jalankanKejadianUji(ev, rr, { live: keLive, aksi: f.keAksi, kelanda }, dep);
        if (!h.ok) {
          gagal = h.err ?? '';
          break;
        }
        berhasil += 1;
        queued += h.queued;
        if (keLive && n < JUMLAH_GIFT_ACAK) await dep.tunggu(JEDA_GIFT_ACAK_MS);
      }
    } finally {
      selesai();
    }
    if (gagal) tampilkanToast(`Berhenti setelah ${formatAngka(berhasil)} gift: ${gagal}`);
    else
      tampilkanToast(
        `${formatAngka(berhasil)} gift acak ${keLive ? 'terkirim ke live' : 'dicoba'}${
          queued > 0 ? ` · ${formatAngka(queued)} aksi masuk antrean` : ''
        }`,
      );
  };

  const mulai = (
    <button
      type="button"
      className="btn accent"
      disabled={s.starting || s.ws !== 'on'}
      onClick={() => void liveHalaman.mulaiLive(hitung)}
    >
      <Icon name="play" size={15} /> {s.starting ? 'Memulai live…' : 'Mulai Live'}
    </button>
  );
  const jenis = JENIS_KEJADIAN_UJI.find((j) => j.k === f.k) ?? JENIS_KEJADIAN_UJI[0];
  const terbaru = log[0];

  return (
    <div className="simulator" data-layar="simulator">
      <div className="baris-pil intro-simulator">
        <span>Coba gift, like, komentar, donasi, dan kejadian live lain.</span>
        <span className="pill ok">Uji</span>
        <span className={s.live ? 'pill acc' : 'pill'}>
          {s.live ? `LIVE · kejadian uji tampil di ${tujuanSingkat}` : 'Belum live · hanya aksi lokal'}
        </span>
      </div>
      {game && s.live && s.liveGame && s.liveGame !== game.id ? (
        <Catatan tone="warn">
          Sedang live {cariGame(s.liveGame)?.name ?? s.liveGame}: aksi dihitung untuk game yang sedang live.
        </Catatan>
      ) : null}
      <div className="simulator-kolom">
        <div className="simulator-form">
          <Card title="1. Jenis kejadian">
            <fieldset className="jenis-uji" aria-label="Jenis kejadian">
              {JENIS_KEJADIAN_UJI.map((j) => (
                <button
                  key={j.k}
                  type="button"
                  className="btn jenis-uji-btn"
                  aria-pressed={f.k === j.k}
                  onClick={() => ubah({ k: j.k })}
                >
                  <Icon name={j.icon} size={16} /> <b>{j.label}</b>
                  {'baru' in j ? <span className="pill acc">BARU</span> : null}
                  <small className="dim">{kelanda && 'noteKelanda' in j ? j.noteKelanda : j.note}</small>
                </button>
              ))}
            </fieldset>
          </Card>
          <Card title="2. Dari siapa">
            <div className="baris-tombol">
              <Isian id="simNama" label="Nama penonton">
                <input
                  id="simNama"
                  maxLength={30}
                  placeholder="nama penonton"
                  value={f.name}
                  onChange={(x) => ubah({ name: x.target.value })}
                />
              </Isian>
              <button
                type="button"
                className="btn"
                onClick={() => {
                  const lain = NAMA_PENONTON_CONTOH.filter((n) => n !== f.name);
                  ubah({ name: lain[Math.floor(Math.random() * lain.length)] ?? f.name });
                }}
              >
                <Icon name="refresh" size={14} /> Nama acak
              </button>
            </div>
            <p className="dim">
              {kelanda
                ? 'Nama ini jadi nama NPC di game, muncul di notifikasi overlay, dan di antrean aksi.'
                : 'Nama ini muncul di notifikasi overlay dan di antrean aksi.'}
            </p>
          </Card>
          <Card title={`3. Isi · ${jenis.label}`}>
            <IsiKejadian
              f={f}
              ubah={ubah}
              e={e}
              cek={cek}
              bukaGift={() => setPilihGift(true)}
              kirim={kirim}
              kode={kodeAksi}
              kelanda={kelanda}
              labelTujuan={labelTujuan}
              minEfek={don.minEffectRp}
            />
          </Card>
          <Card title="4. Kirim ke">
            <div className="tujuan-uji">
              <label className="opsi-tujuan">
                <input
                  type="checkbox"
                  checked={f.keLive && s.live && f.k !== 'langganan'}
                  disabled={!s.live || f.k === 'langganan'}
                  onChange={(x) => ubah({ keLive: x.target.checked })}
                />
                <span>
                  <b>{labelTujuan}</b>
                  <small className="dim">
                    {f.k === 'langganan'
                      ? 'Langganan uji belum bisa dikirim ke live'
                      : !s.live
                        ? 'Perlu live berjalan'
                        : kelanda
                          ? 'Roblox Kelanda + overlay OBS di live yang sedang berjalan'
                          : 'Overlay OBS di live yang sedang berjalan'}
                  </small>
                </span>
              </label>
              <label className="opsi-tujuan">
                <input
                  type="checkbox"
                  checked={berlaku || f.keAksi}
                  disabled={berlaku}
                  onChange={(x) => ubah({ keAksi: x.target.checked })}
                />
                <span>
                  <b>Aksi</b>
                  <small className="dim">
                    {berlaku
                      ? 'Ikut otomatis: di live, kejadian uji memicu aksi seperti kejadian sungguhan'
                      : 'Aksi HP, PC, OBS, dan suara dijalankan sungguhan di aplikasi ini'}
                  </small>
                </span>
              </label>
            </div>
            {!s.live && !game ? (
              <Isian
                id="simGame"
                label="Hitung aksi untuk game"
                hint="Di luar live: aksi Global + aksi khusus game ini, dengan Tangga gift game ini (seperti saat live game ini)."
              >
                <select id="simGame" value={hitung} onChange={(x) => setPilihGame(x.target.value)}>
                  {daftarGame(state).map((g) => (
                    <option key={g.id} value={g.id}>
                      {g.name}
                    </option>
                  ))}
                </select>
              </Isian>
            ) : null}
            {!s.live ? (
              <div className="baris-tombol">
                <p className="dim">
                  {kelanda
                    ? 'Game & overlay hanya bisa dicoba saat live berjalan: efeknya sungguhan di Roblox dan OBS.'
                    : 'Overlay hanya bisa dicoba saat live berjalan: tampil sungguhan di OBS.'}{' '}
                  Tujuan Aksi tetap bisa dicoba sekarang.
                </p>
                {mulai}
              </div>
            ) : null}
          </Card>
        </div>
        <aside className="card pad hl simulator-samping" aria-label="Yang akan terjadi">
          <div className="card-title">
            <h2>Yang akan terjadi</h2>
            <span className="pill ok">Uji</span>
          </div>
          <div className="judul-rancangan">
            {f.k === 'gift' ? <GiftIcon gift={f.gift} size={28} /> : <Icon name={jenis.icon} size={22} />}
            <b>{r.title}</b>
            {f.k === 'gift' ? (
              <span className="dim">
                {formatAngka(f.gift.coin)} × {formatAngka(f.combo)} = {formatAngka(r.real)} koin
              </span>
            ) : null}
          </div>
          {!tujuan ? (
            <p className="empty" role="status">
              {teksTanpaTujuan(t)}
            </p>
          ) : null}
          {f.keLive && f.k !== 'langganan' && jelas && aturan ? (
            <div className="blok-overlay-uji">
              <b>Roblox Kelanda &amp; overlay</b> {s.live ? null : <span className="pill warn">perlu live</span>}
              <p>
                <b>{jelas.game}</b>
              </p>
              {jelas.overlay ? <p className="dim">Overlay: {jelas.overlay}</p> : null}
              <p className="dim">
                Perkiraan dari {aturan.saved ? 'pengaturan Roblox Kelanda Anda' : 'pengaturan bawaan Roblox Kelanda'}
                {f.k === 'donasi' ? ' dan aturan di halaman Donasi. Donasi uji juga tercatat di daftar Donasi.' : '.'}{' '}
                Hasil sebenarnya tampil di riwayat.
              </p>
            </div>
          ) : null}
          {f.keLive && f.k !== 'langganan' && !kelanda ? (
            <div className="blok-overlay-uji">
              <b>{kelanda ? 'Roblox Kelanda & overlay' : 'Overlay OBS'}</b>{' '}
              {s.live ? null : <span className="pill warn">perlu live</span>}
              <p className="dim">
                Tampil di overlay {namaHitung} seperti kejadian sungguhan (widget yang menyala: notifikasi, combo,
                target, papan, dan lainnya).{f.k === 'donasi' ? ' Donasi uji juga tercatat di daftar Donasi.' : ''}
              </p>
            </div>
          ) : null}
          {tujuan ? <RencanaSimulasi r={r} e={e} game={hitung} namaGame={namaHitung} live={berlaku} /> : null}
          <div className="baris-tombol">
            <button
              type="button"
              className="btn accent lg"
              disabled={!tujuan || sibuk !== null || cek !== null}
              onClick={() => void kirim()}
            >
              <Icon name="play" size={15} /> {sibuk && !sibuk.tekan && sibuk.of === 1 ? 'Mengirim…' : 'Kirim kejadian'}
            </button>
            {f.k === 'gift' ? (
              <button
                type="button"
                className="btn"
                disabled={f.combo < 2 || sibuk !== null}
                title={
                  f.combo < 2
                    ? 'Pilih combo ×5 atau lebih dulu'
                    : `Combo dikirim satu tekan per 0,4 detik ke aksi di aplikasi ini (tidak ke ${tujuanSingkat})`
                }
                onClick={() => void perTekan()}
              >
                {sibuk?.tekan ? `Tekan ${sibuk.n}/${sibuk.of}…` : `Coba per tekan ×${formatAngka(f.combo)}`}
              </button>
            ) : null}
            <button
              type="button"
              className="btn"
              disabled={sibuk !== null || !((f.keLive && s.live) || f.keAksi)}
              onClick={() => void giftAcak()}
            >
              <Icon name="gift" size={15} />{' '}
              {sibuk && !sibuk.tekan && sibuk.of > 1
                ? `Mengirim ${sibuk.n}/${sibuk.of}…`
                : `Kirim ${JUMLAH_GIFT_ACAK} gift acak`}
            </button>
          </div>
          {!s.live && f.keLive && !f.keAksi ? mulai : null}
          <p className="dim">
            Aksi masuk antrean di Ruang kontrol dan langsung dijalankan (REM tetap berlaku).{' '}
            <button type="button" className="btn link" onClick={() => bukaRute('#/g/ruang')}>
              {s.live ? 'Lihat gift masuk & antrean' : 'Lihat antrean'}
              {s.q > 0 ? ` (${formatAngka(s.q)})` : ''} →
            </button>
          </p>
        </aside>
      </div>
      <Card
        title="Riwayat simulasi"
        extra={
          log.length ? (
            <button type="button" className="btn sm ghost" onClick={() => ubahLogUji(() => [])}>
              Bersihkan
            </button>
          ) : (
            'Belum ada'
          )
        }
      >
        {log.length === 0 ? (
          <p className="dim">
            Kejadian yang Anda kirim muncul di sini, lengkap dengan {kelanda ? 'jawaban dari game' : 'hasilnya'}.
          </p>
        ) : (
          <table className="tabel-riwayat-uji">
            <thead>
              <tr>
                <th scope="col">Waktu</th>
                <th scope="col">Kejadian</th>
                <th scope="col">{labelTujuan}</th>
                <th scope="col">Aksi</th>
              </tr>
            </thead>
            <tbody>
              {log.map((x) => (
                <tr key={x.id}>
                  <td className="dim">{x.t}</td>
                  <td>
                    <span className="pill">{x.kind}</span> {x.ev}
                  </td>
                  <td>
                    {x.live ? (
                      <>
                        <span className={`pill ${STATUS_KIRIM_UJI[x.live.state].tone}`}>
                          {STATUS_KIRIM_UJI[x.live.state].label}
                        </span>{' '}
                        <span className={x.live.state === 'gagal' ? 'warn-teks' : undefined}>{x.live.text}</span>
                      </>
                    ) : (
                      <span className="dim">Tidak dikirim</span>
                    )}
                  </td>
                  <td>{x.aksi || <span className="dim">Tidak dicoba</span>}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <p className="sr-only" aria-live="polite">
          {terbaru?.live && terbaru.live.state !== 'kirim'
            ? `${terbaru.ev}: ${STATUS_KIRIM_UJI[terbaru.live.state].label}. ${terbaru.live.text}`
            : ''}
        </p>
      </Card>
      {pilihGift ? (
        <GiftPickerDialog
          title="Pilih gift untuk simulasi"
          initial={f.gift.id ? [f.gift.id] : []}
          onPick={(g) => ubah({ gift: { id: g.id, name: g.name, coin: g.coin } })}
          onClose={() => setPilihGift(false)}
        />
      ) : null}
    </div>
  );
}

function IsiKejadian({
  f,
  ubah,
  e,
  cek,
  bukaGift,
  kirim,
  kode,
  kelanda,
  labelTujuan,
  minEfek,
}: {
  f: FormSimulator;
  ubah: (p: Partial<FormSimulator>) => void;
  e: ReturnType<typeof kejadianDariForm>;
  cek: string | null;
  bukaGift: () => void;
  kirim: () => void;
  kode: readonly string[];
  kelanda: boolean;
  labelTujuan: string;
  minEfek: number;
}) {
  switch (f.k) {
    case 'gift':
      return (
        <>
          <div className="baris-tombol gift-uji">
            <GiftIcon gift={f.gift} size={32} />
            <b>{f.gift.name}</b>
            <span className="dim">{formatAngka(f.gift.coin)} koin</span>
            <button type="button" className="btn" onClick={bukaGift}>
              Ganti gift
            </button>
          </div>
          <fieldset className="baris-tombol combo-uji" aria-label="Combo">
            <span>Combo</span>
            {PILIHAN_COMBO_UJI.map((c) => (
              <button
                key={c}
                type="button"
                className="chip"
                aria-pressed={f.combo === c}
                onClick={() => ubah({ combo: c })}
              >
                ×{c}
              </button>
            ))}
            <span className="dim">= {formatAngka(f.gift.coin * f.combo)} koin</span>
          </fieldset>
        </>
      );
    case 'like':
      return (
        <>
          <Isian id="simLike" label="Jumlah like" hint={`Maksimal ${formatAngka(1000)} per kirim`}>
            <input
              id="simLike"
              type="number"
              min={1}
              max={1000}
              value={f.likes}
              onChange={(x) => ubah({ likes: x.target.value })}
            />
          </Isian>
          <div className="baris-tombol">
            {JUMLAH_LIKE_CEPAT.map((n) => (
              <button key={n} type="button" className="chip" onClick={() => ubah({ likes: String(n) })}>
                {formatAngka(n)}
              </button>
            ))}
          </div>
        </>
      );
    case 'komentar':
      return (
        <>
          <Isian
            id="simKomentar"
            label="Isi komentar"
            hint={
              kelanda
                ? 'Coba ikut atau join untuk ikut main di game, atau perintah seperti !kamera untuk aksi. Enter = kirim.'
                : 'Coba perintah seperti !kamera untuk aksi. Enter = kirim.'
            }
          >
            <input
              id="simKomentar"
              maxLength={300}
              placeholder="tulis komentar…"
              value={f.text}
              onChange={(x) => ubah({ text: x.target.value })}
              onKeyDown={(x) => {
                if (x.key === 'Enter') kirim();
              }}
            />
          </Isian>
          <fieldset className="grup-uji">
            <legend>Lencana penonton (opsional, untuk mencoba tampilan overlay Chat)</legend>
            <div className="baris-tombol">
              <Isian id="simLv" label="Level" hint="0 sampai 100">
                <input
                  id="simLv"
                  type="number"
                  min={0}
                  max={100}
                  value={f.badge.lv}
                  onChange={(x) => ubah({ badge: { ...f.badge, lv: x.target.value } })}
                />
              </Isian>
              <Isian id="simFans" label="Klub fans" hint="Level 0 sampai 99">
                <input
                  id="simFans"
                  type="number"
                  min={0}
                  max={99}
                  value={f.badge.fans}
                  onChange={(x) => ubah({ badge: { ...f.badge, fans: x.target.value } })}
                />
              </Isian>
              <Isian id="simRegu" label="Regu" hint="Mis. Regu A">
                <input
                  id="simRegu"
                  maxLength={16}
                  placeholder="tanpa regu"
                  value={f.badge.team}
                  onChange={(x) => ubah({ badge: { ...f.badge, team: x.target.value } })}
                />
              </Isian>
            </div>
            <label>
              <input
                type="checkbox"
                checked={f.badge.mod}
                onChange={(x) => ubah({ badge: { ...f.badge, mod: x.target.checked } })}
              />{' '}
              Moderator
            </label>
            <p className="dim">
              Lencana hanya tampil di overlay saat live berjalan ({labelTujuan}). Kosong = penonton biasa.
            </p>
          </fieldset>
          <fieldset className="grup-uji">
            <legend>Status penonton (untuk aturan siapa yang boleh memicu)</legend>
            <label>
              <input type="checkbox" checked={f.follower} onChange={(x) => ubah({ follower: x.target.checked })} />{' '}
              Follower
            </label>{' '}
            <label>
              <input type="checkbox" checked={f.sub} onChange={(x) => ubah({ sub: x.target.checked })} /> Subscriber
            </label>{' '}
            <select aria-label="Peringkat" value={f.rank} onChange={(x) => ubah({ rank: Number(x.target.value) })}>
              {PILIHAN_PERINGKAT_UJI.map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </select>
            <p className="dim">
              Moderator memakai centang lencana di atas. Status ini hanya dihitung untuk aksi di aplikasi ini; saat
              live, statusnya dari TikTok.
            </p>
          </fieldset>
        </>
      );
    case 'donasi':
      return (
        <>
          <div className="baris-tombol">
            <Isian id="simMata" label="Mata uang">
              <select
                id="simMata"
                value={f.mata}
                onChange={(x) => {
                  const mata = x.target.value;
                  ubah({ mata });
                  if (mata !== 'IDR') muatKurs().catch(() => tampilkanToast(PESAN_KURS_GAGAL));
                }}
              >
                {DAFTAR_MATA_UANG.map(([kode, nama]) => (
                  <option key={kode} value={kode} title={nama}>
                    {kode}
                  </option>
                ))}
              </select>
            </Isian>
            {f.mata === 'IDR' ? (
              <Isian id="simRp" label="Nominal (Rp)" hint={cek ?? `= ${formatAngka(Math.floor(e.amount / 1000))} koin`}>
                <input
                  id="simRp"
                  type="number"
                  min={1000}
                  max={10_000_000}
                  step={1000}
                  value={f.rp}
                  onChange={(x) => ubah({ rp: x.target.value })}
                />
              </Isian>
            ) : (
              <Isian
                id="simAsing"
                label={`Nominal (${f.mata})`}
                hint={
                  cek ??
                  `≈ ${formatRupiah(e.amount)} (kurs harian) · ${formatAngka(Math.min(1000, Math.floor(e.amount / 1000)))} koin. Minimal efek game ${formatRupiah(minEfek)} (diatur di halaman Donasi).`
                }
              >
                <input
                  id="simAsing"
                  type="number"
                  min={0.01}
                  max={1_000_000}
                  step={0.01}
                  value={f.asing}
                  onChange={(x) => ubah({ asing: x.target.value })}
                />
              </Isian>
            )}
          </div>
          <Isian
            id="simPesan"
            label="Pesan donatur"
            hint="Tulis kode donasi di pesan (mis. #1) untuk mencoba aksi berkode."
          >
            <input
              id="simPesan"
              maxLength={300}
              placeholder="pesan dari donatur"
              value={f.msg}
              onChange={(x) => ubah({ msg: x.target.value })}
            />
          </Isian>
          {kode.length ? (
            <div className="baris-tombol">
              <span className="dim">Kode di aksi Anda:</span>
              {kode.map((k) => (
                <button
                  key={k}
                  type="button"
                  className="chip"
                  aria-pressed={cocokKata(k, f.msg)}
                  title={`Sisipkan ${k} ke pesan`}
                  onClick={() => ubah({ msg: sisipkanKode(f.msg, k) })}
                >
                  {k}
                </button>
              ))}
            </div>
          ) : null}
        </>
      );
    case 'langganan':
      return (
        <p className="dim">
          Penonton berlangganan (subscribe). Kejadian uji ini hanya menjalankan aksi berpemicu Langganan di aplikasi
          ini, belum dikirim ke {kelanda ? 'game & overlay' : 'overlay'}.
        </p>
      );
    default:
      return <p className="dim">Kejadian ini tidak punya isi tambahan. Cukup pilih nama penonton lalu kirim.</p>;
  }
}
