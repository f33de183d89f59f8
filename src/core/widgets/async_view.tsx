import { COMMON_TEXTS } from '../../l10n/common_texts';
import type { ReactNode } from 'react';
import { pick, type Variants } from '../../l10n/lang';
import { useApp } from '../app_context';
import { useReloadable } from '../hooks/use_reloadable';
import { VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { VxSpinner } from './vx_basics';
import { EmptyState } from './vx_patterns';
import styles from './async_view.module.css';

const ERROR_TITLE: Variants = {
  en: "Couldn't load this",
  fr: 'Chargement impossible',
  ht: 'Nou pa ka chaje sa a',
};

interface AsyncViewProps<T> {
  /** Called once when the view appears and again on each reload; a later `load` waits for a reload. */
  readonly load: () => Promise<T>;
  readonly builder: (value: T, reload: () => void) => ReactNode;
  /** A page whose title is part of what `builder` makes still names itself while it loads or failed. */
  readonly heading?: string;
  /** The page names itself outside this view (a top bar), so a failure is a sub-heading of that name. */
  readonly titled?: boolean;
}

/** The spinner of a page whose data is loading. */
export function LoadingCentre() {
  return (
    <div className={styles.centre} aria-busy="true">
      <VxSpinner />
    </div>
  );
}

/**
 * The error card of a failed load, with "Try again". Its title heads the page (level 1) unless the page
 * already has a level-one heading, so a page in this state still has one.
 */
export function LoadFailedCard({
  error,
  onRetry,
  titleLevel = 1,
}: {
  error: unknown;
  onRetry: () => void;
  titleLevel?: 1 | 2;
}) {
  const { lang, failure } = useApp();
  return (
    <div className={`${styles.centre} ${styles.failed}`}>
      <EmptyState
        icon={VxIcons.wifiOff}
        tint={VxColors.dangerTint}
        title={pick(ERROR_TITLE, lang)}
        body={failure(error)}
        actionLabel={pick(COMMON_TEXTS.tryAgain, lang)}
        onAction={onRetry}
        titleLevel={titleLevel}
      />
    </div>
  );
}

function Heading({ text }: { text: string | undefined }) {
  return text !== undefined && <h1 className={styles.heading}>{text}</h1>;
}

/** What a page shows while its data loads: the spinner, under the page's name when its content names it. */
export function LoadingPage({ heading }: { heading?: string }) {
  return (
    <>
      <Heading text={heading} />
      <LoadingCentre />
    </>
  );
}

/** One-off data: a spinner while it loads, an error card with "Try again" when it fails, else what `builder` makes of it. */
export function AsyncView<T>({ load, builder, heading, titled = false }: AsyncViewProps<T>) {
  const [loaded, reload] = useReloadable(load);
  switch (loaded.kind) {
    case 'loading':
      return <LoadingPage heading={heading} />;
    case 'failed':
      return (
        <>
          <Heading text={heading} />
          <LoadFailedCard
            error={loaded.error}
            onRetry={reload}
            titleLevel={titled || heading !== undefined ? 2 : 1}
          />
        </>
      );
    case 'done':
      return builder(loaded.value, reload);
  }
}
