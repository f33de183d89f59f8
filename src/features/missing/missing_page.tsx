import { useLocation } from 'react-router';
import { useApp } from '../../core/app_context';
import { VxIcons } from '../../core/icons/vx_icons';
import { useNavigation } from '../../core/nav/navigation';
import { Routes } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { activeTabIndex, VX_TABS } from '../../core/widgets/vx_tab_bar';
import { PageTitle, VxTopBar } from '../../core/widgets/vx_top_bar';
import { pick } from '../../l10n/lang';

const TEXTS = {
  notFound: { en: 'Page not found', fr: 'Page introuvable', ht: 'Nou pa jwenn paj la' },
  notFoundBody: {
    en: 'This page does not exist in the app.',
    fr: 'Cette page n’existe pas dans l’application.',
    ht: 'Paj sa a pa egziste nan aplikasyon an.',
  },
  comingTitle: { en: 'Coming soon', fr: 'Bientôt disponible', ht: 'Ap vini byento' },
  comingBody: {
    en: 'This part of the app is not available yet.',
    fr: 'Cette partie de l’application n’est pas encore disponible.',
    ht: 'Pati sa a nan aplikasyon an poko disponib.',
  },
  home: { en: 'Go to home', fr: 'Aller à l’accueil', ht: 'Ale nan Akèy' },
} as const;

/**
 * A location without a screen. A tab whose screen is not there yet keeps the tab bar under it; any other
 * location says so with a back arrow; both offer the way home.
 */
export function MissingPage() {
  const { lang } = useApp();
  const nav = useNavigation();
  const tab = VX_TABS[activeTabIndex(useLocation().pathname) ?? -1];
  const home = { actionLabel: pick(TEXTS.home, lang), onAction: () => nav.go(Routes.home) };
  if (tab) {
    return (
      <VxScaffold
        body={
          <PageBody>
            <PageTitle title={pick(tab.label, lang)} />
            <EmptyState
              icon={tab.icon}
              tint={VxColors.cream}
              title={pick(TEXTS.comingTitle, lang)}
              body={pick(TEXTS.comingBody, lang)}
              {...(tab.route === Routes.home ? {} : home)}
            />
          </PageBody>
        }
      />
    );
  }
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={pick(TEXTS.notFound, lang)} />
          <PageBody>
            <EmptyState
              icon={VxIcons.fileText}
              tint={VxColors.cream}
              title={pick(TEXTS.notFound, lang)}
              body={pick(TEXTS.notFoundBody, lang)}
              {...home}
            />
          </PageBody>
        </>
      }
    />
  );
}
