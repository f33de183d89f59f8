/*
 * Shows the saved recipients and lets the customer add, edit, delete, favourite or send.
 * `BeneficiariesScreen` does the first load and hands the result to `RecipientBook`, which keeps
 * its own copy from then on. Favourites and confirmed deletions go through `run` directly, while
 * adding and editing push the form and reach `run` only when it reports a save. `run` replaces the
 * copy with a fresh read, so the list is never patched locally.
 */
import { useState } from 'react';
import { useApp } from '../../core/app_context';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { VxIcons } from '../../core/icons/vx_icons';
import { useNavigation } from '../../core/nav/navigation';
import { Routes, sendLocation } from '../../core/routes';
import { VxColors } from '../../core/theme/vx_colors';
import { AsyncView } from '../../core/widgets/async_view';
import { ErrorLine, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { showVxDialog } from '../../core/widgets/vx_overlays';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { beneficiaryName, type Beneficiary } from '../../data/domain';
import { errorText } from '../../l10n/error_text';
import { pick } from '../../l10n/lang';
import { atBeneficiaryLimit } from '../send/send_wizard';
import { RecipientCard } from './recipient_card';
import { isSaved, loadRecipients } from './recipient_book';
import { BOOK_TEXTS } from './recipient_texts';
import styles from './recipients.module.css';

/** The customer's saved recipients. */
export function BeneficiariesScreen() {
  const { api, session, lang } = useApp();
  // The error is rethrown after the session has seen it; otherwise the promise would resolve with
  // undefined and look to `AsyncView` like a finished load.
  const load = () =>
    loadRecipients(api).catch((error: unknown) => {
      session.sessionFailureSeen(error);
      throw error;
    });
  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <>
          <VxTopBar title={pick(BOOK_TEXTS.title, lang)} />
          <AsyncView load={load} builder={(recipients) => <RecipientBook loaded={recipients} />} />
        </>
      }
    />
  );
}

/**
 * The list as last read; every action goes through the one request (busy, one at a time) and the list is
 * read again only once the action succeeded, so a failure leaves the list as it was beside its message.
 */
function RecipientBook({ loaded }: { loaded: readonly Beneficiary[] }) {
  const { api, session, lang, l, settings, figures, number } = useApp({ listenToSettings: true });
  const nav = useNavigation();
  const request = useFormRequest();
  // `loaded` only seeds the state on the first render; a later prop value would not replace it.
  const [recipients, setRecipients] = useState(loaded);
  // Counted from the current list, so a deletion followed by its reload can open up adding again.
  // The cap blocks only "Add"; editing and deleting stay possible.
  const atCap = atBeneficiaryLimit(settings, recipients.length);
  const seen = (error: unknown) => void session.sessionFailureSeen(error);

  // Runs the action, if there is one, and then the reload as a single request, so the page stays
  // busy until the fresh list is in. A rejected action throws before the reload. Without an action
  // it only reads again, which is what a saved form needs.
  const run = (action?: () => Promise<void>) =>
    request.submit(async () => {
      await action?.();
      const fresh = await loadRecipients(api);
      // The page may be gone after two awaits, so the state is set only while `request.shown()`
      // holds.
      if (request.shown()) setRecipients(fresh);
    }, seen);

  // Null means a new recipient: `extra` becomes undefined, and the form opens with empty fields.
  const openForm = (recipient: Beneficiary | null) =>
    nav.push(Routes.beneficiaryForm, {
      extra: recipient ?? undefined,
      onResult: (result) => {
        // The form has already saved by then, so no action is passed, only the reload.
        if (isSaved(result)) run();
      },
    });

  const remove = async (recipient: Beneficiary) => {
    // Asked before `run`, so an open dialog does not make the page busy.
    const confirmed = await showVxDialog<boolean>((close) => (
      <ConfirmRemove name={beneficiaryName(recipient)} close={close} />
    ));
    // Only an explicit true deletes; "Cancel" gives false, and any other outcome also leaves the
    // recipient alone.
    if (confirmed === true) run(() => api.deleteBeneficiary(recipient.id));
  };

  return (
    <PageBody>
      <div className={styles.book}>
        <VxButton
          label={pick(BOOK_TEXTS.add, lang)}
          icon={VxIcons.plus}
          expand
          onTap={atCap || request.busy ? null : () => openForm(null)}
        />
        {atCap && <p className={styles.note}>{errorText(lang, 'beneficiary_limit_reached', figures)}</p>}
        <ErrorLine message={request.error} />
        {recipients.length === 0 && <p className={styles.note}>{pick(BOOK_TEXTS.empty, lang)}</p>}
        {recipients.map((recipient) => (
          <RecipientCard
            key={recipient.id}
            recipient={recipient}
            busy={request.busy}
            onFavourite={() => run(() => api.setFavorite(recipient.id, !recipient.favorite))}
            onEdit={() => openForm(recipient)}
            onDelete={() => void remove(recipient)}
            onSend={() => nav.push(sendLocation())}
          />
        ))}
        {settings !== null && (
          <p className={styles.note}>
            {l.benesNote(recipients.length, number(settings.maxBeneficiaries, 0))}
          </p>
        )}
      </div>
    </PageBody>
  );
}

/**
 * Reports the choice through `close` and deletes nothing itself. The name sits between two
 * translated parts, so each language can place it where its sentence needs it.
 */
function ConfirmRemove({ name, close }: { name: string; close: (yes: boolean) => void }) {
  const { lang } = useApp();
  return (
    <div className={styles.confirm}>
      <h2 className={styles.question}>
        {pick(BOOK_TEXTS.removeBefore, lang) + name + pick(BOOK_TEXTS.removeAfter, lang)}
      </h2>
      <VxButton
        label={pick(BOOK_TEXTS.delete, lang)}
        variant="outline"
        labelColor={VxColors.danger}
        expand
        onTap={() => close(true)}
      />
      <VxButton label={pick(BOOK_TEXTS.cancel, lang)} variant="outline" expand onTap={() => close(false)} />
    </div>
  );
}
