import type { ReactNode } from 'react';
import { useNavigation } from '../nav/navigation';
import { type Lang, pick, type Variants } from '../../l10n/lang';
import { personIcon, VxIcon, type VxIconData, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import { VxFitWidth } from './vx_fit_width';
import styles from './vx_tab_bar.module.css';

interface VxTab {
  readonly icon: VxIconData;
  readonly label: Variants;
  readonly route: string;
}

export const VX_TABS: readonly VxTab[] = [
  { icon: VxIcons.home, label: { en: 'Home', fr: 'Accueil', ht: 'Akèy' }, route: '/home' },
  {
    icon: VxIcons.transfer,
    label: { en: 'Transfers', fr: 'Transferts', ht: 'Transfè' },
    route: '/transfers',
  },
  { icon: VxIcons.receipt, label: { en: 'Collect', fr: 'Récupérer', ht: 'Resevwa' }, route: '/pickup' },
  { icon: VxIcons.bank, label: { en: 'Branches', fr: 'Agences', ht: 'Ajans' }, route: '/locations' },
  { icon: personIcon, label: { en: 'Profile', fr: 'Profil', ht: 'Pwofil' }, route: '/profile' },
];

/** The tab whose route is exactly the location; none for any other page. */
export function activeTabIndex(location: string): number | null {
  const index = VX_TABS.findIndex((tab) => tab.route === location);
  return index < 0 ? null : index;
}

export function VxTabBar({ location, lang }: { location: string; lang: Lang }) {
  const nav = useNavigation();
  const active = activeTabIndex(location);
  return (
    <nav className={styles.tabBar}>
      {VX_TABS.map((tab, i) => {
        // Inactive tabs in `muted`: `faint` on white falls short of the 4.5:1 contrast small text needs.
        const colour = i === active ? VxColors.navy : VxColors.muted;
        return (
          <button
            key={tab.route}
            type="button"
            className={cx(styles.tab, i === active && styles.tabActive)}
            aria-current={i === active ? 'page' : undefined}
            // The active tab too: its page is shown afresh. In a task of its own, so that the tap's input
            // events and the start of the navigation do not add up to one long task.
            onClick={() => setTimeout(() => nav.go(tab.route), 0)}
          >
            <VxIcon icon={tab.icon} size={21} color={colour} strokeWidth={1.7} />
            <span className={styles.tabLabel} style={{ color: colour }}>
              <VxFitWidth>{pick(tab.label, lang)}</VxFitWidth>
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The frame of the five tab pages: the tab's page above the tab bar. */
export function AppShell({
  location,
  lang,
  children,
}: {
  location: string;
  lang: Lang;
  children: ReactNode;
}) {
  return (
    <div className={styles.shell}>
      <div className={styles.shellBody}>{children}</div>
      <VxTabBar location={location} lang={lang} />
    </div>
  );
}
