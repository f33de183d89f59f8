import { Component, type ReactNode } from 'react';
import { useApp } from '../../core/app_context';
import { VxIcons } from '../../core/icons/vx_icons';
import { VxColors } from '../../core/theme/vx_colors';
import { activeTabIndex, VX_TABS } from '../../core/widgets/vx_tab_bar';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import { pick } from '../../l10n/lang';
import { NoticePage } from './notice_page';

/** A screen's file could not be fetched: offline, or no longer on the server after an update. */
export class ScreenLoadError extends Error {
  constructor(path: string, options?: ErrorOptions) {
    super(`The screen of ${path} could not be loaded`, options);
    this.name = 'ScreenLoadError';
  }
}

const TEXTS = {
  title: { en: 'Screen not loaded', fr: 'Écran non chargé', ht: 'Ekran an pa chaje' },
  body: {
    en: 'This screen could not be loaded. Check your connection and try again.',
    fr: 'Cet écran n’a pas pu être chargé. Vérifiez votre connexion et réessayez.',
    ht: 'Nou pa t ka chaje ekran sa a. Verifye koneksyon ou epi eseye ankò.',
  },
} as const;

function ScreenUnavailablePage({ path, onRetry }: { path: string; onRetry: () => void }) {
  const { lang } = useApp();
  const tab = VX_TABS[activeTabIndex(path) ?? -1];
  return (
    <NoticePage
      heading={pick(tab?.label ?? TEXTS.title, lang)}
      tab={tab !== undefined}
      icon={VxIcons.wifiOff}
      tint={VxColors.dangerTint}
      title={pick(TEXTS.title, lang)}
      body={pick(TEXTS.body, lang)}
      actionLabel={pick(COMMON_TEXTS.tryAgain, lang)}
      onAction={onRetry}
    />
  );
}

interface BoundaryProps {
  /** The page's route. */
  readonly path: string;
  /** Lets the next load fetch the screen again. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Draws a page whose screen failed to load as a page of the app with "Try again". A try fetches the screen
 * again in place, keeping the pages below. When that fails too while the device is online, the app's files
 * have most likely changed under it (an update): the app is reloaded at this location.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };
  private retried = false;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError && this.retried && navigator.onLine) window.location.reload();
  }

  private readonly retry = () => {
    this.retried = true;
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Any other fault goes on to the router's own error page.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenUnavailablePage path={this.props.path} onRetry={this.retry} />;
  }
}
