// Screens that create and change outside games: the mark, the form, the logo dialog, the game header with
// its context menu, and the edit and delete dialogs.
import { useEffect, useMemo, useRef, useState } from 'react';
import { adalahObjek, keArray } from '../dok/nilai';
import { formatAngka } from '../inti/format';
import { ambilState, pakaiState } from '../inti/state';
import { hashBerandaCadangan } from '../rute/rute-halaman';
import { Modal } from '../ui/dialog';
import { PilihanSegmen } from '../ui/form';
import { Gambar } from '../ui/kit';
import { tampilkanToast } from '../ui/toast';
import {
  batasiGeser,
  checkGameName,
  type FormGameLuar,
  formDariGame,
  LABEL_ALAT,
  letakGambar,
  NAMA_GAME_MAKS,
  placeholderSingkatan,
  rapikanSingkatan,
  tandaForm,
  tolakBerkasLogo,
  tolakUkuranLogo,
  UKURAN_LOGO,
  UKURAN_POTONG,
  ukurPotong,
} from './luar';
import { bukaHash, pengubahGameHalaman } from './luar-halaman';
import { bodyAksi, type DeskripsiGame, daftarGame, daftarGameLuar, WARNA_GAME } from './registry';

/**
 * The shown games, their outside games and the actions, recomputed only when the account or the actions
 * document changes (the lists are new arrays on each read, so they are not selected from the store).
 */
export function useDaftarGame(): { games: DeskripsiGame[]; luar: DeskripsiGame[]; actions: unknown[] } {
  const aksi = pakaiState((s) => s.docs.aksi);
  const me = pakaiState((s) => s.me);
  return useMemo(() => {
    const st = { docs: { aksi }, me };
    return { games: daftarGame(st), luar: daftarGameLuar(st), actions: keArray(bodyAksi(st)?.actions) };
  }, [aksi, me]);
}

export function TandaGame({
  short,
  colors,
  size = '',
  label,
}: {
  short: string;
  colors: readonly [string, string] | string[];
  size?: string;
  label?: string;
}) {
  return (
    <span
      className={`tanda-game ${size}`.trim()}
      style={{ background: colors[0], color: colors[1] }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {short}
    </span>
  );
}

export interface PropsGameForm {
  id: string;
  value: FormGameLuar;
  onChange: (f: (lama: FormGameLuar) => FormGameLuar) => void;
  games: readonly DeskripsiGame[];
  selfId?: string;
  tried?: boolean;
  plain?: boolean;
  onEnter?: () => void;
}

export function GameForm({
  id,
  value,
  onChange,
  games,
  selfId = '',
  tried = false,
  plain = false,
  onEnter,
}: PropsGameForm) {
  const cek = checkGameName(value.name, games, selfId);
  const ubah = (patch: Partial<FormGameLuar>) => onChange((lama) => ({ ...lama, ...patch }));
  const latar = value.colors[0].trim().toLowerCase();
  const palet: [string, string][] = WARNA_GAME.map((p) => [p[0], p[1]]);
  const adaDiPalet = palet.some((p) => p[0].toLowerCase() === latar);
  const pilihan = adaDiPalet ? palet : [value.colors, ...palet];
  const tanda = tandaForm(value);
  const enter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' && onEnter) {
      e.preventDefault();
      onEnter();
    }
  };
  return (
    <div className={plain ? 'form-game polos' : 'form-game'}>
      <TandaGame short={tanda} colors={value.colors} size="xl" />
      <label htmlFor={`${id}Nama`}>Nama game</label>
      <input
        id={`${id}Nama`}
        maxLength={NAMA_GAME_MAKS}
        placeholder="mis. Sausage Man"
        value={value.name}
        aria-invalid={tried && cek.err !== ''}
        onChange={(e) => ubah({ name: e.target.value })}
        onKeyDown={enter}
      />
      {tried && cek.err ? (
        <p className="galat" role="alert" data-uji="galat-nama">
          {cek.err}
        </p>
      ) : cek.hint ? (
        <p className="petunjuk">{cek.hint}</p>
      ) : null}
      <label htmlFor={`${id}Singkat`}>Singkatan di lajur</label>
      <small>Paling banyak 3 huruf</small>
      <input
        id={`${id}Singkat`}
        maxLength={3}
        placeholder={placeholderSingkatan(value.name)}
        value={value.short}
        onChange={(e) => ubah({ short: rapikanSingkatan(e.target.value) })}
        onKeyDown={enter}
      />
      <fieldset>
        <legend>Warna</legend>
        {pilihan.map((p, i) => (
          <button
            key={`${p[0]}|${p[1]}`}
            type="button"
            aria-label={`Warna ${i + 1}`}
            aria-pressed={p[0].trim().toLowerCase() === latar}
            onClick={() => ubah({ colors: [p[0], p[1]] })}
          >
            <TandaGame short={tanda} colors={p} />
          </button>
        ))}
      </fieldset>
      <PilihanSegmen label="Dimainkan di" value={value.alat} options={LABEL_ALAT} onChange={(alat) => ubah({ alat })} />
      <small>menentukan jenis aksi yang disarankan (ketuk HP / tombol keyboard PC)</small>
    </div>
  );
}

