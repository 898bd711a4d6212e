// The PC windows connection's body: the open windows that PC steps can press keys into, searchable.
import { useState } from 'react';
import { formatAngka } from '../../inti/format';
import { type AppState, pakaiState } from '../../inti/state';
import { fungsiJembatan, labelJendela } from '../../jembatan/bantu';
import { CatatanHanyaDesktop, pakaiPantauPc, refreshPcWindows } from '../../jembatan/pakai-perangkat';
import { ErrorBox, Icon } from '../../ui/kit';

/**
 * Reads the PC slice of the shared state, narrows its window list with a search kept in local
 * state, and draws a row for each window that passes. The component never edits the list: the
 * refresh button and the error retry both call refreshPcWindows and discard what it returns, so
 * new rows can only come in through the state subscription. An error and the rows of an earlier
 * read can show together, because the two are drawn independently.
 */
type Jendela = { title?: string; exe?: string };
const pilihPc = (s: AppState) => s.pc as { state?: string; windows?: Jendela[]; error?: string } | null;

export function PcWindowList() {
  pakaiPantauPc();
  const pc = pakaiState(pilihPc);
  const [cari, setCari] = useState('');
  // This return sits below the hooks on purpose: React needs the same hooks to run in the same
  // order on every render.
  if (!fungsiJembatan('pc')) return <CatatanHanyaDesktop what="Mengirim tombol & klik ke jendela PC" />;
  const memuat = pc?.state === 'memuat';
  const kata = cari.trim().toLowerCase();
  // The cast in pilihPc checks nothing at run time, so a null slice or a windows field that is no
  // array becomes an empty list here.
  const semua = Array.isArray(pc?.windows) ? pc.windows : [];
  // An empty search lets every window pass, since any string includes ''. Title and exe are joined
  // by a space: title "Game" with exe "play.exe" is found by "game", "play" and "game play".
  const tampil = semua.filter((w) => `${w.title ?? ''} ${w.exe ?? ''}`.trim().toLowerCase().includes(kata));
  return (
    <div className="daftar-jendela-pc">
      <p className="petunjuk">
        Aksi PC mencari jendela tujuan dari <b>judulnya</b>. Jendelanya harus terbuka saat aksi jalan. Kalau tidak
        ditemukan atau tidak bisa dibawa ke depan, tombol tidak dikirim.
      </p>
      {pc?.state === 'gagal' ? (
        <ErrorBox compact text={pc.error ?? ''} onRetry={() => void refreshPcWindows()} />
      ) : null}
      <div className="baris-cari">
        <input
          className="input"
          aria-label="Cari jendela"
          placeholder="Cari jendela…"
          value={cari}
          onChange={(e) => setCari(e.target.value)}
        />
        <button
          type="button"
          className="btn"
          aria-busy={memuat ? 'true' : undefined}
          onClick={() => void refreshPcWindows()}
        >
          <Icon name="refresh" size={14} /> Segarkan
        </button>
      </div>
      {tampil.length ? (
        <ul className="daftar-jendela" aria-label="Jendela yang terbuka">
          {tampil.map((w, i) => (
            // windows may share a title: the place keeps them apart
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole on each read
            <li key={i} title={labelJendela(w)}>
              <Icon name="window" size={14} />
              <span>{w.title || '(tanpa judul)'}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted">
          {memuat ? 'Membaca jendela…' : kata ? 'Tidak ada jendela yang cocok.' : 'Belum ada jendela yang terbaca.'}
        </p>
      )}
      <small className="hint" data-uji="jumlah-jendela">
        {`${formatAngka(semua.length)} jendela terbuka. Tujuan tiap aksi dipilih di langkahnya (Aksi & event).`}
      </small>
    </div>
  );
}
