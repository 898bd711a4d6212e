// The simulator: compose one viewer event, see what it will do, and send it into the running live or run
// its actions here; the log keeps what was sent and what came back.
import { useEffect, useRef, useState } from 'react';
import { buatEventUji, buatKonteksCoba, jalankanRencana, perkirakanHasilEvent } from '../../aksi/coba-event';
import { depJalankanHalaman } from '../../aksi/coba-halaman';
import { koinDariRupiah, rapikanSetelanDonasi } from '../../aksi/donasi';
import { bacaAturanKelanda, jelaskanDonasiKelanda, jelaskanEventKelanda } from '../../aksi/kelanda-uji';
import { rencanakanEvent } from '../../aksi/perencana';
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
  jalankanKejadianUji,
  kejadianDariForm,
  kodeDonasiAksi,
  liveBerlaku,
  NAMA_PENONTON_CONTOH,
  rancangKejadianUji,
  teksTanpaTujuan,
  tolakPerTekan,
} from '../../aksi/simulator';
import { type StateDokumen, tingkatGame, tingkatKhususGame } from '../../aksi/tangga';
import { panggilApi } from '../../api/klien';
import { bodiDok } from '../../dok/nilai';
import { cariGame, type DeskripsiGame, daftarGame } from '../../game/registry';
import { buatId, formatAngka } from '../../inti/format';
import { cariGift, daftarGift, type Gift } from '../../inti/gift';
import { formatMataUang, keRupiah } from '../../inti/kurs';
import { type AppState, ambilState, pakaiState } from '../../inti/state';
import { moderasiKontrol } from '../../kata/moderasi-aturan';
import { liveHalaman } from '../../live/halaman';
import type { EventLive } from '../../realtime/pesan';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { GiftIcon } from '../../ui/gambar';
import { Card, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { CatatanWidgetMenyala, KalimatTampilOverlay } from '../overlay/CatatanWidgetMenyala';
import { BlokRobloxSimulasi, pakaiBlokRoblox, usePakaiSetelanRobloxSimulasi } from './BlokRobloxSimulasi';
import { IsiKejadian, RiwayatSimulasi } from './IsiSimulator';
import { BarisTingkatNilai, RencanaSimulasi } from './RencanaSimulasi';

/**
 * The fallbacks run from the preferred gifts to the first one in the catalogue and end in a
 * literal one-coin Rose, so the form holds a usable gift even while the catalogue is empty.
 */
function giftAwal(): Gift {
  return cariGift('doughnut') ?? cariGift('rose') ?? daftarGift()[0] ?? { id: 'rose', name: 'Rose', coin: 1 };
}

/**
 * Starting values for the page and the base that giftAcak spreads for each random gift. The likes
 * and both donation amounts are strings because they hold what was typed; kejadianDariForm turns
 * the form into an event. A field added to FormSimulator needs a value here too.
 */
function formAwal(): FormSimulator {
  // Only id, name and coin are copied, the same three fields the gift picker writes back, so the
  // form does not hold on to the catalogue object.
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
/**
 * Nothing can cancel this wait, so a batch that is pausing goes on after the page is left.
 */
const tunggu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Gathers the effects that the simulator's run functions need, so those functions get the clock,
 * the wait, the ids and the senders passed in. The handlers call this at send time, and giftAcak
 * shares one bundle over its whole batch.
 */
function depHalaman(): DepJalanUji {
  const jalan = depJalankanHalaman();
  return {
    buatId,
    jam: jamDetik,
    tunggu,
    // The runner takes the page's action dependencies as a fourth argument; binding them here lets
    // callers pass just the plan, the event and the options.
    jalankanRencana: (plan, e, o) => jalankanRencana(plan, e, o, jalan),
    kirimGiftUji: (b) => liveHalaman.kirimGiftUji(b),
    kirimEventUji: (b) => liveHalaman.kirimEventUji(b),
    // Test donations go through the HTTP API, unlike gifts and other events, which go through
    // liveHalaman.
    kirimDonasiUji: (b) => panggilApi('/v1/donations/test', { method: 'POST', body: b }),
  };
}

/** The game whose actions and ladder count: the live's, else the one handed in, else the first shown. */
function gameHitung(s: AppState, diberi: string | undefined, pilih: string): string {
  // A running live wins over both the pick and the handed-in game, and its id is used without
  // checking that the game is in the shown list.
  if (s.live.on && s.live.game) return s.live.game;
  const tampil = daftarGame(s).map((g) => g.id);
  // The user's pick stands above the handed-in game. Both must still be in the shown list, so the
  // id of a game that has since been hidden falls through to the next choice.
  if (pilih && tampil.includes(pilih)) return pilih;
  if (diberi && tampil.includes(diberi)) return diberi;
  // With no live, no pick and no handed-in game, the first shown game counts. The literal id
  // covers an empty list, so callers get a string in every case.
  return tampil[0] ?? 'kelanda';
}

/**
 * Mirrors the shared test log into component state. The log is kept outside the component, so the
 * first render reads what is already there and later changes arrive through the listener.
 */
function usePakaiLogUji(): EntriRiwayatSimulasi[] {
  const [l, setL] = useState(ambilLogUji);
  // The empty dependency list subscribes once per mount, and the value dengarLogUji returns serves
  // as the effect's cleanup.
  useEffect(() => dengarLogUji(setL), []);
  return l;
}

/**
 * Each render derives the event, its checks and the preview plan from the form and the current app
 * state; little of it is stored. The send handlers close over the values of the render that
 * created them, so a change to the form during a send does not alter the event already on its way.
 */
export function HalamanSimulator({ game }: { game?: DeskripsiGame }) {
  // The function itself is passed, not its result, so the starting form is built on the first
  // render and not on later ones.
  const [f, setF] = useState<FormSimulator>(formAwal);
  // Empty means that no game was picked. The select that sets it appears only outside a live and
  // when no game was handed in.
  const [pilihGame, setPilihGame] = useState('');
  const [pilihGift, setPilihGift] = useState(false);
  // Progress for the button labels; null means idle. A single send is n 1 of 1, a random batch has
  // a larger total, and tekan marks the per-press run, so each button can tell whether the
  // progress is its own.
  const [sibuk, setSibuk] = useState<{ n: number; of: number; tekan: boolean } | null>(null);
  // A state change shows up only in the next render, so two quick calls could both see an idle
  // page. The ref changes at once and is what the handlers test.
  const sibukRef = useRef(false);
  // Stays true while the page is mounted. Sends can outlast the page, so progress and the final
  // reset look at this before they touch state.
  const ada = useRef(true);
  useEffect(
    () => () => {
      ada.current = false;
    },
    [],
  );
  // docs, gifts, kurs and serius are not read from s below. They are selected so that a change in
  // them renders the page again, since the calculations read the full state through ambilState,
  // which is a plain read and not a subscription.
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
    jeda: x.session?.status === 'paused',
  }));
  const log = usePakaiLogUji();
  const state = ambilState();
  // From here on, actions, ladder, Roblox settings and texts follow this one id. While live it can
  // differ from the game prop, and then the page shows a warning.
  const hitung = gameHitung(state, game?.id, pilihGame);
  const namaHitung = cariGame(hitung)?.name ?? hitung;
  const kelanda = hitung === 'kelanda';
  const roblox = pakaiBlokRoblox(hitung);
  const labelTujuan = kelanda ? 'Game & overlay' : 'Overlay';
  const tujuanSingkat = kelanda ? 'game & overlay' : 'overlay';
  // Tidied once per render and shared by the preview, the estimate, the Kelanda explanation and
  // the per-press event, so they work from the same donation rules.
  const don = rapikanSetelanDonasi(bodiDok(state, 'donasi'));
  // The event is rebuilt from the raw form text on each render. The currency converter is passed
  // in, so a foreign amount reaches the rest of the page in rupiah as e.amount.
  const e = kejadianDariForm(f, (k, n) => keRupiah(k, n));
  // One record of kind, ticked targets and live status for the four target helpers. Building it
  // once keeps the disabled button, the message for no target and the per-press refusal in
  // agreement.
  const t = { k: f.k, keLive: f.keLive, keAksi: f.keAksi, live: s.live, labelTujuan };
  const berlaku = liveBerlaku(t);
  const tujuan = adaTujuan(t);
  // Null means there is nothing to object to. Otherwise it is the text shown as the amount's hint
  // and as a toast, and it also disables the send button.
  const cek = cekDonasi(e);
  const setelanRoblox = usePakaiSetelanRobloxSimulasi(hitung);
  // Called in two steps: first with an optional random source, then with the event. Without a
  // source the rand key is left out altogether, which is how the preview calls it. The state is
  // read when the inner function runs, so later gifts in a batch are estimated against the state
  // of that moment.
  const perkirakan = (rand?: () => number) => (x: typeof e) =>
    perkirakanHasilEvent(
      x,
      {
        game: hitung,
        don,
        ...(rand ? { rand } : {}),
        ...(setelanRoblox.data ? { setelanGame: setelanRoblox.data } : {}),
      },
      ambilState(),
    );
  const tiers = tingkatGame(state as unknown as StateDokumen, hitung);
  // A non-null result means the game has a ladder of its own. Otherwise the label names the shared
  // ladder, with the game and live or uji in brackets to show what it is being read for.
  const asalTangga =
    tingkatKhususGame(state as unknown as StateDokumen, hitung) != null
      ? `tangga ${namaHitung}`
      : `tangga semua game (${namaHitung} ${s.live ? 'live' : 'uji'})`;
  // Preview and senders build their plan through this one function, so they differ only in the
  // event and in whether a random source is given.
  const rancang = (x: typeof e, rand?: () => number) =>
    rancangKejadianUji(x, { don, perkirakan: perkirakan(rand), formatMataUang, tiers });
  // For display only. The senders make a fresh plan with Math.random instead of reusing this one.
  const r = rancang(e);
  // Merges onto the latest form, so patches made in quick succession do not overwrite each other.
  // The merge is shallow: a change to one badge field must pass the whole badge object.
  const ubah = (p: Partial<FormSimulator>) => setF((x) => ({ ...x, ...p }));
  const aturan = kelanda ? bacaAturanKelanda(state.kelanda) : null;
  // Stays null for games other than Kelanda, which hides the explanation block. A donation also
  // needs its coin value, worked out from the rupiah amount, while other kinds are explained from
  // the event and the rules alone.
  const jelas = aturan
    ? e.k === 'donasi'
      ? jelaskanDonasiKelanda(e, aturan, don, koinDariRupiah(e.amount))
      : jelaskanEventKelanda(e, aturan)
    : null;
  // The document may be absent, in which case undefined is passed on in place of the action list.
  const kodeAksi = kodeDonasiAksi(bodiDok(state, 'aksi')?.actions);
  const batasPenonton = moderasiKontrol(bodiDok(state, 'kontrol')).perUserMax;

  // The ref is set before the state so that the guard already holds when control returns to the
  // caller. Call this before the first await of a handler, and pair it with selesai in a finally
  // block.
  const mulaiSibuk = (n: number, of: number, tekan = false) => {
    sibukRef.current = true;
    setSibuk({ n, of, tekan });
  };
  // The ref is released in any case, while the state is reset only if the page is still mounted.
  const selesai = () => {
    sibukRef.current = false;
    if (ada.current) setSibuk(null);
  };

  // Sends the composed event once. The checks repeat what the disabled button already covers
  // because Enter in the comment field calls this directly, without going through the button.
  const kirim = async () => {
    if (sibukRef.current) return;
    // The missing target is reported first, since no change to the content would help before a
    // target is chosen.
    if (!tujuan) return tampilkanToast(teksTanpaTujuan(t));
    if (e.k === 'like' && e.likes < 1) return tampilkanToast('Isi jumlah like dulu (1 sampai 1.000).');
    if (cek) return tampilkanToast(cek);
    mulaiSibuk(1, 1);
    try {
      // Planned again at send time, so random choices are drawn for this send and the estimate
      // reads the current state.
      const rr = rancang(e, Math.random);
      // The live leg uses berlaku and not the raw tick, so a ticked box alone does not send
      // anything to the live. The action leg follows its tick.
      const h = await jalankanKejadianUji(e, rr, { live: berlaku, aksi: f.keAksi, kelanda }, depHalaman());
      // The toast prefers queued actions over matching ones. With 2 queued and 3 matched it
      // reports the 2 in the queue; with 0 queued and 3 matched it reports the 3 matches; with
      // neither it adds nothing.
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
      // Runs after a throw as well; otherwise the guard would stay set and block later sends.
      selesai();
    }
  };

  // Plays a combo as separate presses against the actions in this app. It needs a gift with a
  // combo of at least 2, since a combo of 1 has no series of presses to show.
  const perTekan = async () => {
    if (sibukRef.current || f.k !== 'gift' || f.combo < 2) return;
    const tolak = tolakPerTekan(t, f.combo);
    if (tolak) return tampilkanToast(tolak);
    // Starts at 0, so the label reads 0 of the combo until the first progress call comes in.
    mulaiSibuk(0, f.combo, true);
    try {
      // Built once before the first press and handed over for the whole run, so the presses share
      // one context and do not each start from a new one.
      const ctx = buatKonteksCoba(ambilState(), { game: hitung });
      // The base event has combo 1 whatever the form says; the fields that change from press to
      // press come from cobaPerTekan.
      const dasar = buatEventUji({ ...e, combo: 1 }, don) as EventLive;
      const h = await cobaPerTekan(
        e,
        {
          ctx,
          rencanakan: rencanakanEvent,
          // The press's own fields are spread last and so replace those of the base event.
          event: (p) => ({ ...dasar, ...p }) as EventLive,
          progres: (n, of) => {
            // Sets the state directly instead of calling mulaiSibuk, because the guard is already
            // held and the page may have been left in the meantime.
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

  // Sends a batch of random gifts one after another, whatever kind is selected in the form.
  const giftAcak = async () => {
    if (sibukRef.current) return;
    // Worked out from the tick and the live status, not from berlaku, because berlaku depends on
    // the selected kind. With Langganan selected, the gifts can still go to the live.
    const keLive = f.keLive && s.live;
    // The message depends on the tick: with the live target ticked, what is missing is a running
    // live; with neither box ticked, it points to step 4.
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
        // Called each round to move the counter. In the first round it also takes the guard,
        // before anything is awaited.
        mulaiSibuk(n, JUMLAH_GIFT_ACAK);
        // Each round draws from the current catalogue. When no gift comes back the loop ends
        // quietly, and the toast reports the number sent so far.
        const g = buatGiftAcak(daftarGift());
        if (!g) break;
        // Built on a fresh starting form, so the user's own entries are neither used nor changed.
        // The outer name is the viewer's; the gift's name sits inside gift.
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
        const rr = rancang(ev, Math.random);
        const h = await jalankanKejadianUji(ev, rr, { live: keLive, aksi: f.keAksi, kelanda }, dep);
        if (!h.ok) {
          gagal = h.err ?? '';
          // The first failure ends the batch. If the third gift fails, berhasil is still 2 and the
          // toast says it stopped after 2 gifts.
          break;
        }
        berhasil += 1;
        queued += h.queued;
        // The pause spaces out live sends and is skipped after the last one. Runs that stay in
        // this app go on without it.
        if (keLive && n < JUMLAH_GIFT_ACAK) await dep.tunggu(JEDA_GIFT_ACAK_MS);
      }
    } finally {
      // Released once after the whole loop and not per gift, so no other send can slip in between
      // two rounds.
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

  // One element for two places: step 4 while there is no live, and the side panel when the live is
  // the only ticked target. It starts the game being calculated for and needs the connection to be
  // on.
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
  // The fallback to the first kind gives the title and icon a value even if the form's kind is not
  // in the list.
  const jenis = JENIS_KEJADIAN_UJI.find((j) => j.k === f.k) ?? JENIS_KEJADIAN_UJI[0];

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
                  // The current name is left out first, so a click does not draw the same name
                  // again.
                  const lain = NAMA_PENONTON_CONTOH.filter((n) => n !== f.name);
                  // The index runs from 0 to length minus 1. If no other name is left, the lookup
                  // gives undefined and the current name stays.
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
                  // in a live the live runs the actions itself; the box still stays tickable while it is
                  // unticked, since the per-press try only ever runs here and needs it
                  checked={f.keAksi}
                  disabled={berlaku && f.keAksi}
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
          <BarisTingkatNilai tingkat={r.tingkat} tiers={tiers} asal={asalTangga} />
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
          {f.keLive && f.k !== 'langganan' && roblox ? (
            <BlokRobloxSimulasi
              game={hitung}
              namaGame={namaHitung}
              e={e}
              live={s.live}
              dijeda={s.jeda}
              setelan={setelanRoblox}
            />
          ) : null}
          {f.keLive && f.k !== 'langganan' && !kelanda && !roblox ? (
            <div className="blok-overlay-uji">
              <b>{kelanda ? 'Roblox Kelanda & overlay' : 'Overlay OBS'}</b>{' '}
              {s.live ? null : <span className="pill warn">perlu live</span>}
              <p className="dim">
                <KalimatTampilOverlay game={hitung} namaGame={namaHitung} />
                {f.k === 'donasi' ? ' Donasi uji juga tercatat di daftar Donasi.' : ''}
              </p>
              <CatatanWidgetMenyala game={hitung} namaGame={namaHitung} />
            </div>
          ) : null}
          {tujuan ? (
            <RencanaSimulasi r={r} e={e} game={hitung} namaGame={namaHitung} live={berlaku} batas={batasPenonton} />
          ) : null}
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
      <RiwayatSimulasi log={log} kelanda={kelanda} labelTujuan={labelTujuan} />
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
