/*
 * Shows the identity status and, unless it is pending or verified, lets the customer pick a
 * document type, upload its sides and submit them. The chosen type and the settings give the
 * document type, that gives the sides, and the sides checked against the uploaded set decide
 * whether the send button works. On opening, the profile and the documents on file are read and
 * merged into that set. Uploads and the submission share one form request, whose error takes the
 * error line first.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../../core/app_context';
import { useSession } from '../../core/hooks/use_controllers';
import { useShown } from '../../core/hooks/use_shown';
import { infoIcon } from '../../core/icons/vx_icons';
import { SecureScreen } from '../../core/platform/secure_screen';
import {
  ErrorLine,
  InfoBanner,
  KeyValuePanel,
  Labelled,
  PageBody,
  VxScaffold,
} from '../../core/widgets/vx_basics';
import { VxButton } from '../../core/widgets/vx_buttons';
import { UploadTile } from '../../core/widgets/vx_controls';
import { CodeSelect } from '../../core/widgets/vx_patterns';
import { VxTopBar } from '../../core/widgets/vx_top_bar';
import { errorText } from '../../l10n/error_text';
import { kycLabel } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { useFormRequest } from '../../core/hooks/use_form_request';
import { documentTypeLabel, KYC_TEXTS, SIDE_TEXTS, sideHintText } from './identity_texts';
import {
  kycAllUploaded,
  kycDocType,
  kycShowsUpload,
  kycSidesOf,
  kycUploadedAtStart,
  type KycSide,
} from './kyc_rules';
import { useKycUpload } from './use_kyc_upload';
import styles from './identity.module.css';

/** The identity check: the document type, one upload per side, then the submission for review. */
export function KycScreen() {
  return (
    <SecureScreen>
      <KycPage />
    </SecureScreen>
  );
}

function KycPage() {
  const { api, session, lang, settings, needSettings, figures, failure } = useApp({ listenToSettings: true });
  const status = useSession(session).profile?.kycStatus ?? 'none';
  const request = useFormRequest();
  const mounted = useShown();
  // Reads the ref when called, so work that finishes after an await sees whether the page is still
  // there now, not whether it was when the work began.
  const shown = () => mounted.current;
  const uploadKyc = useKycUpload(request, shown);
  const [chosenType, setChosenType] = useState<string | null>(null);
  // Holds document kinds as strings, so a kind that is no side, such as proof_of_address, may be
  // in it. The page only asks it about sides.
  const [uploaded, setUploaded] = useState<ReadonlySet<string>>(new Set());
  const [uploadingSide, setUploadingSide] = useState<KycSide | null>(null);
  const [submitting, setSubmitting] = useState(false);

  // Derived on every render instead of kept in state, so new settings or another choice change the
  // sides and the button together. Going from passport to a type that needs a back turns
  // allUploaded false until the back is in the set.
  const docType = kycDocType(chosenType, settings);
  const sides = kycSidesOf(docType, settings);
  const allUploaded = kycAllUploaded(docType, sides, uploaded);

  // Kept apart from the request's error because the opening read does not run through the form
  // request. Null means no failure.
  const [startFailure, setStartFailure] = useState<unknown>(null);

  useEffect(() => {
    // Started before the kinds are requested and awaited after they arrive, so the two reads
    // overlap instead of adding up.
    const refreshed = session.refresh();
    api.fetchKycKinds().then(
      // The fresh status decides whether the files on record still count.
      async (kinds) => {
        // The status is then read from the session itself. The status constant above belongs to
        // the render that started this effect and could still say "none" for a customer who has
        // since been rejected.
        await refreshed;
        // Sides uploaded while this was read count too: the list only grows during the visit.
        const onFile = kycUploadedAtStart(kinds, session.profile?.kycStatus ?? 'none');
        // The function form sees the set as it is at that moment. With id_front on file and
        // id_back uploaded meanwhile, the result holds both; after a rejection only the sides sent
        // during this visit remain.
        if (mounted.current) setUploaded((during) => new Set([...onFile, ...during]));
      },
      (error: unknown) => mounted.current && setStartFailure(error),
    );
  }, [api, session, mounted]);
  // Until the settings arrive docType is null, which keeps the send button without an action.
  useEffect(needSettings, [needSettings]);

  const upload = (side: KycSide) =>
    uploadKyc(side, {
      // Clears the opening read's failure, which would otherwise stay in the error line under a
      // new attempt.
      starting: () => setStartFailure(null),
      uploading: (running) => setUploadingSide(running ? side : null),
      // Copies the set because React compares state by reference and would skip the render if the
      // same set were changed in place.
      uploaded: () => setUploaded((before) => new Set(before).add(side)),
    });

  const submit = (type: string) =>
    request.submit(
      async () => {
        setStartFailure(null);
        setSubmitting(true);
        try {
          await api.submitKyc(type);
          // Brings in the status that follows the submission. Once it reads pending, the upload
          // part gives way to the banner.
          await session.refresh();
        } finally {
          // Runs after a failure too, so the button can be tapped again, and leaves the state
          // alone once the page has gone.
          if (shown()) setSubmitting(false);
        }
      },
      (error) => session.sessionFailureSeen(error),
    );

  const t = (text: (typeof KYC_TEXTS)[keyof typeof KYC_TEXTS]) => pick(text, lang);
  const statusLine = {
    label: t(KYC_TEXTS.status),
    value: kycLabel(lang, status),
    strong: true,
    divider: false,
  };
  // Without settings a banner takes the place of the type choice, while the front tile stays, as
  // kycSidesOf gives the front alone. A side being sent shows the uploading text even if it was
  // uploaded before.
  return (
    <VxScaffold
      body={
        <>
          <VxTopBar title={t(KYC_TEXTS.title)} />
          <PageBody>
            <div className={styles.page}>
              <KeyValuePanel lines={[statusLine]} />
              {!kycShowsUpload(status) ? (
                <InfoBanner
                  icon={infoIcon}
                  text={t(status === 'verified' ? KYC_TEXTS.verified : KYC_TEXTS.pending)}
                />
              ) : (
                <>
                  {status === 'rejected' && <InfoBanner icon={infoIcon} text={t(KYC_TEXTS.rejected)} />}
                  {settings === null ? (
                    <InfoBanner icon={infoIcon} text={errorText(lang, 'unavailable', figures)} />
                  ) : (
                    <Labelled label={t(KYC_TEXTS.idType)}>
                      <CodeSelect
                        value={docType}
                        options={
                          new Map(
                            settings.kycDocumentTypes.map((type) => [type, documentTypeLabel(lang, type)]),
                          )
                        }
                        onChanged={setChosenType}
                        title={t(KYC_TEXTS.idType)}
                      />
                    </Labelled>
                  )}
                  {sides.map((side) => (
                    <UploadTile
                      key={side}
                      title={pick(SIDE_TEXTS[side], lang)}
                      subtitle={
                        uploadingSide === side
                          ? t(KYC_TEXTS.uploading)
                          : uploaded.has(side)
                            ? t(KYC_TEXTS.uploaded)
                            : sideHintText(lang, figures)
                      }
                      done={uploaded.has(side)}
                      onTap={() => upload(side)}
                    />
                  ))}
                  <ErrorLine
                    message={request.error ?? (startFailure === null ? null : failure(startFailure))}
                  />
                  <VxButton
                    label={t(submitting ? KYC_TEXTS.wait : KYC_TEXTS.send)}
                    onTap={allUploaded && docType !== null && !submitting ? () => submit(docType) : null}
                    expand
                  />
                </>
              )}
            </div>
          </PageBody>
        </>
      }
    />
  );
}
