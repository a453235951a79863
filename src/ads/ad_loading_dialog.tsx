// The wait box AdController opens before an interstitial, by name: its text follows the language.
import { useTranslation } from '../config/use_translation';
import { LoadingDialog } from '../controls/loading_dialog';

export function AdLoadingDialog() {
  const { t } = useTranslation();
  return <LoadingDialog message={t('ad_loading')} />;
}
