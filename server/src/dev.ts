import { ambilKodeTerakhir } from './akun.js';
import { dariPcIni, galat, periksaBodi } from './http.js';
import type { ModulServer } from './konteks.js';

/** Developer tools: only with `VLM_DEV` = "1" and only for requests from this PC. */
export const modulDev: ModulServer = {
  nama: 'dev',
  migrasi: [],
  pasang: (k) => {
    if (!k.dev) return {};
    return {
      rute: [
        {
          metode: 'GET',
          pola: '/dev/kode-masuk',
          tangani: (p) => {
            if (!dariPcIni(p.alamatJauh)) throw galat(403, 'akses_ditolak');
            const { email } = periksaBodi({ email: p.query.get('email') }, { email: { jenis: 'teks', wajib: true } });
            const code = ambilKodeTerakhir(k, email);
            if (!code) throw galat(404, 'kode_tidak_ada');
            return { body: { code } };
          },
        },
      ],
    };
  },
};
