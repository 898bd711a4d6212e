// The first-run guide: a full-window page of five steps from a fresh account to a first live. It owns the
// step list, progress, the step card and its side card, the footer, and the bodies of steps 1 and 2.
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { buatGameLuarId } from '../../game/halaman';
import { aksesDev, cariGame, type DeskripsiGame, daftarGame, gameKelanda, simpanGameLive } from '../../game/registry';
import { penyimpanan } from '../../inti/penyimpanan';
import { ambilState, pakaiState } from '../../inti/state';
import { dokAksiTermuat } from '../../jembatan/kesiapan';
import { bukaRute } from '../../rute/rute-halaman';
import { KontrolLiveJudul } from '../../shell/BilahJudul';
import { diAplikasiDesktop } from '../../ui/bagian';
import { Catatan, PesanSalah, StatusSimpanDok } from '../../ui/form';
import { AppLogo, Gambar, Icon, Mascot, WindowControls } from '../../ui/kit';
import { seretBilah } from '../../ui/seret-jendela';
import { tampilkanToast } from '../../ui/toast';
import { FormVerifikasiTiktok } from '../perangkat/FormVerifikasiTiktok';
import {
  LangkahHostKelanda,
  LangkahHpAksi,
  LangkahJendelaGame,
  LangkahOverlayPanduan,
  LangkahRobloxLomba,
  LangkahSiapLive,
  selesaiPanduan,
} from './LangkahPanduan';
import {
  JUMLAH_LANGKAH_PANDUAN,
  jenisGamePanduan,
  langkahSah,
  langkahSelesai,
  periksaNamaGame,
  ruteGamePanduan,
  teksLangkahPanduan,
} from './panduan';
import './gaya-panduan.css';

/**
 * An id that was never stored comes back as an empty string, which the page and the picker both
 * read as "no game chosen".
 */
export const gamePanduanTersimpan = (): string => {
  const v = penyimpanan.get('mulaiGame', '');
  return v === null || v === undefined ? '' : String(v);
};

export function pisahGamePanduan(games: readonly DeskripsiGame[]): { vlm: DeskripsiGame[]; luar: DeskripsiGame[] } {
  return { vlm: games.filter((g) => g.kind !== 'luar'), luar: games.filter((g) => g.kind === 'luar') };
}

/**
 * The last sentence is the fallback for whatever is neither 'web' nor 'lomba', and 'luar' would
 * fall into it too. The picker therefore calls this for its vlm rows and describes outside games
 * with its own text.
 */
export function teksJenisGamePanduan(g: DeskripsiGame): string {
  const j = jenisGamePanduan(g);
  if (j === 'web') return 'Main di jendela game aplikasi, tanpa install. Efek gift terjadi langsung di dalam game.';
  if (j === 'lomba')
    return 'Main di Roblox, disambungkan dengan kode dari layar game. Efek gift terjadi langsung di dalam game.';
  return 'Main di Roblox. Efek gift terjadi langsung di dalam game.';
}

/**
 * The lettered tile is built first because it serves twice: as the whole logo when the game has
 * none, and as the fallback handed to the image. Its letters scale with the box: size 40 gives
 * Math.round(12.8) = 13 px, and the chips' size 28 gives Math.round(8.96) = 9 px.
 */
export function LogoGamePanduan({ g, size = 40 }: { g: DeskripsiGame; size?: number }) {
  const ubin = (
    <span
      className="logo-panduan"
      aria-hidden="true"
      style={{ width: size, height: size, background: g.color, color: g.ink, fontSize: Math.round(size * 0.32) }}
    >
      {g.short}
    </span>
  );
  // a logo that cannot load gives way to the tile
  return g.logo ? <Gambar src={g.logo} width={size} height={size} class="logo-panduan" cadangan={ubin} /> : ubin;
}

/**
 * The step arrives from outside and goes through langkahSah before use; everything below reads n,
 * not step. Navigation never sets a step here: the buttons change the route, and the new step
 * comes back as the prop.
 */
