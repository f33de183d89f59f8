import { pick } from './l10n/lang';
import { supportedLang } from './state/session_controller';

const COULD_NOT_START = {
  en: 'Vorelta Zuredodar could not start. Close the app and open it again.',
  fr: 'Vorelta Zuredodar n’a pas pu démarrer. Fermez l’application et rouvrez-la.',
  ht: 'Vorelta Zuredodar pa t ka demare. Fèmen aplikasyon an epi louvri l ankò.',
};

/**
 * A plain page in place of a blank screen when the backend client cannot be set up; drawn without React or
 * the theme, since neither may have started.
 */
export function showStartFailure(rootElement: HTMLElement, deviceLocale: string | null): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = pick(COULD_NOT_START, supportedLang(deviceLocale));
  const page = document.createElement('main');
  page.style.padding = '24px 20px';
  page.style.fontFamily = 'sans-serif';
  page.append(message);
  rootElement.replaceChildren(page);
}