// ---- logo dialog ----

type SumberLogo = 'bawaan' | 'unggah' | 'inisial';

interface GambarMuat {
  img: CanvasImageSource;
  w: number;
  h: number;
}

/** Decodes a chosen file, or gives the refusal text. */
async function bacaGambar(berkas: File): Promise<GambarMuat | string> {
  const tolak = tolakBerkasLogo(berkas);
  if (tolak) return tolak;
  try {
    const bmp = await createImageBitmap(berkas);
    const kecil = tolakUkuranLogo(bmp.width, bmp.height);
    if (kecil) return kecil;
    return { img: bmp, w: bmp.width, h: bmp.height };
  } catch {
    return 'Gambar tidak bisa dibaca.';
  }
}

export function GameLogoDialog({
  game,
  onClose,
  onUbahInisial,
}: {
  game: DeskripsiGame;
  onClose: () => void;
  onUbahInisial?: () => void;
}) {
  const resmi = game.logoResmi || (game.kind === 'velmora' ? game.logo : '') || '';
  const [sumber, setSumber] = useState<SumberLogo>(game.logoSendiri ? 'unggah' : resmi ? 'bawaan' : 'inisial');
  const [gambar, setGambar] = useState<GambarMuat | null>(null);
  const [zoom, setZoom] = useState(1);
  const [geser, setGeser] = useState({ x: 0, y: 0 });
  const [data, setData] = useState('');
  const kanvas = useRef<HTMLCanvasElement | null>(null);
  const seret = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const c = kanvas.current;
    if (!gambar || !c) return;
    const p = ukurPotong(gambar.w, gambar.h, zoom);
    const g = batasiGeser(p, geser.x, geser.y);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, UKURAN_LOGO, UKURAN_LOGO);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    const l = letakGambar(p, g);
    ctx.drawImage(gambar.img, l.x, l.y, p.w, p.h);
    setData(c.toDataURL('image/webp', 0.9));
  }, [gambar, zoom, geser]);

  const pilihBerkas = async (berkas: File | undefined) => {
    if (!berkas) return;
    const hasil = await bacaGambar(berkas);
    if (typeof hasil === 'string') {
      tampilkanToast(hasil);
      return;
    }
    setZoom(1);
    setGeser({ x: 0, y: 0 });
    setGambar(hasil);
  };

  const simpan = () => {
    if (sumber === 'unggah') {
      if (!data) return;
      pengubahGameHalaman.aturLogoGame(game.id, data);
      tampilkanToast(`Logo ${game.name} tersimpan.`);
    } else {
      pengubahGameHalaman.aturLogoGame(game.id, null);
      tampilkanToast(sumber === 'bawaan' ? `${game.name} memakai logo resmi.` : `${game.name} memakai inisial.`);
    }
    onClose();
  };

  const logoPratinjau =
    sumber === 'unggah' ? data || (game.logoSendiri ? game.logo : '') : sumber === 'bawaan' ? resmi : '';
  const sumberList: [SumberLogo, string][] = [
    ...(resmi ? ([['bawaan', 'Logo bawaan']] as [SumberLogo, string][]) : []),
    ['unggah', 'Unggah gambar'],
    ['inisial', 'Inisial & warna'],
  ];

  return (
    <Modal
      title={`Logo ${game.name}`}
      sub="Tampil di lajur kiri, bilah judul, kepala menu, dan kartu game"
      width={720}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={sumber === 'unggah' && !data} onClick={simpan}>
            Simpan logo
          </button>
        </>
      }
    >
      <PilihanSegmen
        label="Sumber logo"
        value={sumber}
        options={sumberList.map(([value, label]) => ({ value, label }))}
        onChange={setSumber}
      />
      {sumber === 'unggah' ? (
        <div>
          <label
            className="zona-jatuh"
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => {
              e.preventDefault();
              void pilihBerkas(e.dataTransfer.files[0]);
            }}
          >
            Seret gambar ke sini atau pilih file
            <small>PNG, JPG, atau WEBP · dipotong persegi otomatis · seret gambar di kiri untuk mengatur posisi</small>
            <input
              type="file"
              data-uji="berkas-logo"
              accept="image/png,image/jpeg,image/webp,image/gif"
              onChange={(e) => {
                void pilihBerkas(e.target.files?.[0]);
                e.target.value = '';
              }}
            />
          </label>
          <div
            className="area-potong"
            style={{ width: UKURAN_POTONG, height: UKURAN_POTONG }}
            onPointerDown={(e) => {
              seret.current = { x: e.clientX, y: e.clientY };
            }}
            onPointerMove={(e) => {
              const a = seret.current;
              if (!a || !gambar) return;
              const f = UKURAN_LOGO / UKURAN_POTONG;
              const p = ukurPotong(gambar.w, gambar.h, zoom);
              setGeser((g) => batasiGeser(p, g.x + (e.clientX - a.x) * f, g.y + (e.clientY - a.y) * f));
              seret.current = { x: e.clientX, y: e.clientY };
            }}
            onPointerUp={() => {
              seret.current = null;
            }}
          >
            {gambar ? (
              <canvas ref={kanvas} width={UKURAN_LOGO} height={UKURAN_LOGO} data-uji="kanvas-logo" />
            ) : game.logoSendiri && game.logo ? (
              <img src={game.logo} alt="" width={UKURAN_LOGO} height={UKURAN_LOGO} />
            ) : (
              <span>Belum ada gambar</span>
            )}
          </div>
          <label>
            Perbesar
            <input
              type="range"
              min={100}
              max={300}
              value={Math.round(zoom * 100)}
              disabled={!gambar}
              onChange={(e) => setZoom(Number(e.target.value) / 100)}
            />
          </label>
        </div>
      ) : sumber === 'bawaan' ? (
        <p>
          Game buatan Velmora memakai logo resmi yang ikut terpasang bersama game. Bisa diganti dengan gambar sendiri
          kapan saja.
        </p>
      ) : (
        <div>
          <p>Lajur menampilkan singkatan "{game.short}" dengan warna game.</p>
          {game.kind === 'luar' && onUbahInisial ? (
            <button type="button" className="btn" onClick={onUbahInisial}>
              Ubah singkatan &amp; warna
            </button>
          ) : null}
        </div>
      )}
      <div className="pratinjau-logo">
        <h3>Pratinjau</h3>
        {[40, 64, 96].map((n) => (
          <Gambar
            key={n}
            src={logoPratinjau}
            width={n}
            height={n}
            style={{ borderRadius: Math.round(n * 0.3) }}
            cadangan={
              <span
                style={{
                  width: n,
                  height: n,
                  borderRadius: Math.round(n * 0.3),
                  fontSize: Math.round(n * 0.34),
                  background: game.color,
                  color: game.ink,
                }}
              >
                {game.short}
              </span>
            }
          />
        ))}
      </div>
    </Modal>
  );
}

