// What the host waits for in the main window before it logs the start's milestones.

/** Settles once the page has rendered into its mount element. */
export const SKRIP_TUNGGU_GAMBAR = `new Promise(function (r) {
  (function cek() {
    var m = document.getElementById('app') || document.getElementById('root');
    if (m && m.childElementCount > 0) r(true); else setTimeout(cek, 10);
  })();
})`;

/** Settles once the page shows its screen for the stored sign-in (not the opening one) with no page still loading. */
export const SKRIP_TUNGGU_SIAP = `new Promise(function (r) {
  (function cek() {
    var a = document.querySelector('[data-layar]');
    var siap = a && a.getAttribute('data-layar') !== 'buka' &&
      !document.querySelector('[data-uji="kerangka-halaman"], [data-uji="memuat-game"]');
    if (siap) r(true); else setTimeout(cek, 10);
  })();
})`;
