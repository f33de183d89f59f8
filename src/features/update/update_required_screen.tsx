/*
 * Shows the blocking update page and runs the update when its button is tapped. A tap asks the
 * store first; if the store does not take over, `updateLinkFor` chooses an address for the link
 * opener, and a toast naming the site's host is the last resort. `update` wraps that sequence in
 * the `busy` flag, which takes the button's action away until the attempt ends.
 */
import { useState } from 'react';
import { useShown } from '../../core/hooks/use_shown';
import { useAppServices } from '../../core/app_context';
import { infoIcon } from '../../core/icons/vx_icons';
import { hostNameOf } from '../../core/utils/site_host';
import { VxColors } from '../../core/theme/vx_colors';
import { showVxToast } from '../../core/widgets/vx_overlays';
import { EmptyState } from '../../core/widgets/vx_patterns';
import { pick, type Variants } from '../../l10n/lang';
import { useObservable } from '../../core/hooks/use_controllers';
import { updateLinkFor } from './update_link';
import styles from './update_required_screen.module.css';

const TEXTS = {
  title: { en: 'Update required', fr: 'Mise à jour obligatoire', ht: 'Mizajou obligatwa' },
  explanation: {
    en: 'This version of Vorelta Zuredodar is no longer supported. Install the new version to continue.',
    fr: "Cette version de Vorelta Zuredodar n'est plus prise en charge. Installez la nouvelle version pour continuer.",
    ht: 'Vèsyon Vorelta Zuredodar sa a pa sipòte ankò. Enstale nouvèl vèsyon an pou kontinye.',
  },
  update: { en: 'Update', fr: 'Mettre à jour', ht: 'Mete ajou' },
} satisfies Record<string, Variants>;

/** The page's heading for assistive technology; the card's title says what happened. */
const APP_NAME = 'Vorelta Zuredodar';

/**
 * Functions rather than texts, because the host comes from the configuration when the toast is
 * shown.
 */
const cannotOpen: Variants<(host: string) => string> = {
  en: (host) => `Could not open the download link. Go to ${host}.`,
  fr: (host) => `Impossible d'ouvrir le lien de téléchargement. Rendez-vous sur ${host}.`,
  ht: (host) => `Nou pa ka louvri lyen telechajman an. Ale sou ${host}.`,
};

/** The page an outdated build is pinned to; its one way out is installing the new version. */
export function UpdateRequiredScreen() {
  const { session, config, storeUpdater, linkOpener } = useAppServices();
  const { locale } = useObservable(session);

  const shown = useShown();
  // The store's flow or the link may take a while to come up: a second tap must not start another.
  const [busy, setBusy] = useState(false);
  const update = async () => {
    setBusy(true);
    try {
      await startUpdate();
    } finally {
      // `finally` covers the early returns of `startUpdate` as well as a throw, so the button
      // cannot stay disabled. The attempt can outlast the page, hence the check before touching
      // its state.
      if (shown.current) setBusy(false);
    }
  };

  const startUpdate = async () => {
    // Read before the first await, so the attempt uses the link that was current at the tap even
    // if the session changes while the store answers.
    const updateUrl = session.updateUrl;
    const outcome = await storeUpdater.start();
    if (outcome === 'started') return;
    const link = updateLinkFor(outcome, {
      updateUrl,
      storeListingUrl: config.storeListingUrl,
      siteUrl: config.siteUrl,
    });
    // A link that is null, an opener that answers false and one that rejects all lead to the
    // toast; only a successful opening ends here.
    if (link !== null && (await linkOpener.open(link).catch(() => false))) return;
    // Takes the language from the session now, not from the render that created this closure,
    // since it may have changed during the awaits.
    showVxToast(pick(cannotOpen, session.locale)(hostNameOf(config.siteUrl)), 'failed');
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.appName}>{APP_NAME}</h1>
      <EmptyState
        icon={infoIcon}
        tint={VxColors.dangerTint}
        title={pick(TEXTS.title, locale)}
        body={pick(TEXTS.explanation, locale)}
        actionLabel={pick(TEXTS.update, locale)}
        onAction={busy ? null : () => void update()}
      />
    </main>
  );
}
