/*
 * Fills the shared NoticePage with the texts for an unknown location, in the app's current
 * language, and sends its one button to the home route.
 */
import { useApp } from '../../core/app_context';
import { VxIcons } from '../../core/icons/vx_icons';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { pick } from '../../l10n/lang';
import { NoticePage } from './notice_page';

const TEXTS = {
  notFound: { en: 'Page not found', fr: 'Page introuvable', ht: 'Nou pa jwenn paj la' },
  notFoundBody: {
    en: 'This page does not exist in the app.',
    fr: 'Cette page n’existe pas dans l’application.',
    ht: 'Paj sa a pa egziste nan aplikasyon an.',
  },
  home: { en: 'Go to home', fr: 'Aller à l’accueil', ht: 'Ale nan Akèy' },
} as const;

/** A location without a screen, inside the app's frame: a back arrow and the way home. */
export function MissingPage() {
  const { lang } = useApp();
  const nav = useNavigation();
  // The same text serves as heading and title. Since tab is left out, NoticePage uses its default
  // of false and draws the top bar instead of a tab's large title.
  return (
    <NoticePage
      heading={pick(TEXTS.notFound, lang)}
      icon={VxIcons.fileText}
      tint={VxColors.cream}
      title={pick(TEXTS.notFound, lang)}
      body={pick(TEXTS.notFoundBody, lang)}
      actionLabel={pick(TEXTS.home, lang)}
      onAction={() => nav.go(Routes.home)}
    />
  );
}
