/** The root view. */
export function MyApp() {
  return (
    <main className="app-column">
      <h1>Tarvenwood</h1>
    </main>
  );
}
