// The "Suara game" page of a maker web game: hear every sound of the game's pack alone or in a demo round,
// set the master and group levels, and (where the pack allows) give a sound its own level or another source.
import { useEffect, useRef, useState } from 'react';
import { ambilAlamatGame } from '../../game/pratinjau-game';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame, ubahSetelanGame } from '../../game/setelan-web';
import type { Rute } from '../../inti/rute';
import {
  adalahSuaraKatalog,
  CATATAN_PAKET_BAWAAN,
  ID_BAGIAN_SUARA,
  idSekaliPaket,
  JUDUL_CONTOH_BAWAAN,
  labelSuaraPaket,
  type PaketSuaraGame,
  type PanggilanSuara,
  paketSuaraGame,
  SUB_PAKET_BAWAAN,
} from '../../suara/paket-suara';
import type { GantiSuara } from '../../suara/suara-game';
import { mesinSuaraAda, PEMUTAR_PAKET, putarPanggilanSuara, siapkanPemutarPaket } from '../../suara/suara-game-bersama';
import { pakaiLompatKeBagian } from '../../ui/bagian';
import { Catatan } from '../../ui/form';
import { Gambar } from '../../ui/gambar';
import { Icon } from '../../ui/ikon';
import { PageHead } from '../../ui/kit';
import { DialogGantiSuara } from './DialogGantiSuara';
import { PemilihLevelSuara } from './PemilihLevelSuara';
import {
  barisRedup,
  denganGanti,
  denganLevel,
  jumlahDiganti,
  kelompokVolumeBaris,
  type SetelanSuara,
  suaraDariSetelan,
  teksSumberSuara,
} from './teks-suara';
import './suara-game.css';

/**
 * Replaces the whole suara object and keeps the other rules. Callers must therefore build the new
 * one from the latest levels, or an earlier change is lost.
 */
function simpanSuara(game: string, suara: SetelanSuara) {
  ubahSetelanGame(game, (s) => ({ ...s, aturan: { ...((s.aturan as object) ?? {}), suara } }));
}

