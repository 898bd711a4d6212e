// The live lifecycle's small components: the reconnect-to-TikTok button with its shared cool-down, the
// "keep going" button of the automatic end, the close-while-live question and the automatic-end toast.
import { useEffect, useState } from 'react';
import type { JawabanApi } from '../api/klien';
import { ubahDok } from '../dok/dokumen';
import { adalahObjek } from '../dok/nilai';
import { normalisasiSetelanLive, PILIHAN_AKHIR_OTOMATIS_MENIT, PILIHAN_REPLAY_GIFT_DETIK } from '../dok/setelan';
import { cariGame } from '../game/registry';
import { teksKesalahan, teksKodeKesalahan } from '../inti/kesalahan';
import { ambilState, pakaiState, ubahState } from '../inti/state';
import { Modal } from '../ui/dialog';
import { BarisSetelan, PemuatDok, PilihanSegmen, StatusSimpanDok } from '../ui/form';
import { tampilkanToast } from '../ui/toast';
import { liveHalaman } from './halaman';
import { detikTunggu, type PilihanTutupLive, teksSambungUlangTiktok } from './sesi';

/** One cool-down end shared by every reconnect button of the page; it only ever moves later. */
export function buatJedaBersama() {
  // A time in milliseconds on the same clock as `kini`; 0 means that no wait was ever set.
  let akhir = 0;
  const pendengar = new Set<() => void>();
  return {
    akhir: () => akhir,
    undur(sampai: number) {
      // An earlier or equal end is dropped, so a short wait from the service cannot cut a longer
      // one that is already running.
      if (sampai <= akhir) return;
      akhir = sampai;
      // every button shows the new wait at once, not only the one that was clicked
      for (const f of [...pendengar]) f();
    },
    // Rounds up, so the button stays locked until the end has really passed: 9,200 ms left shows
    // 10, 1 ms left still shows 1, and a past end gives 0.
    sisaDetik: (kini: number) => Math.max(0, Math.ceil((akhir - kini) / 1000)),
    // Returns the function that removes the listener, in the shape a React effect expects as its
    // cleanup.
    dengar(f: () => void): () => void {
      pendengar.add(f);
      return () => {
        pendengar.delete(f);
      };
    },
  };
}
export type JedaBersama = ReturnType<typeof buatJedaBersama>;

export const JEDA_KLIK_SAMBUNG_MS = 10_000;

/** One click of a reconnect button: the cool-down, the call, its toast and the service's wait time. */
export async function klikSambungUlang(
  jeda: JedaBersama,
  sekarang: () => number,
  sambung: () => Promise<JawabanApi>,
  toast: (t: string) => void,
): Promise<void> {
  // Set before the call starts, so every button locks while the answer is still pending, and the
  // wait holds even when the call fails.
  jeda.undur(sekarang() + JEDA_KLIK_SAMBUNG_MS);
  try {
    const jawab = await sambung();
    toast(teksSambungUlangTiktok(jawab));
    const d = detikTunggu(jawab);
    // Counted from the moment of the answer, not the click. With an answer after 1 s, a wait of 60
    // moves the end to 61 s after the click, while a wait of 5 would end at 6 s and changes
    // nothing against the 10 s already set.
    if (d > 0) jeda.undur(sekarang() + d * 1000);
  } catch (e) {
    toast(teksKesalahan(e));
    // A thrown error can carry a wait time as well, so it is read the same way as a normal answer.
    const d = detikTunggu(e);
    if (d > 0) jeda.undur(sekarang() + d * 1000);
  }
}

/**
 * Lives at module level so that all mounted buttons share one wait, and a button mounted later
 * still sees the running one.
 */
const jedaSambung = buatJedaBersama();