// ---- edit and delete ----

export function EditGameDialog({ game, onClose }: { game: DeskripsiGame; onClose: () => void }) {
  const [nilai, setNilai] = useState(() => formDariGame(game));
  const [tried, setTried] = useState(false);
  const { games } = useDaftarGame();
  const galat = checkGameName(nilai.name, games, game.id).err;
  const simpan = () => {
    setTried(true);
    if (galat) return;
    pengubahGameHalaman.ubahGameLuar(game.id, {
      name: nilai.name,
      short: nilai.short,
      color: nilai.colors,
      alat: nilai.alat,
    });
    tampilkanToast(`${nilai.name.trim()} disimpan`);
    onClose();
  };
  return (
    <Modal
      title={`Ubah ${game.name}`}
      sub="Nama, tanda di lajur, warna, dan perangkat tempat game ini dimainkan. Setelan game tidak berubah."
      width={720}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={tried && galat !== ''} onClick={simpan}>
            Simpan
          </button>
        </>
      }
    >
      <GameForm
        id="ugGame"
        value={nilai}
        onChange={(f) => setNilai(f)}
        games={games}
        selfId={game.id}
        tried={tried}
        plain
        onEnter={simpan}
      />
    </Modal>
  );
}

/** What the delete confirmation lists for one game. */
export function ringkasHapusGame(game: DeskripsiGame, docs: Record<string, unknown>): string[] {
  const data = (k: string) => {
    const e = docs[k];
    return adalahObjek(e) && adalahObjek(e.data) ? e.data : {};
  };
  const aksi = keArray(data('aksi').actions).filter((a) => adalahObjek(a) && a.scope === game.id);
  const nyala = aksi.filter((a) => adalahObjek(a) && a.on !== false).length;
  const titik = keArray(data('aksi').points).filter((p) => adalahObjek(p) && p.game === game.id).length;
  const preset = data('preset')[game.id];
  // the preset store of a game is {active, def, list}: its presets are the list
  const nPreset = adalahObjek(preset) ? keArray(preset.list).length : 0;
  return [
    aksi.length
      ? `${formatAngka(aksi.length)} aksi & event (${formatAngka(nyala)} menyala)`
      : 'Aksi & event (belum ada)',
    titik ? `${formatAngka(titik)} titik ketuk layar` : 'Titik ketuk layar (belum ada)',
    'Overlay, Suara & TTS, Tangga gift, Donasi (kode & harga), pengaman HP, dan hotkey aksi game ini',
    ...(nPreset ? [`${formatAngka(nPreset)} preset game ini`] : []),
  ];
}

