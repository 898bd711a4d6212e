/*
 * Shows one game's phone guard and lets the user change its switch, allowed apps and forbidden
 * zones. The card keeps no draft: the guard is derived from the kontrol record in shared state,
 * and a change goes straight to simpanPengaman with the game id, so what is displayed follows that
 * record. The aksi document feeds the rest: its actions are counted for the warning shown while
 * the guard is off, and its tap points go to the zone editor.
 */
import { useMemo } from 'react';
// The "Pengaman HP" card of a game's devices page: the switch, the apps phone steps may touch and the forbidden zones.

import { pengamanGame } from '../../aksi/pengaman-hp';
import { daftarLangkahAksi } from '../../aksi/pohon';
import { bodiDok, objekAtauNull } from '../../dok/nilai';
import { pakaiState } from '../../inti/state';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { EditorZonaAman } from './EditorZonaAman';
import { PemilihAplikasiHp } from './PemilihAplikasiHp';
import { simpanPengaman } from './simpan-pengaman';

/**
 * Counts actions, not steps: one action with three 'hp' steps adds 1. A document that is absent,
 * or whose actions aren't an array, gives 0, which also keeps the warning hidden.
 */
function jumlahAksiHp(s: { docs: Record<string, unknown> }, game: string): number {
  const daftar = bodiDok(s, 'aksi')?.actions;
  return (Array.isArray(daftar) ? daftar : []).filter((a) => {
    // The optional access comes before the object check on the next line, so a null entry yields
    // undefined here instead of throwing and is then dropped.
    const scope = (a as { scope?: unknown } | null)?.scope;
    // An action without a scope counts for this game just like a 'global' one. With game 'a' and
    // four phone actions scoped '', 'global', 'a' and 'b', the first three pass and the result is
    // 3.
    if (!a || typeof a !== 'object' || (scope && scope !== 'global' && scope !== game)) return false;
    return daftarLangkahAksi(a).some((st) => st.t === 'hp');
  }).length;
}

export function KartuPengamanHp({ gameId, title }: { gameId: string; title: string }) {
  // The guard is read fresh from the stored record; computed once per change of that record.
  const kontrol = pakaiState((s) => s.docs.kontrol);
  const p = useMemo(() => pengamanGame(objekAtauNull(kontrol)?.data, gameId), [kontrol, gameId]);
  const nAksiHp = pakaiState((s) => jumlahAksiHp(s, gameId));
  const points = pakaiState((s) => bodiDok(s, 'aksi')?.points);
  return (
    <Card
      hl
      class="kartu-pengaman-hp"
      title={
        <>
          <Icon name="perisai" size={16} /> {title}{' '}
          <span className={p.hpOn ? 'pill ok' : 'pill warn'}>{p.hpOn ? 'Nyala' : 'Mati · aksi HP tanpa batasan'}</span>
        </>
      }
    >
      <div className="setting-row">
        <div>
          <b>Nyalakan pengaman HP</b>
          <p className="note-text">
            Sebelum setiap ketukan dan tombol ke HP, aplikasi memeriksa aplikasi yang sedang terbuka di HP dan zona
            terlarang. Kalau tidak lolos, langkah itu dilewati dan dicatat.
          </p>
        </div>
        <Saklar
          on={p.hpOn}
          label="Nyalakan pengaman HP"
          onChange={(on) => {
            // The patch names just the field that changed. The app list and the zone editor below
            // do the same with hpApps and zones, so one control never sends its rendered copy of
            // another's value.
            simpanPengaman({ hpOn: on }, gameId);
            tampilkanToast(on ? 'Pengaman HP dinyalakan' : 'Pengaman HP dimatikan: aksi HP jalan tanpa batasan');
          }}
        />
      </div>
      {!p.hpOn && nAksiHp > 0 ? (
        <Catatan tone="warn" role="note">
          {`${nAksiHp} aksi menyentuh HP dan sekarang jalan tanpa pemeriksaan. Nyalakan pengaman supaya ketukan tidak mengenai tombol beli atau aplikasi lain.`}
        </Catatan>
      ) : null}
      <h3 className="judul-bagian-pengaman">
        Aplikasi yang boleh disentuh{' '}
        <small>{p.hpApps.length > 0 ? `${p.hpApps.length} diizinkan` : 'semua aplikasi'}</small>
      </h3>
      <p className="note-text">
        Kalau aplikasi yang sedang terbuka di HP tidak ada di daftar ini, ketukan dan tombol dibatalkan. Langkah "buka
        aplikasi", "Beranda/Kembali", dan "kunci layar" tetap jalan.
      </p>
      <PemilihAplikasiHp
        multi
        id="pengaman-apl"
        value={p.hpApps}
        onChange={((hpApps: string[]) => simpanPengaman({ hpApps }, gameId)) as (v: never) => void}
      />
      <h3 className="judul-bagian-pengaman">
        Zona terlarang <small>Ketukan di area merah selalu dibatalkan</small>
      </h3>
      <p className="note-text">
        Tandai tombol yang tidak boleh tersentuh, misalnya beli diamond, top up, atau keluar game. Ambil tangkapan layar
        dengan posisi HP sama seperti saat main.
      </p>
      <EditorZonaAman
        zones={p.zones}
        points={Array.isArray(points) ? points : []}
        game={gameId}
        onChange={(zones) => simpanPengaman({ zones }, gameId)}
      />
    </Card>
  );
}