export function ReconnectTikTokButton({ className = 'btn sm accent' }: { className?: string }) {
  const [, gambarUlang] = useState(0);
  const [sibuk, setSibuk] = useState(false);
  // Read from the clock on each render and not kept in state, so the number only moves when
  // something redraws the button.
  const sisa = jedaSambung.sisaDetik(Date.now());
  // Redraws this button when another one starts or extends the wait; the returned remover runs on
  // unmount.
  useEffect(() => jedaSambung.dengar(() => gambarUlang((n) => n + 1)), []);
  // The timer runs only while a wait is left. Each change of the shown second restarts it, and at
  // 0 the cleanup stops it for good until a new wait begins.
  useEffect(() => {
    if (sisa <= 0) return;
    const h = setInterval(() => gambarUlang((n) => n + 1), 500);
    return () => clearInterval(h);
  }, [sisa]);
  return (
    <button
      type="button"
      className={className}
      disabled={sisa > 0 || sibuk}
      aria-busy={sibuk}
      onClick={() => {
        // Covers a call that outlasts the cool-down: after 10 s the count is at 0, but the button
        // stays locked until the answer is in.
        setSibuk(true);
        // The session method is handed over without its object, so it must keep working when
        // called without `this`.
        void klikSambungUlang(jedaSambung, Date.now, liveHalaman.sambungUlangTiktokSesi, (t) => {
          tampilkanToast(t);
        }).finally(() => {
          setSibuk(false);
          gambarUlang((n) => n + 1);
        });
      }}
    >
      {sisa > 0 ? `Sambungkan sekarang (${sisa})` : 'Sambungkan sekarang'}
    </button>
  );
}

export function TombolTetapLanjut() {
  const [sibuk, setSibuk] = useState(false);
  return (
    <button
      type="button"
      className="btn sm"
      disabled={sibuk}
      aria-busy={sibuk}
      onClick={() => {
        setSibuk(true);
        // The error handler is the second argument of the same `then`, so it answers only a failed
        // cancel, not a failure while showing the first toast.
        liveHalaman
          .cancelAutoEnd()
          .then(
            // without a live there was nothing to keep running
            (jawab) =>
              tampilkanToast(
                jawab
                  ? 'Live di aplikasi tetap berjalan sampai Anda menekan Akhiri Live.'
                  : teksKodeKesalahan('sesi_tidak_ada'),
              ),
            (e) => tampilkanToast(teksKesalahan(e)),
          )
          .finally(() => setSibuk(false));
      }}
    >
      Tetap lanjut
    </button>
  );
}

/**
 * Asks what to do when the app is closed during a live. It shows while the store holds a question
 * or while an end is running; the three buttons and the modal's own close all go through `pilih`,
 * so one guard covers them.
 */
export function CloseWhileLiveDialog({
  putuskan = liveHalaman.decideCloseWhileLive,
}: {
  putuskan?: (p: PilihanTutupLive) => Promise<unknown>;
}) {
  const tanya = pakaiState((s) => s.tutupTanya);
  // True while "akhiri" is pending. It keeps the dialog on screen even if the decision clears the
  // question first, so the busy label stays visible.
  const [jalan, setJalan] = useState(false);
  if (!tanya && !jalan) return null;
  const pilih = (p: PilihanTutupLive) => {
    if (jalan) return;
    // Only ending locks the dialog. The other two choices leave the flag alone, and the dialog
    // goes away as soon as the store's question is cleared.
    if (p === 'akhiri') setJalan(true);
    void Promise.resolve(putuskan(p)).finally(() => {
      // If the end failed and the question was put back, dropping the flag makes the buttons
      // usable again; with no question left, it closes the dialog.
      if (p === 'akhiri') setJalan(false);
    });
  };
  return (
    <Modal
      title="Live masih berjalan"
      width={480}
      onClose={jalan ? undefined : () => pilih('batal')}
      footer={
        <>
          <button type="button" className="btn" disabled={jalan} onClick={() => pilih('batal')}>
            Batal
          </button>
          <button type="button" className="btn" disabled={jalan} onClick={() => pilih('tutup')}>
            Tutup saja
          </button>
          <button
            type="button"
            className="btn danger"
            disabled={jalan}
            aria-busy={jalan}
            onClick={() => pilih('akhiri')}
          >
            {jalan ? 'Mengakhiri live…' : 'Akhiri live & tutup'}
          </button>
        </>
      }
    >
      <p>
        Kalau aplikasi ditutup, aksi di aplikasi berhenti. Live berakhir sendiri 10 menit kemudian kalau aplikasi tidak
        dibuka lagi.
      </p>
    </Modal>
  );
}

/**
 * Shown as long as the store holds an automatic end. Both buttons clear that entry, so the toast
 * does not return for the same end.
 */