export function DeleteGameDialog({ game, onClose }: { game: DeskripsiGame; onClose: () => void }) {
  const [sibuk, setSibuk] = useState(false);
  const docs = pakaiState((s) => s.docs);
  const konfirmasi = async () => {
    if (sibuk) return;
    setSibuk(true);
    try {
      // leave the game's own pages first, so nothing draws a game that is going away
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, 300);
        window.addEventListener(
          'hashchange',
          () => {
            clearTimeout(t);
            ok();
          },
          { once: true },
        );
        bukaHash(hashBerandaCadangan());
      });
      if (!pengubahGameHalaman.hapusGameLuar(game.id)) {
        tampilkanToast(`${game.name} belum bisa dihapus. Coba lagi setelah live selesai.`);
        return;
      }
      tampilkanToast(`${game.name} dihapus. Riwayat live-nya tetap tersimpan.`);
      onClose();
    } finally {
      setSibuk(false);
    }
  };
  return (
    <Modal
      title={`Hapus ${game.name}?`}
      width={520}
      onClose={sibuk ? undefined : onClose}
      footer={
        <>
          <button type="button" className="btn" disabled={sibuk} onClick={onClose}>
            Batal
          </button>
          <button
            type="button"
            className="btn danger"
            disabled={sibuk}
            aria-busy={sibuk}
            onClick={() => void konfirmasi()}
          >
            {sibuk ? 'Menghapus…' : `Ya, hapus ${game.name}`}
          </button>
        </>
      }
    >
      <p>{game.name} hilang dari lajur, dan semua setelan miliknya ikut terhapus:</p>
      <ul>
        {ringkasHapusGame(game, docs).map((t) => (
          <li key={t}>{t}</li>
        ))}
      </ul>
      <p className="peringatan">
        Tidak bisa dibatalkan. Riwayat live dan statistik {game.name} tetap tersimpan, dan game lain tidak berubah.
      </p>
    </Modal>
  );
}

/** The shown games now (for callers outside React). */
export const gameTampilSekarang = () => daftarGame(ambilState());
