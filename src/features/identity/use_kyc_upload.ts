import { useApp, useAppServices } from '../../core/app_context';
import type { FormRequest } from '../../core/hooks/use_form_request';
import { showVxChoiceSheet } from '../../core/widgets/vx_overlays';
import type { KycKind } from '../../data/api';
import { KycPickProblem, pickKycFile } from './pick_kyc_file';

/** What a page shows of one upload; none of these is called once the page has gone. */
export interface KycUploadSteps {
  /** Before the pick: the page clears what an earlier attempt left. */
  readonly starting: () => void;
  /** A file was chosen and its upload runs (`true`), or it ended either way (`false`). */
  readonly uploading: (running: boolean) => void;
  readonly uploaded: () => void;
}

/**
 * One document upload as the page's form request: the pick (a refused file is worded under the form, a
 * cancelled pick does nothing), then the upload; a failure is the session's to see first.
 */
export function useKycUpload(
  request: FormRequest,
  shown: () => boolean,
): (kind: KycKind, steps: KycUploadSteps) => void {
  const { api, session, settings, needSettings, lang, figures, failure } = useApp({ listenToSettings: true });
  const { kycPicker } = useAppServices();
  const pickFile = () =>
    pickKycFile({
      settings,
      needSettings,
      picker: kycPicker,
      chooseSource: (options, title) => showVxChoiceSheet(options, title),
      shown,
      lang,
      figures,
      failure,
    });
  return (kind, steps) =>
    request.submit(
      async () => {
        steps.starting();
        let file;
        try {
          file = await pickFile();
        } catch (problem) {
          // Worded by the pick itself; not a backend failure.
          if (!(problem instanceof KycPickProblem)) throw problem;
          if (shown()) request.setError(problem.message);
          return;
        }
        if (file === null || !shown()) return;
        steps.uploading(true);
        try {
          await api.uploadKyc(kind, file.bytes, file.mediaType);
          if (shown()) steps.uploaded();
        } finally {
          if (shown()) steps.uploading(false);
        }
      },
      (error) => session.sessionFailureSeen(error),
    );
}
