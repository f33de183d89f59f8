/*
 * Shows how far verification has come and lets the user upload a proof of address. On arrival the
 * page reads the proof on file and the personal details, while the status comes from the session's
 * profile. An upload can finish before that read does, so both feed the same proof flag, which
 * only ever turns on. Results that arrive after the page is left are dropped.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '../../core/nav/navigation';
import { useApp } from '../../core/app_context';
import { useSession } from '../../core/hooks/use_controllers';
import { useShown } from '../../core/hooks/use_shown';
import { SecureScreen } from '../../core/platform/secure_screen';
import { ErrorLine, KeyValuePanel, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import type { ProfileDetails } from '../../data/domain';
import { errorText } from '../../l10n/error_text';
import { Routes } from '../../core/routes';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { PROOF_TEXTS, proofButtonText, proofExplanation, proofLevelLines } from './address_proof_rules';
import { loadProofOnFile } from './identity_loads';
import { useKycUpload } from './use_kyc_upload';
import styles from './identity.module.css';

/** The verification level, when a proof of address is needed, and the upload of one. */
export function AddressProofScreen() {
  return (
    <SecureScreen>
      <AddressProofPage />
    </SecureScreen>
  );
}

function AddressProofPage() {
  const { api, session, lang, settings, figures, failure } = useApp({ listenToSettings: true });
  // With no profile in the session the status is none, which the panel words as not submitted.
  const status = useSession(session).profile?.kycStatus ?? 'none';
  const nav = useNavigation();
  const request = useFormRequest();
  const mounted = useShown();
  // Takes a function rather than a value, so the upload sees whether the page is still shown at
  // the moment it asks, not when it began.
  const uploadKyc = useKycUpload(request, () => mounted.current);
  const [hasProof, setHasProof] = useState(false);
  // Kept apart from hasProof, which is also true for a proof sent on an earlier visit: only an
  // upload made here may show the saved message.
  const [justUploaded, setJustUploaded] = useState(false);
  // Stays null until the read succeeds, which keeps the phone and address lines out of the panel
  // instead of showing them as incomplete.
  const [details, setDetails] = useState<ProfileDetails | null>(null);
  const [uploading, setUploading] = useState(false);
  // Holds the raw rejection and is turned into text at render, so the message follows the current
  // language.
  const [startFailure, setStartFailure] = useState<unknown>(null);

  // Read once per visit: coming back from the personal details does not read them again.
  useEffect(() => {
    loadProofOnFile(api).then(
      (loaded) => {
        // The user may have left during the read; its result is then ignored.
        if (!mounted.current) return;
        // A proof uploaded while this was read stays.
        setHasProof((during) => during || loaded.hasProof);
        setDetails(loaded.details);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // The session is told as well as the page, since a failed read can concern the session
        // itself and not just this screen.
        session.sessionFailureSeen(error);
        setStartFailure(error);
      },
    );
  }, [api, session, mounted]);

  const upload = () =>
    uploadKyc('proof_of_address', {
      // Clears the message of the failed first read, so it does not linger beside the outcome of
      // the upload.
      starting: () => setStartFailure(null),
      uploading: setUploading,
      // The proof flag is set at once, without reading the file status again, so the panel and the
      // button change together with the saved message.
      uploaded: () => {
        setJustUploaded(true);
        setHasProof(true);
      },
    });

  // While uploading, the button has no tap handler, which keeps a second tap from starting another
  // upload. An error of the upload request is shown ahead of a failure of the first read, as there
  // is one line for both. The status container stays on the page when empty so that the saved
  // message is announced when it appears.
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={PROOF_TEXTS.title[lang]} />
          <PageBody>
            <div className={styles.page}>
              <h2 className={styles.heading}>{PROOF_TEXTS.level[lang]}</h2>
              <KeyValuePanel lines={proofLevelLines(lang, status, hasProof, details)} />
              <p className={styles.text}>{proofExplanation(lang, figures)}</p>
              {settings === null && <ErrorLine message={errorText(lang, 'unavailable', figures)} />}
              <VxButton
                label={proofButtonText(lang, uploading, hasProof || justUploaded)}
                onTap={uploading ? null : upload}
                expand
              />
              <div>
                <div role="status" aria-live="polite">
                  {justUploaded && <p className={styles.saved}>{PROOF_TEXTS.saved[lang]}</p>}
                </div>
                <ErrorLine
                  message={request.error ?? (startFailure === null ? null : failure(startFailure))}
                />
              </div>
              <VxButton
                label={PROOF_TEXTS.details[lang]}
                variant="outline"
                onTap={() => nav.push(Routes.profileEdit)}
                expand
              />
            </div>
          </PageBody>
        </>
      }
    />
  );
}
