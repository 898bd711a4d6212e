// The moments other widgets announce "di Alert": a new number one of the leaderboard, a new king, a goal's
// target and the donation target passed. The service tells the page; here each becomes an alert card when its
// widget is on and asks for it.
import { kingAnnouncement, teksJuaraPapan, teksTargetGoal, teksTargetTopDonasi } from '../overlay/umum-widget';
import { rapikanWidgetPapan, rapikanWidgetRaja } from '../overlay/widget-peringkat';
import { rapikanWidgetGoal, rapikanWidgetTopDonasi } from '../overlay/widget-target';
import { type Rekaman, rek } from './alat';
import { type AlertMasuk, alertUmum } from './widget-alert';

/** Whether the widget is on and its announcement switch, as its normaliser reads it, is on. */
const mintaUmum = (w: Rekaman, rapikan: (x: unknown) => Rekaman, jalur?: 'target') => {
  if (w.on !== true) return false;
  const r = rapikan(w);
  return (jalur ? rek(r[jalur]) : r).umum === true;
};

/** The alert card of a service's announcement, or null when the message is none or its widget does not ask. */
export function alertPengumuman(d: Rekaman, widgets: Rekaman): AlertMasuk | null {
  if (d.test === true) return null;
  const w = (id: string) => rek(widgets[id]);
  if (d.t === 'juara' && d.user && mintaUmum(w('leaderboard'), rapikanWidgetPapan))
    return alertUmum('juara', teksJuaraPapan(w('leaderboard'), d));
  if (d.t === 'rajaBaru' && d.user && mintaUmum(w('raja'), rapikanWidgetRaja))
    return alertUmum('rajaBaru', kingAnnouncement(w('raja'), d));
  if (d.t === 'target' && Number(d.target) > 0 && mintaUmum(w('goal'), rapikanWidgetGoal))
    return alertUmum('target', teksTargetGoal(w('goal'), d.target, d.kind));
  return null;
}

/** The donation target just passed as an alert card, when the donation board asks for it. */
export function alertTargetDonasi(target: number, widgets: Rekaman): AlertMasuk | null {
  const w = rek(widgets.topdonasi);
  if (!(target > 0) || !mintaUmum(w, rapikanWidgetTopDonasi, 'target')) return null;
  return alertUmum('targetDonasi', teksTargetTopDonasi(w, target));
}
