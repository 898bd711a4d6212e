// The uphill game's layout editor: the sixteen overlays over a live frame of our game page, per orientation.
// Dragging, snapping and the TikTok areas happen in the frame; here are the list, the tools and the exact values.
import { useEffect, useRef, useState } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import {
  type ArahLayar,
  ELEMEN_HUD_TANJAKAN,
  HUD_BISA_PANJANG,
  ID_HUD_TANJAKAN,
  letakHudTanjakan,
} from '../../game/hud-tanjakan';
import { bukaJendelaGame, layarGameWeb } from '../../game/jendela-game';
import {
  balikTampilDiGame,
  grupOverlayGame,
  hapusKotakOverlay,
  panjangDariPersen,
  panjangDasar,
  panjangNaik,
  panjangTurun,
  skalaNaik,
  skalaTurun,
  tampilDiGame,
  teksPersen,
  terapkanLetakHud,
  ubahKotakOverlay,
} from '../../game/overlay-tanjakan';
import { formatAngka } from '../../inti/format';
import { penyimpanan } from '../../inti/penyimpanan';
import { bukaRute } from '../../rute/rute-halaman';
import { Icon } from '../../ui/ikon';
import { Card, ConfirmTwiceButton, NumberedSteps } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { BingkaiHud, dataHud, type PesanHud, pakaiAlamatGameTanjakan } from './bingkai-hud';
import { ambilOverlayBerikut, LETAK_CEPAT } from './tabel-overlay';

/**
 * The magnet choice is stored under this key apart from the overlay record, so it is not part of
 * the layout being edited.
 */
const KUNCI_MAGNET = 'lbMagnet';
/**
 * Falls back to the id when the table has no entry for it.
 */
const nama = (id: string) => ELEMEN_HUD_TANJAKAN.find((e) => e.key === id)?.nama ?? id;

/** Whether a key press belongs to a field being typed in. */
function sedangMengetik(t: EventTarget | null): boolean {
  // The cast is loose because a key event can also target the document, which has no tagName; the
  // check below then answers false instead of failing.
  const el = t as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  // Sliders are INPUT elements too, so arrow keys on the size slider keep changing the size and do
  // not also move the overlay.
  return ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName) || el.isContentEditable === true;
}
/**
 * Directions as x and y steps, with y growing downwards as on the screen. A key that is not listed
 * gives undefined, which the key handler uses to ignore it.
 */
const ARAH_PANAH: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Changes take two paths. Nudges, quick positions and tidying are sent to the frame as messages,
 * and its reports come back through onPesan; exact numbers, sizes and visibility go straight to
 * ubah. Either way the record returns as overlay and is passed to the frame again, so the list,
 * the fields and the frame show the same boxes.
 */
