// The push tiers of a two-team web game as a table: tier and its two actions, coins, push and how long it runs
// at the rules' top speed (the same seconds the Aksi game page's tier cards show).
import type { Rekaman } from '../../dok/nilai';
import { angkaDorongTim, detikTeks, type KonfigTim, kartuTingkat, lajuMaksTim } from '../../game/tim-web';
import { formatAngka } from '../../inti/format';

export function TabelTingkatDorongan({ k, a, catatan }: { k: KonfigTim; a: Rekaman; catatan: string }) {
  const baris = kartuTingkat(k, lajuMaksTim(k, { aturan: a }));
  return (
    <div className="tabel-tingkat-tim">
      <div className="gulir-samping">
        <table aria-label="Tingkat dorongan">
          <thead>
            <tr>
              <th scope="col">Tingkat</th>
              <th scope="col">Gift</th>
              <th scope="col">{k.meter ? 'Meter' : 'Tangga'}</th>
              <th scope="col">Lama</th>
            </tr>
          </thead>
          <tbody>
            {baris.map((b) => (
              <tr key={b.no} data-tingkat={b.no}>
                <td>
                  {b.no} · {k.AKSI[b.aksi.maju]?.label ?? b.aksi.maju} / {k.AKSI[b.aksi.mundur]?.label ?? b.aksi.mundur}
                </td>
                <td>{formatAngka(b.koin)} koin</td>
                <td>{k.meter ? angkaDorongTim(k, b.dorong) : formatAngka(b.dorong)}</td>
                <td>{detikTeks(b.detik)} dtk</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <small className="dim">{catatan}</small>
    </div>
  );
}