/** The demo of a pack: its step, and a start/stop that guards sample loading with a run counter. */
function usePakaiContoh(paket: PaketSuaraGame, setelan: () => SetelanSuara) {
  // -1 means no demo is running; 0 and up is the index of the step being shown.
  const [langkah, setLangkah] = useState(-1);
  // Holds the timers of the whole demo, as they are set in one go and have to be cancelled
  // together.
  const timer = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Goes up with each press and on leaving the page. A sample load remembers the number it began
  // with and may schedule only if it still matches.
  const putaran = useRef(0);
  const kini = useRef(-1);
  // Gives tekan the step of the latest render, whichever render the function came from.
  kini.current = langkah;

  // Cancels what is scheduled but does not move the step, so it also suits unmounting. The
  // optional call passes over a synth that has not been made yet.
  const bersihkan = () => {
    for (const t of timer.current) clearTimeout(t);
    timer.current = [];
    mesinSuaraAda().sintesis?.hujanLatar(0);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: leaving the page cancels whatever demo runs then
  useEffect(
    () => () => {
      // Makes a sample load still under way go stale, so it cannot set new timers after they were
      // cleared.
      putaran.current++;
      bersihkan();
    },
    [],
  );

  function tekan() {
    // Raised on a stop as well as on a start: a press during loading has no timers to clear yet,
    // and only the counter keeps that demo from starting later.
    const ini = ++putaran.current;
    if (kini.current >= 0) {
      // Timers go first, so that no further sound is started once the players are halted below.
      bersihkan();
      setLangkah(-1);
      for (const m of mesinSuaraAda().pemutar) m.henti();
      return;
    }
    // Done within the click itself, since browsers let a page start audio only after a user
    // action.
    const mesin = siapkanPemutarPaket(setelan(), paket);
    // Set before the samples are loaded, so the button already offers to stop while the page
    // waits.
    setLangkah(0);
    const jadwalkan = () => {
      // An entry reads as seconds, step index, then the calls to play. [1.5, 2, call] fires after
      // 1500 ms, plays the call and marks step 2. All delays count from the same start, so a late
      // timer does not push back the ones after it.
      for (const [detik, i, ...panggilan] of paket.contoh)
        timer.current.push(
          setTimeout(() => {
            for (const [nama, opsi] of panggilan) putarPanggilanSuara(mesin, nama, opsi);
            setLangkah(i);
          }, detik * 1000),
        );
      // Ends the demo by itself. lama is already in milliseconds, unlike the seconds in the
      // entries above.
      timer.current.push(setTimeout(() => setLangkah(-1), paket.lama));
    };
    // Only players that work with samples have muatSemua. Waiting for it keeps the first sounds
    // from falling due before their samples are there; other engines start at once.
    if ('muatSemua' in mesin)
      void mesin.muatSemua().then(() => {
        if (putaran.current === ini) jadwalkan();
      });
    else jadwalkan();
  }
  return { langkah, tekan };
}

/**
 * Reads the levels from the stored settings and sends each change back through simpanSuara; the
 * new settings then re-render the page and reach the engines. Rows, the demo and the dialog play
 * through the same engine, prepared with the current levels at each play.
 */
export function HalamanSuaraGameWeb({ game, route }: { game: DeskripsiGame; route: Rute }) {
  const paket = paketSuaraGame(game.id);
  const entri = pakaiSetelanGame(game.id);
  const suara = suaraDariSetelan(entri.data);
  const setelanKini = useRef(suara);
  // Callbacks read the levels from this ref and not from their own render. An upload in the dialog
  // can finish much later, and its save must still start from the newest levels.
  setelanKini.current = suara;
  const { langkah, tekan } = usePakaiContoh(paket, () => setelanKini.current);
  // Holds the id of the sound being edited; empty means the dialog is closed.
  const [dialog, setDialog] = useState('');
  const label = labelSuaraPaket(paket);
  pakaiLompatKeBagian(route.sub, ID_BAGIAN_SUARA);

  // every existing engine follows the levels at once, also during a demo
  useEffect(() => {
    // No dependency list, so this runs after each render and a stored change is heard without a
    // new press. It reaches only engines already made, and the synth may not be among them.
    const ada = mesinSuaraAda();
    ada.sintesis?.atur(suara);
    for (const m of ada.pemutar) m.atur(suara);
  });

  useEffect(() => {
    // hasOwn keeps an inherited name such as "toString" from passing as a player. A pack without a
    // known player skips the rest of the effect.
    const pemutar = paket.pemutar && Object.hasOwn(PEMUTAR_PAKET, paket.pemutar) ? PEMUTAR_PAKET[paket.pemutar] : null;
    if (!pemutar) return;
    let buka = true;
    void ambilAlamatGame().then((a) => {
      // The address arrives later: by then the page may have been left or the pack changed, and an
      // empty address is not passed on.
      if (buka && a) pemutar().sumber(a);
    });
    return () => {
      // Closes the flag first, so an address still on its way is ignored, then halts the player.
      buka = false;
      pemutar().henti();
    };
  }, [paket.pemutar]);

  // A call is a pair of sound name and options.
  const coba = (p: PanggilanSuara) => putarPanggilanSuara(siapkanPemutarPaket(setelanKini.current, paket), p[0], p[1]);
  // Serves the master level and the groups alike: the key is 'utama' or a group's key.
  const ubahLevel = (key: string, v: number) => simpanSuara(game.id, denganLevel(setelanKini.current, key, v));
  // A null record is how the dialog asks for the sound's default.
  const ubahGanti = (id: string, g: GantiSuara | null) => simpanSuara(game.id, denganGanti(setelanKini.current, id, g));

  // Stays 0 while the settings are loading, when the replacements are not known yet.
  const n = entri.data ? jumlahDiganti(suara, paket) : 0;
  // Looks the row up again by id on each render, across all groups. An id that is not in the pack
  // finds nothing, and no dialog opens.
  const barisDialog = dialog ? paket.kelompok.flatMap((k) => k.isi).find((b) => b[0] === dialog) : undefined;

  return (
    <div className="halaman-suara-game" data-layar="suara-game">
      <PageHead crumb={`${game.name} › Suara game`} title="Suara game" sub={paket.sub ?? SUB_PAKET_BAWAAN}>
        {entri.data ? (
          <div className="sg-utama">
            <b>Volume semua</b>
            <PemilihLevelSuara value={suara.utama} label="Volume semua" onChange={(v) => ubahLevel('utama', v)} />
          </div>
        ) : null}
      </PageHead>
      {!entri.data ? (
        <Catatan tone={entri.error ? 'warn' : 'info'}>
          {entri.error ? `Setelan gagal dimuat: ${entri.error}` : 'Memuat setelan suara…'}
        </Catatan>
      ) : (
        <>
          <section className="card pad sg-contoh" aria-label="Contoh suara">
            <div className="sg-contoh-kepala">
              <button type="button" className={`btn accent${langkah < 0 ? ' sg-denyut' : ''}`} onClick={tekan}>
                {langkah >= 0 ? 'Hentikan' : (paket.judulContoh ?? JUDUL_CONTOH_BAWAAN)}
              </button>
              <b>{n > 0 ? `${n} suara sudah diganti` : 'Semua suara bawaan'}</b>
            </div>
            <ol className="sg-langkah" data-langkah={langkah}>
              {paket.langkah.map((t, i) => (
                <li
                  key={t}
                  data-status={langkah < 0 ? undefined : i < langkah ? 'lewat' : i === langkah ? 'kini' : undefined}
                >
                  {t}
                </li>
              ))}
            </ol>
          </section>
          {paket.kelompok.map((k) => (
            <section key={k.key} id={ID_BAGIAN_SUARA[k.key]} className="card pad sg-kelompok" aria-label={k.nama}>
              <div className="sg-kelompok-kepala">
                <Icon name="speaker" />
                <div>
                  <h2>{k.nama}</h2>
                  <p className="dim">{k.ket}</p>
                </div>
                {k.tanpaVol ? (
                  <span className="dim sg-tanpa-vol">{k.tanpaVol}</span>
                ) : (
                  <PemilihLevelSuara
                    value={Number(suara[k.key] ?? 2)}
                    label={`Volume ${k.nama}`}
                    onChange={(v) => ubahLevel(k.key, v)}
                  />
                )}
              </div>
              <ul className="sg-daftar">
                {k.isi.map((b) => {
                  // The same positional tuple the dialog takes apart; here the tag is used too,
                  // for the pill and for the icon shown in place of a picture.
                  const [id, lbl, ket, tag, gambar, panggilan] = b;
                  // Undefined for a sound nobody has changed; the row's data-diganti mark depends
                  // on it.
                  const g = suara.ganti?.[id];
                  // Names the volume group this row follows when there is one to mention; if
                  // empty, the row shows no such note.
                  const ikut = kelompokVolumeBaris(paket, k.key, b);
                  return (
                    <li
                      key={id}
                      className="sg-baris"
                      data-sg={id}
                      data-diganti={g ? '' : undefined}
                      data-redup={barisRedup(suara, paket, k.key, b) ? '' : undefined}
                    >
                      <Gambar
                        class="sg-gambar"
                        src={gambar}
                        loading="lazy"
                        cadangan={
                          <span className="sg-ikon" aria-hidden="true">
                            <Icon name={tag === 'Terus' ? 'refresh' : 'speaker'} />
                          </span>
                        }
                      />
                      <div className="sg-isi">
                        <div>
                          <b>{lbl}</b> <span className="pill">{tag}</span>
                        </div>
                        <small className="sg-status">{teksSumberSuara(g, ket, label)}</small>
                        {ikut ? <small className="dim sg-ikut">{`Ikut volume ${ikut}`}</small> : null}
                      </div>
                      <button
                        type="button"
                        className="btn sm"
                        aria-label={`Coba ${lbl}`}
                        onClick={() => coba(panggilan)}
                      >
                        <Icon name="play" size={14} />
                        Coba
                      </button>
                      {paket.ganti === false ? null : (
                        <button type="button" className="btn sm" onClick={() => setDialog(id)}>
                          {adalahSuaraKatalog(id) ? 'Ganti suara' : 'Volume'}
                        </button>
                      )}
                    </li>
                  );
                })}
              </ul>
            </section>
          ))}
          <Catatan tone="info">{paket.catatan ?? CATATAN_PAKET_BAWAAN}</Catatan>
          {barisDialog ? (
            <DialogGantiSuara
              baris={barisDialog}
              ganti={suara.ganti ?? {}}
              idSekali={idSekaliPaket(paket)}
              label={label}
              onUbah={(g) => ubahGanti(barisDialog[0], g)}
              onDengar={coba}
              onTutup={() => setDialog('')}
            />
          ) : null}
        </>
      )}
    </div>
  );
}
