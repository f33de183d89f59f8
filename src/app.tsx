import './app.css';

export const APP_TITLE = 'Vorelta Zuredodar';

/** The app root. Until the shell arrives it shows only the app's title. */
export function App() {
  return (
    <main className="app-frame">
      <h1>{APP_TITLE}</h1>
    </main>
  );
}
