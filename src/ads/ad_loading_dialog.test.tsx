import { act, render, screen } from '@testing-library/react-native';

import { en, fa, MyTranslations } from '../config/my_translations';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { AdLoadingDialog } from './ad_loading_dialog';

test('the loading dialog’s message follows the language at every build', async () => {
  installTranslations(MyTranslations.keys());
  setLocale('en');
  await render(
    <LocaleProvider>
      <AdLoadingDialog />
    </LocaleProvider>,
  );
  expect(screen.getByTestId('loading-dialog-message')).toHaveTextContent(en.ad_loading);
  await act(async () => updateLocale('fa'));
  expect(screen.getByTestId('loading-dialog-message')).toHaveTextContent(fa.ad_loading);
});