export function HalamanPanduanPertama({ step }: { step: number }) {
  const n = langkahSah(step);
  // The function itself is passed, so storage is read on the first render and not on every redraw.
  // After that this state is the working copy, and pilih keeps it and the stored value in step.
  const [pilihan, setPilihan] = useState(gamePanduanTersimpan);
  // the selection is kept to plain values, so that it compares equal while nothing it reads changes
  const sel = pakaiState((s) => {
    const games = daftarGame(s);
    // A pick that matches no game gives null here, and the rest of the page treats that exactly
    // like no pick.
    const g = pilihan ? cariGame(pilihan, s) : null;
    // Step completion needs a game to be judged against even before one is chosen: the first game
    // that is not 'luar' stands in, or gameKelanda when the list has none.
    const subjek = pisahGamePanduan(games).vlm[0] ?? gameKelanda;
    return {
      termuat: dokAksiTermuat(s),
      ids: games.map((x) => `${x.id}:${x.name}`).join('|'),
      g: g?.id ?? '',
      selesai: langkahSelesai(s, g, subjek).join(','),
    };
  });
  // The full game objects are read again at render time, because the selection above carries just
  // ids and text. A redraw comes when that selection changes, so a game property the page must
  // follow live has to be added to it.
  const st = ambilState();
  // The joined text is turned back into booleans by position: 'true,false,true' becomes [true,
  // false, true], where index 0 is step 1. The comparison with 'true' is needed because the text
  // 'false' would itself count as truthy.
  const s = {
    games: daftarGame(st),
    g: sel.g ? cariGame(sel.g, st) : null,
    selesai: sel.selesai.split(',').map((x) => x === 'true'),
  };
  // An empty id clears the guide's pick but leaves the saved live game as it was, since
  // simpanGameLive is skipped for it.
  const pilih = (id: string) => {
    penyimpanan.set('mulaiGame', id);
    // the game set up here is the one the title bar's "Mulai Live" starts
    if (id) simpanGameLive(id);
    setPilihan(id);
  };
  // a stored game that no longer exists is dropped once the list is known
  const hilang = sel.termuat && pilihan !== '' && !sel.ids.split('|').some((x) => x.startsWith(`${pilihan}:`));
  // hilang stays false until the actions document has loaded, so a valid pick is not thrown away
  // while the list may still be incomplete. The colon in the prefix test makes the id match whole:
  // 'ab' does not match an entry 'abc:Name'.
  useEffect(() => {
    if (!hilang) return;
    // Storage and state are cleared together; with the state alone, the missing id would return on
    // the next mount.
    penyimpanan.set('mulaiGame', '');
    setPilihan('');
  }, [hilang]);
  // The heading has tabIndex -1, which lets the effect below focus it by script without making it
  // a Tab stop.
  const judul = useRef<HTMLHeadingElement | null>(null);
  const isi = useRef<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new step is what the scroll and focus follow
  useEffect(() => {
    // The page body is the scroll container, so it is reset rather than the window. The second
    // optional call skips environments where the element has no scrollTo.
    isi.current?.scrollTo?.({ top: 0 });
    // Focus on the title lets a screen reader announce the new step, and keeps keyboard focus from
    // staying on the footer button just pressed. This also runs on the first mount.
    judul.current?.focus();
  }, [n]);
  const g = s.g;
  const jenis = jenisGamePanduan(g);
  const teks = teksLangkahPanduan(n, g);
  // This counts finished steps, not the position in the guide. Steps can be completed in any
  // order, so with steps 1, 3 and 4 done the bar shows 3 of 5, or 60%, whichever step is open.
  const h = s.selesai.filter(Boolean).length;
  // Skipping does not go through selesaiPanduan, so the onboarded flag is not set on this path.
  // Without a game an empty id is passed to ruteGamePanduan.
  const lewati = () => {
    bukaRute(ruteGamePanduan(g?.id ?? '', 'beranda'));
    tampilkanToast('Panduan bisa dibuka lagi dari menu akun › Bantuan.');
  };
  // Unlike lewati, this marks the guide as done, through selesaiPanduan, before leaving. It does
  // not check that the steps are complete.
  const selesai = () => {
    selesaiPanduan(ruteGamePanduan(g?.id ?? '', 'beranda'));
    tampilkanToast('Panduan selesai. Selamat live!', { maskot: 'jempol' });
  };
  let badan: React.ReactNode;
  // The order of these branches matters. Steps 1, 2 and 4 work without a game, so they come before
  // the missing-game notice; the branches after that notice can rely on g being set. Once step 5
  // is handled, what remains is step 3, chosen by the kind of game.
  if (n === 1) badan = <PilihGamePanduan value={pilihan} onPick={pilih} games={s.games} />;
  else if (n === 2) badan = <LangkahTiktokPanduan />;
  else if (n === 4) badan = <LangkahOverlayPanduan game={g} web={jenis === 'web'} />;
  else if (!g)
    badan = (
      <>
        <Catatan>Pilih game dulu supaya langkah ini bisa disesuaikan.</Catatan>
        <button type="button" className="btn link" onClick={() => bukaRute('#/mulai/1')}>
          Ke langkah 1
        </button>
      </>
    );
  else if (n === 5) badan = <LangkahSiapLive game={g} />;
  else if (jenis === 'luar') badan = <LangkahHpAksi game={g} />;
  else if (jenis === 'web') badan = <LangkahJendelaGame game={g} />;
  else if (jenis === 'lomba') badan = <LangkahRobloxLomba game={g} />;
  else badan = <LangkahHostKelanda />;

  return (
    <div className="panduan" data-uji="panduan" data-langkah={n}>
      <header className="bilah-judul panduan-judul" onPointerDown={seretBilah}>
        <div className="merek-judul">
          <AppLogo size={26} />
          <span className="wordmark">
            Vel<b>mora</b>
          </span>
        </div>
        <span className="pill acc">Panduan pertama</span>
        <span className="spasi" />
        <div className="kanan-judul">
          <KontrolLiveJudul />
        </div>
        <button type="button" className="btn sm ghost" onClick={lewati}>
          Lewati panduan
        </button>
        {diAplikasiDesktop() ? <WindowControls /> : null}
      </header>
      <div className="panduan-isi" ref={isi}>
        <nav aria-label="Langkah panduan">
          <ol className="daftar-langkah">
            {Array.from({ length: JUMLAH_LANGKAH_PANDUAN }, (_, i) => {
              // Steps are numbered from 1 in routes and texts while the array index starts at 0,
              // so step k reads its completion from index k - 1.
              const k = i + 1;
              // The texts depend on the chosen game, so the list is reworded when the pick
              // changes. The visible label is hidden from screen readers, which get the full title
              // and the done state from the sr-only line instead.
              const t = teksLangkahPanduan(k, g);
              const ok = s.selesai[i];
              return (
                <li key={k} className={ok ? 'selesai' : ''}>
                  <button
                    type="button"
                    aria-current={k === n ? 'step' : undefined}
                    onClick={() => bukaRute(`#/mulai/${k}`)}
                  >
                    <span className="tanda" aria-hidden="true">
                      {ok ? <Icon name="cek" size={14} /> : k}
                    </span>
                    <span className={k === n ? 'label kini' : 'label'} aria-hidden="true">
                      {t.label}
                    </span>
                    <span className="sr-only">{`Langkah ${k}: ${t.title}${ok ? ' (selesai)' : ''}`}</span>
                  </button>
                </li>
              );
            })}
          </ol>
        </nav>
        <div className="kemajuan">
          <div
            role="progressbar"
            aria-label="Langkah selesai"
            aria-valuemin={0}
            aria-valuemax={JUMLAH_LANGKAH_PANDUAN}
            aria-valuenow={h}
            className="bar-kemajuan"
          >
            <span style={{ width: `${(h / JUMLAH_LANGKAH_PANDUAN) * 100}%` }} />
          </div>
          <small>
            {h} dari {JUMLAH_LANGKAH_PANDUAN} selesai
          </small>
        </div>
        <div className="panduan-badan">
          <section className="card pad kartu-langkah" aria-labelledby="mulaiJudul">
            <small className="muted">
              Langkah {n} dari {JUMLAH_LANGKAH_PANDUAN}
            </small>
            <h1 id="mulaiJudul" tabIndex={-1} ref={judul}>
              {teks.title}
            </h1>
            {badan}
          </section>
          <aside className="card pad kartu-kenapa" aria-label="Kenapa langkah ini?">
            <Mascot pose="ide" size={56} alt="" />
            <h2>Kenapa langkah ini?</h2>
            <p>{teks.why}</p>
          </aside>
        </div>
        <footer className="panduan-kaki">
          <button type="button" className="btn" disabled={n === 1} onClick={() => bukaRute(`#/mulai/${n - 1}`)}>
            <Icon name="kanan" className="ik-arah-kiri" size={14} /> Kembali
          </button>
          {n < JUMLAH_LANGKAH_PANDUAN ? (
            <button
              type="button"
              className={s.selesai[n - 1] ? 'btn accent' : 'btn'}
              onClick={() => bukaRute(`#/mulai/${n + 1}`)}
            >
              {s.selesai[n - 1] ? 'Lanjut' : 'Lewati langkah ini'}
            </button>
          ) : (
            <button type="button" className="btn accent" onClick={selesai}>
              <Icon name="cek" size={14} /> Selesai · ke Beranda
            </button>
          )}
        </footer>
      </div>
    </div>
  );
}

