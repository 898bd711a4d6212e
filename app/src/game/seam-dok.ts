/**
 * Stand-ins for what the settings-document module gives (the phone guard's normaliser and the default
 * guard) until that module lands; then these re-export it.
 */
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';

export interface Pengaman {
  hpOn: boolean;
  hpApps: unknown[];
  zones: unknown[];
}

export function normalisasiPengaman(x: unknown): Pengaman {
  const r = adalahObjek(x) ? x : {};
  return { hpOn: !!r.hpOn, hpApps: salinJson(keArray(r.hpApps)), zones: salinJson(keArray(r.zones)) };
}

export const PENGAMAN_BAWAAN: Readonly<Rekaman> = Object.freeze({ hpOn: false, hpApps: [], zones: [], maxQueue: 20 });