export function EditorLetakOverlayGame({
  game,
  overlay,
  items,
  ubah,
}: {
  /**
   * Used for the route to the style tab; the game window and the starting orientation are tied to
   * tanjakan instead.
   */
  game: { id: string };
  /**
   * One record holds the boxes of both orientations, which is why the helpers that read or change
   * a box take arah as well.
   */
  overlay: Rekaman;
  items: unknown[];
  ubah: (f: (o: Rekaman) => Rekaman | null) => void;
}) {
  // Starts with the orientation of the game window and is then switched here alone; changing it
  // selects the other set of boxes and moves nothing.
  const [arah, aturArah] = useState<ArahLayar>(() => layarGameWeb('tanjakan'));
  // The initializer reads the overlay handed over by the list when the editor mounts. An empty
  // answer falls back to pahlawan, so there is a selection from the first render on.
  const [pilih, aturPilih] = useState(() => ambilOverlayBerikut() || 'pahlawan');
  // Sent to the frame to show the TikTok areas, and also decides whether the list prints its
  // overlap warnings.
  const [zona, aturZona] = useState(true);
  // On unless false was stored, so a first visit without a saved value starts with snapping
  // enabled.
  const [magnet, aturMagnet] = useState(() => penyimpanan.get(KUNCI_MAGNET, true) !== false);
  // Maps an overlay id to the name of what covers it, taken from the frame's latest lb-info. Each
  // report replaces the whole map, so an overlay that is no longer covered loses its warning.
  const [bentrok, aturBentrok] = useState<Record<string, string>>({});
  // Handed to BingkaiHud as apiRef and used to send messages into the frame. While it is null the
  // optional calls do nothing, so a command given then is dropped rather than queued.
  const api = useRef<((p: PesanHud) => void) | null>(null);
  const alamat = pakaiAlamatGameTanjakan();
  // Empty until the address is known. The orientation is part of the address and of the frame's
  // key, so switching it mounts a new frame instead of reusing the old one.
  const src = alamat ? `${alamat}&mode=atur&layar=${arah}` : '';
  // Visibility is not kept per orientation, so this count stays the same when the screen shape is
  // switched.
  const jumlahTampil = ID_HUD_TANJAKAN.filter((id) => tampilDiGame(overlay, id)).length;

  // arrow keys anywhere in the page nudge the selected overlay, unless a field is being typed in
  useEffect(() => {
    const tekan = (e: KeyboardEvent) => {
      const a = ARAH_PANAH[e.key];
      if (!a || sedangMengetik(e.target)) return;
      // Comes after the checks, so the page stops scrolling only for arrow keys that really move
      // an overlay.
      e.preventDefault();
      // Steps are fractions of the screen: 0.001 is 0.1 percent and 0.01 with Shift is 1 percent.
      // Shift with the left arrow therefore sends dx -0.01 and dy 0.
      const langkah = e.shiftKey ? 0.01 : 0.001;
      // The message names no overlay, as the frame learns the selection from its data. The handler
      // thus reads nothing but the ref, and the effect can run once without working on outdated
      // state.
      api.current?.({ vlm: 'lb-geser', dx: a[0] * langkah, dy: a[1] * langkah });
    };
    globalThis.addEventListener('keydown', tekan);
    return () => globalThis.removeEventListener('keydown', tekan);
  }, []);

  // Handles the frame's reports: changed boxes, a new selection, overlaps and the result of
  // tidying. Message fields are untyped, so each is tested or converted before use, and an unknown
  // kind is ignored.
  const onPesan = (p: PesanHud) => {
    // a report without boxes or of another orientation changes nothing and saves nothing
    if (p.vlm === 'lb-ubah') {
      // The orientation is taken from the report and not from the arah state, so boxes are filed
      // under the layout they were measured in even if the user has switched meanwhile.
      if ((p.arah === 'tegak' || p.arah === 'datar') && adalahObjek(p.letak))
        ubah((o) => terapkanLetakHud(o, p.arah, p.letak));
    } else if (p.vlm === 'lb-pilih' && typeof p.id === 'string' && p.id) aturPilih(p.id);
    else if (p.vlm === 'lb-info')
      aturBentrok(p.bentrok && typeof p.bentrok === 'object' ? (p.bentrok as Record<string, string>) : {});
    else if (p.vlm === 'lb-rapi') {
      // A missing or unreadable count becomes 0, which shows the message that nothing was covered.
      const n = Number(p.n) || 0;
      tampilkanToast(
        n > 0
          ? `${formatAngka(n)} overlay dipindah ke tempat yang tidak tertutup TikTok.`
          : 'Tidak ada overlay yang tertutup TikTok.',
      );
    }
  };

  // The selected overlay's box in this orientation: x and y are fractions of the screen, s is the
  // scale and w an optional bar length. The fields show percentages, so an x of 0.1234 appears as
  // 12.3. The size buttons stop at 0.4 and 2.5, matching the slider's 40 to 250.
  const k = letakHudTanjakan(overlay, arah, pilih);
  // The default length for this overlay and orientation, which counts as 100 percent in the length
  // controls.
  const dasar = panjangDasar(pilih, arah);
  // Without a length of its own the overlay uses the default and reads 100 percent. With a default
  // of 0.4 and a w of 0.6 the label shows 150 percent.
  const panjang = k.w ?? dasar;
  // Changes just the named fields of the selected box in the current orientation. Callers convert
  // percentages first: 12.5 in the X field becomes 0.125, clamped to 0 through 1, and 85 on the
  // size slider becomes 0.85.
  const ubahKotak = (patch: Partial<typeof k>) => ubah((o) => ubahKotakOverlay(o, arah, pilih, patch));
  return (
    <div className="editor-letak-tanjakan" data-layar="susun-overlay">
      <Card title={`Di layar game · ${jumlahTampil} dari ${ID_HUD_TANJAKAN.length}`} class="daftar-letak">
        <ul className="daftar-letak-isi">
          {ID_HUD_TANJAKAN.map((id) => {
            // A hidden overlay stays in the list so it can be shown again, but its name button is
            // disabled and cannot select it.
            const tampil = tampilDiGame(overlay, id);
            // Read for the orientation being edited, so the row follows the switch. An x of 0.1, y
            // of 0.25 and s of 1.2 give the position as percentages and a size of 120%.
            const kotak = letakHudTanjakan(overlay, arah, id);
            // The overlap is ignored for a hidden overlay or while the areas are switched off. The
            // map itself is kept, so switching them on again can show the warnings without waiting
            // for a new report. An empty or missing entry leads to the position text.
            const tutup = tampil && zona ? bentrok[id] : '';
            return (
              <li key={id} className={id === pilih ? 'dipilih' : undefined}>
                <button
                  type="button"
                  className="btn sm ikon"
                  title={
                    tampil ? 'Sembunyikan dari layar game (link OBS-nya tetap bisa dipakai)' : 'Tampilkan di layar game'
                  }
                  aria-label={`Tampilkan ${nama(id)} di layar game`}
                  aria-pressed={tampil ? 'true' : 'false'}
                  onClick={() => ubah((o) => balikTampilDiGame(o, id))}
                >
                  <Icon name={tampil ? 'eye' : 'eyeoff'} size={16} />
                </button>
                <button type="button" className="nama-letak" disabled={!tampil} onClick={() => aturPilih(id)}>
                  <b>{nama(id)}</b>
                  <small className={tutup ? 'peringatan' : 'dim'}>
                    {!tampil
                      ? 'tidak di layar game'
                      : tutup
                        ? `Tertutup ${tutup.toLowerCase()}`
                        : `${teksPersen(kotak.x)}, ${teksPersen(kotak.y)} · ${Math.round(kotak.s * 100)}%`}
                  </small>
                </button>
              </li>
            );
          })}
        </ul>
      </Card>
      <div className="tengah-letak">
        <div className="alat-letak">
          <fieldset aria-label="Bentuk layar" className="seg">
            <button type="button" aria-pressed={arah === 'tegak'} onClick={() => aturArah('tegak')}>
              Tegak 9:16
            </button>
            <button type="button" aria-pressed={arah === 'datar'} onClick={() => aturArah('datar')}>
              Mendatar 16:9
            </button>
          </fieldset>
          <button type="button" className="btn sm" onClick={() => api.current?.({ vlm: 'lb-rapikan' })}>
            Rapikan otomatis
          </button>
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: letak bawaan"
            onConfirm={() => ubah((o) => hapusKotakOverlay(o, arah))}
          >
            Letak bawaan
          </ConfirmTwiceButton>
          <button type="button" className="btn sm" aria-pressed={zona} onClick={() => aturZona(!zona)}>
            Area TikTok
          </button>
          <button
            type="button"
            className="btn sm"
            aria-pressed={magnet}
            title="Kotak menempel ke tepi, tengah layar, dan overlay lain"
            onClick={() => {
              // Storage and state both get the opposite of the magnet value of this render, so
              // they cannot end up different from each other.
              penyimpanan.set(KUNCI_MAGNET, !magnet);
              aturMagnet(!magnet);
            }}
          >
            <Icon name="target" size={14} /> Magnet
          </button>
        </div>
        <div className={`panggung-letak ${arah}`}>
          <BingkaiHud
            key={`${src}|${arah}`}
            src={src}
            judul="Pratinjau overlay game"
            data={dataHud(overlay, items, { pilih, zona, magnet, layar: arah })}
            onPesan={onPesan}
            apiRef={api}
            class="bingkai-hud atur"
          />
        </div>
        <p className="dim petunjuk-letak">
          Seret untuk memindah · pojok = besar / kecil · tepi kiri / kanan = panjang batang · roda mouse = besar / kecil
          · panah keyboard = geser 0,1% (Shift = 1%) · tahan Alt = tanpa magnet
        </p>
      </div>
      <div className="kanan-letak">
        <Card class="kartu-dipilih">
          <small className="dim">DIPILIH</small>
          <h3>{nama(pilih)}</h3>
          <p className="label-kecil">Letak cepat</p>
          <div className="kisi-jangkar">
            {LETAK_CEPAT.map((j) => (
              <button
                key={j.pos}
                type="button"
                className="btn sm"
                title={j.nama}
                aria-label={j.nama}
                onClick={() => api.current?.({ vlm: 'lb-jangkar', pos: j.pos })}
              >
                <span aria-hidden="true">•</span>
              </button>
            ))}
          </div>
          <details>
            <summary>Angka persis</summary>
            <div className="baris-angka-aturan">
              <span aria-hidden="true">Posisi X (%)</span>
              <NumberInput
                value={Math.round(k.x * 1000) / 10}
                min={0}
                max={100}
                step={0.5}
                int={false}
                label="Posisi X (%)"
                onCommit={(v) => ubahKotak({ x: Math.min(1, Math.max(0, v / 100)) })}
              />
            </div>
            <div className="baris-angka-aturan">
              <span aria-hidden="true">Posisi Y (%)</span>
              <NumberInput
                value={Math.round(k.y * 1000) / 10}
                min={0}
                max={100}
                step={0.5}
                int={false}
                label="Posisi Y (%)"
                onCommit={(v) => ubahKotak({ y: Math.min(1, Math.max(0, v / 100)) })}
              />
            </div>
          </details>
          <p className="label-kecil">Ukuran · {Math.round(k.s * 100)}%</p>
          <div className="baris-angka-aturan">
            <button
              type="button"
              className="btn sm"
              aria-label="Perkecil"
              disabled={k.s <= 0.4}
              onClick={() => ubahKotak({ s: skalaTurun(k.s) })}
            >
              −
            </button>
            <input
              type="range"
              min={40}
              max={250}
              step={5}
              aria-label="Ukuran"
              value={Math.round(k.s * 100)}
              onChange={(e) => ubahKotak({ s: Number(e.currentTarget.value) / 100 })}
            />
            <button
              type="button"
              className="btn sm"
              aria-label="Perbesar"
              disabled={k.s >= 2.5}
              onClick={() => ubahKotak({ s: skalaNaik(k.s) })}
            >
              +
            </button>
          </div>
          {HUD_BISA_PANJANG.includes(pilih) ? (
            <>
              <p className="label-kecil" data-uji="panjang-batang">
                Panjang batang · {Math.round((panjang / dasar) * 100)}%
              </p>
              <div className="baris-angka-aturan">
                <button
                  type="button"
                  className="btn sm"
                  aria-label="Perpendek"
                  onClick={() => ubahKotak({ w: panjangTurun(panjang) })}
                >
                  −
                </button>
                <input
                  type="range"
                  min={20}
                  max={200}
                  step={5}
                  aria-label="Panjang batang"
                  value={Math.round((panjang / dasar) * 100)}
                  onChange={(e) => ubahKotak({ w: panjangDariPersen(pilih, arah, Number(e.currentTarget.value)) })}
                />
                <button
                  type="button"
                  className="btn sm"
                  aria-label="Perpanjang"
                  onClick={() => ubahKotak({ w: panjangNaik(panjang) })}
                >
                  +
                </button>
              </div>
            </>
          ) : null}
          <div className="baris-tombol">
            <button type="button" className="btn sm" onClick={() => ubah((o) => hapusKotakOverlay(o, arah, pilih))}>
              Ke tempat bawaan
            </button>
            {grupOverlayGame(pilih) ? (
              <button
                type="button"
                className="btn sm"
                onClick={() => bukaRute(`#/game/${game.id}/overlaygame/${grupOverlayGame(pilih)}`)}
              >
                Atur tampilan
              </button>
            ) : null}
          </div>
        </Card>
        <Card title="Tampil di layar game">
          <NumberedSteps
            items={[
              'Buka jendela game (Tegak 9:16 atau Mendatar 16:9).',
              'Di OBS / TikTok LIVE Studio tambahkan Window Capture: Velmora · Lereng Bralo.',
              'Selesai. Overlay ikut tampil sesuai letak di layar ini, berubah langsung saat Anda menggeser.',
            ]}
          />
          <button
            type="button"
            className="btn accent"
            onClick={() => void bukaJendelaGame({ game: 'tanjakan', layar: arah })}
          >
            Buka jendela game
          </button>
          <p className="dim">Perlu overlay terpisah di OBS? Salin link-nya di Overlay game › Satu per satu.</p>
        </Card>
      </div>
    </div>
  );
}
