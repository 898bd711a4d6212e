// The OBS client against Debian's OBS Studio, started once for the group.
import { afterAll, beforeAll, describe } from 'vitest';
import { kasusKlienObs } from '../../app/src/uji/kasus-obs';
import { OBS_ADA, ObsNyata } from './obs-nyata';

describe.skipIf(!OBS_ADA)('OBS Studio', () => {
  const obs = new ObsNyata('rahasia-obs');
  beforeAll(() => obs.mulai(), 90_000);
  afterAll(() => obs.tutup());
  kasusKlienObs(() => obs);
});