/**
 * Step 2 has no state of its own; the verification form does the work under an id fixed for the
 * guide.
 */
export function LangkahTiktokPanduan() {
  return <FormVerifikasiTiktok big id="mulaiTiktok" />;
}

/**
 * The chosen game belongs to the parent: this picker reports through onPick and redraws from
 * value. Its own state covers the "other game" panel, the name being typed and its error.
 */
export function PilihGamePanduan({
  value,
  onPick,
  games,
}: {
  /**
   * An empty string means that nothing is chosen.
   */
  value: string;
  /**
   * Receives a game id, or an empty string to clear the choice.
   */
  onPick: (id: string) => void;
  games: readonly DeskripsiGame[];
}) {
  // Used just for the "Uji" pill; it does not filter which games are listed.
  const dev = pakaiState((s) => aksesDev(s));
  const termuat = pakaiState((s) => dokAksiTermuat(s));
  const { vlm, luar } = pisahGamePanduan(games);
  const [lainDiklik, setLainDiklik] = useState(false);
  const [nama, setNama] = useState('');
  const [galat, setGalat] = useState('');
  // Never reset while the picker is mounted, so the save status stays visible after the first add.
  const [ditambah, setDitambah] = useState(false);
  const pilihanLuar = luar.some((g) => g.id === value);
  // An outside game keeps the panel open by itself; with nothing chosen, the click decides.
  // Choosing a game from the upper list closes the panel even though lainDiklik is still true, and
  // clearing that choice opens it again.
  const panelBuka = pilihanLuar || (!value && lainDiklik);
  const tambah = (e: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    e.preventDefault();
    const hasil = periksaNamaGame(nama);
    if ('galat' in hasil) {
      setGalat(hasil.galat);
      return;
    }
    setGalat('');
    setNama('');
    // A name already in the list selects that game instead of adding a twin. Case is ignored, so
    // 'free fire' picks 'Free Fire', and the search covers both groups: typing a game from the
    // upper list selects it there and closes this panel.
    const ada = games.find((g) => g.name.toLowerCase() === hasil.nama.toLowerCase());
    if (ada) {
      onPick(ada.id);
      return;
    }
    // Until the document has loaded, the duplicate check above may have missed an existing game,
    // so nothing is created. The checked name is put back into the field, which was just emptied,
    // and the user can simply press the button again.
    if (!termuat) {
      setNama(hasil.nama);
      setGalat('Daftar game belum termuat. Tunggu sebentar, lalu tekan Tambah lagi.');
      return;
    }
    const id = buatGameLuarId({ name: hasil.nama } as Parameters<typeof buatGameLuarId>[0]);
    setDitambah(true);
    // Without an id the current choice stays as it is.
    if (id) onPick(id);
  };
  return (
    <fieldset className="pilih-game-panduan" aria-label="Pilih game">
      {vlm.length ? <h2>Game Velmora</h2> : null}
      {vlm.map((g) => (
        <button
          key={g.id}
          type="button"
          className="opsi-game"
          aria-pressed={value === g.id}
          onClick={() => onPick(g.id)}
        >
          <span className="radio" aria-hidden="true" />
          <LogoGamePanduan g={g} />
          <span>
            <b>{g.name}</b> {g.uji && dev ? <span className="pill">Uji</span> : null}
            {g.desc ? <small>{g.desc}</small> : null}
            <small>{teksJenisGamePanduan(g)}</small>
          </span>
        </button>
      ))}
      <h2>Game lain</h2>
      <button
        type="button"
        className="opsi-game"
        aria-pressed={panelBuka}
        onClick={() => {
          setLainDiklik(true);
          // A choice from the upper list is cleared so that the panel can open. An outside game
          // already chosen is kept, because it holds the panel open and clearing it would lose the
          // pick for nothing.
          if (value && !pilihanLuar) onPick('');
        }}
      >
        <span className="radio" aria-hidden="true" />
        <span className="logo-panduan ubin-hp" aria-hidden="true">
          <Icon name="hp" size={20} />
        </span>
        <span>
          <b>Game lain di HP atau PC</b>
          <small>
            Mobile Legends, Free Fire, game PC, apa saja. Gift penonton menjalankan aksi: mengetuk layar HP, menekan
            tombol di PC, atau mengganti scene OBS.
          </small>
        </span>
      </button>
      {panelBuka ? (
        <div className="panel-luar">
          <h3>Game yang mana?</h3>
          {luar.length ? (
            <fieldset className="chips" aria-label="Game Anda">
              {luar.map((g) => (
                <button
                  key={g.id}
                  type="button"
                  className="chip"
                  aria-pressed={value === g.id}
                  onClick={() => onPick(g.id)}
                >
                  <LogoGamePanduan g={g} size={28} /> {g.name} {value === g.id ? <Icon name="cek" size={12} /> : null}
                </button>
              ))}
            </fieldset>
          ) : null}
          <form className="baris-tombol" onSubmit={tambah}>
            <input
              id="mulaiGameName"
              className="input"
              aria-label="Nama game lain"
              maxLength={30}
              value={nama}
              aria-invalid={galat ? true : undefined}
              aria-describedby={galat ? 'mulaiGameErr' : undefined}
              placeholder={luar.length ? 'Game lain? Tulis namanya, mis. Free Fire' : 'Tulis nama game, mis. Free Fire'}
              onChange={(e) => {
                setNama(e.target.value);
                // The old error goes away at the first keystroke; the name is checked again on
                // submit, not while typing.
                if (galat) setGalat('');
              }}
            />
            <button type="submit" className="btn">
              <Icon name="tambah" size={14} /> Tambah
            </button>
          </form>
          {galat ? <PesanSalah id="mulaiGameErr">{galat}</PesanSalah> : null}
          {ditambah ? <StatusSimpanDok kind="aksi" note="game baru ada di lajur kiri" /> : null}
        </div>
      ) : null}
      <small className="muted">Bisa diganti kapan saja. Semua game Anda ada di lajur kiri aplikasi.</small>
    </fieldset>
  );
}