export function AutoEndedToast({ bukaRute }: { bukaRute: (hash: string) => void }) {
  const selesai = pakaiState((s) => s.selesaiOtomatis);
  if (!selesai) return null;
  const tutup = () => ubahState({ selesaiOtomatis: null });
  return (
    <div className="toast toast-atas" role="status">
      <b>Live selesai otomatis.</b>{' '}
      {selesai.reason === 'aplikasi_ditutup_setelah_live'
        ? 'Aplikasi ditutup setelah live TikTok selesai.'
        : 'Live TikTok Anda sudah selesai.'}
      <button
        type="button"
        className="btn sm"
        onClick={() => {
          tutup();
          // `selesai` is the value from this render, so it can still be read after the store entry
          // was cleared. A game the registry does not know falls back to the general history
          // instead of opening a page for it.
          const g = selesai.game && cariGame(selesai.game, ambilState()) ? selesai.game : '';
          bukaRute(g ? `#/game/${g}/riwayat` : '#/g/riwayat');
        }}
      >
        Lihat laporan
      </button>
      <button type="button" className="btn sm" onClick={tutup}>
        Tutup
      </button>
    </div>
  );
}

export const labelAkhirOtomatis = (n: number): string => (n === 0 ? 'Mati' : `${n} menit`);
/**
 * Below a minute the label is in seconds, from there in minutes: 30 gives "30 dtk" and 120 gives
 * "2 menit". A value that is not a whole minute would show a fraction.
 */
export const labelReplayGift = (n: number): string => (n === 0 ? 'Jangan' : n < 60 ? `${n} dtk` : `${n / 60} menit`);

/** Lays one changed live setting over the normalised old ones. */
export function ubahSetelanLive(
  body: Record<string, unknown>,
  kolom: 'akhirOtomatisMenit' | 'replayGiftDetik',
  nilai: number,
) {
  // The order matters: other keys of the body are kept, old live settings are normalised, and the
  // new value comes last so it wins. The new value itself is not normalised here, so callers pass
  // one of the offered choices.
  return { ...body, live: { ...normalisasiSetelanLive(body.live), [kolom]: nilai } };
}

/**
 * Edits two live settings of the "kontrol" document. The segments work with text, so numbers
 * become strings on the way in and go back through `Number` on a change; the change is applied to
 * the body that `ubahDok` hands over, not to the data of this render.
 */
export function ConnectionTroubleSettings() {
  return (
    <section className="card" aria-labelledby="judulSambunganTerganggu">
      <h3 id="judulSambunganTerganggu">Saat sambungan terganggu</h3>
      <PemuatDok kind="kontrol" what="setelan live">
        {(data) => {
          const live = normalisasiSetelanLive(adalahObjek(data) ? data.live : undefined);
          return (
            <>
              <BarisSetelan title="Saat live TikTok selesai" note="Live di Velmora ikut diakhiri otomatis setelah:">
                <PilihanSegmen
                  label="Akhiri live otomatis setelah"
                  value={String(live.akhirOtomatisMenit)}
                  options={PILIHAN_AKHIR_OTOMATIS_MENIT.map((n) => ({
                    value: String(n),
                    label: labelAkhirOtomatis(n),
                  }))}
                  onChange={(v) => ubahDok('kontrol', (b) => ubahSetelanLive(b, 'akhirOtomatisMenit', Number(v)))}
                />
              </BarisSetelan>
              <BarisSetelan
                title="Aksi yang terlewat"
                note="Jalankan aksi yang terlewat (gift) bila sambungan kembali dalam:"
              >
                <PilihanSegmen
                  label="Batas aksi gift yang dijalankan ulang"
                  value={String(live.replayGiftDetik)}
                  options={PILIHAN_REPLAY_GIFT_DETIK.map((n) => ({ value: String(n), label: labelReplayGift(n) }))}
                  onChange={(v) => ubahDok('kontrol', (b) => ubahSetelanLive(b, 'replayGiftDetik', Number(v)))}
                />
              </BarisSetelan>
              <small>
                Pilihan Mati: live di aplikasi tetap berjalan sampai Anda menekan Akhiri Live. Aksi gift yang lebih lama
                dari batas tidak dijalankan dan dicatat di catatan aksi.
              </small>
              <StatusSimpanDok kind="kontrol" />
            </>
          );
        }}
      </PemuatDok>
    </section>
  );
}
