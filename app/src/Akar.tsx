/** The page's root. The app shell replaces this later; for now it shows that the page runs. */
export function Akar() {
  return (
    <main data-uji="akar">
      <h1>Velmora</h1>
      <p>Siap.</p>
    </main>
  );
}
