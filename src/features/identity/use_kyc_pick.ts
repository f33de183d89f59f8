import { useApp, useAppServices } from '../../core/app_context';
import { showVxChoiceSheet } from '../../core/widgets/vx_overlays';
import { pickKycFile, type KycPick } from './pick_kyc_file';

/** The document pick of this page: its settings, language and picker; nothing once `shown` turns false. */
export function useKycPick(shown: () => boolean): () => Promise<KycPick | null> {
  const { settings, needSettings, lang, figures, failure } = useApp({ listenToSettings: true });
  const { kycPicker } = useAppServices();
  return () =>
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
}
