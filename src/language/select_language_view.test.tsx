/*
 * Renders the language screen with the real controller over a fake platform and a fake navigator,
 * then checks what is drawn, stored and logged. The hooks rebuild the shared fakes before each
 * test. A tap runs through the screen into the controller, so a test can read its effect at either
 * end: in the preference writes and the locale, or in the flattened styles of the two bars. Timers
 * are fake, so the colour fade moves on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { currentLocale, installTranslations, onLocaleChange, setLocale } from '../core/translation';
import { NotificationService } from '../notifications/notification_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { bodyLargeStyle, pageBackgroundColor, titleStyle } from '../theme/app_theme';
import { LanguageController } from './language_controller';
import { SelectLanguageView } from './select_language_view';

let fakes: FakePlatform;
let language: LanguageController;
let driver: FakeNavigatorDriver;
let initialize: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Has to come before the controller is made: its onInit reads the preferences through the
  // platform.
  fakes = installFakePlatform();
  installTranslations(MyTranslations.keys());
  // The locale is set through module functions, outside the rendered tree, so it is put back to
  // English for tests that follow a switch to Persian.
  setLocale('en');
  // As the root does before any screen exists.
  language = ServiceRegistry.put(new LanguageController());
  // Two screens deep, the calendar under the language screen, so that one pop leaves exactly
  // ['calendar'].
  driver = new FakeNavigatorDriver('calendar');
  driver.push({ name: 'language', params: undefined });
  ScreenNavigator.bind(driver);
  // Confirming calls this static method; the stub resolves at once, and the two confirm tests that
  // follow its outcome give it their own behaviour.
  initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
  // Lets pending promise callbacks run, so that a start-up read of the stored language is over
  // before a test renders or taps.
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock moves inside act, so that the updates set off by the animation's frames are applied
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The awaited act also lets promise callbacks run: the write started by the press, or its
 * rejection and log line, has settled by the time this returns.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** A colour as [r, g, b], from "#RRGGBB" or "rgba(r, g, b, a)". */
function rgb(color: unknown): number[] {
  const text = String(color);
  // The slices start at 1, 3 and 5, past the "#": "#020f9b" gives "02", "0f" and "9b", read in
  // base 16 as [2, 15, 155].
  if (text.startsWith('#')) return [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
  // Interpolated colours arrive in this form. "rgba(2, 15, 155, 1)" is stripped to "2,15,155,1",
  // the slice drops the alpha, and rounding takes care of channels with a fraction.
  return text
    .replace(/[^\d.,]/g, '')
    .split(',')
    .slice(0, 3)
    .map((n) => Math.round(Number(n)));
}

/**
 * The end points of the two fades: a bar goes between grey and the accent while its name goes
 * between black and white.
 */
const accent = [0x02, 0x0f, 0x9b];
const grey = [0xe1, 0xe1, 0xe1];
const white = [255, 255, 255];
const black = [0, 0, 0];

/**
 * Reads the colours as they stand at this moment of the fade, so it can be called before, during
 * and after it.
 */
function look(code: 'en' | 'fa') {
  const fill = StyleSheet.flatten(screen.getByTestId(`language-${code}-fill`).props.style);
  const name = StyleSheet.flatten(screen.getByTestId(`language-${code}-name`).props.style);
  return { fill: rgb(fill.backgroundColor), name: rgb(name.color) };
}

test.each([
  ['en', 'Select Language', 'English', 'Persian'],
  ['fa', 'انتخاب زبان', 'انگلیسی', 'فارسی'],
])(
  'in %s: the title, then English and Persian, each with its name first and its flag last',
  async (code, title, en, fa) => {
    // Only the locale changes; the controller is not told. The rows therefore check texts and
    // layout, not which option is marked.
    setLocale(code);
    await render(<SelectLanguageView showConfirmButton={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('select-language-view').props.style).backgroundColor).toBe(
      pageBackgroundColor,
    );
    expect(screen.getByTestId('select-language-title')).toHaveTextContent(title);
    expect(screen.getByTestId('select-language-title')).toHaveStyle(titleStyle());
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.testID)).toEqual(['language-en', 'language-fa']);
    expect(screen.getByTestId('language-en-name')).toHaveTextContent(en);
    expect(screen.getByTestId('language-fa-name')).toHaveTextContent(fa);
    for (const option of ['en', 'fa']) {
      const bar = screen.getByTestId(`language-${option}-fill`);
      // A child may be plain text or an element; mapping both to a string makes stray text between
      // name and flag fail the comparison too.
      expect(bar.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
        `language-${option}-name`,
        `language-${option}-flag`,
      ]);
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ flexDirection: 'row' });
      expect(StyleSheet.flatten(bar.props.style).borderRadius).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('language-en-flag').props.source).toEqual(require('../../assets/english.png'));
    expect(screen.getByTestId('language-fa-flag').props.source).toEqual(require('../../assets/iran.png'));
  },
);

test('first start: English is marked in the accent with a white name, Persian grey with a black one', async () => {
  await render(<SelectLanguageView showConfirmButton={false} />);
  // No time is advanced first: a bar starts at the end of the fade that matches its state, so the
  // marks are right from the first render.
  expect(look('en')).toEqual({ fill: accent, name: white });
  expect(look('fa')).toEqual({ fill: grey, name: black });
  expect(screen.getByTestId('language-en')).toBeChecked();
  expect(screen.getByTestId('language-fa')).not.toBeChecked();
  for (const code of ['en', 'fa']) {
    // The colour is left out because the bar lays its animated colour over the one in the text
    // style.
    const { color: _color, ...rest } = bodyLargeStyle();
    expect(screen.getByTestId(`language-${code}-name`)).toHaveStyle(rest);
  }
  // Showing the default must not store it, or the next start would take it for a choice the user
  // made.
  expect(fakes.preferences.writes).toEqual([]);
});

test('tapping Persian applies and stores it, and the marks cross over in 600 ms', async () => {
  await render(<SelectLanguageView showConfirmButton={false} />);
  await tap('language-fa');
  expect(language.languageCode.value).toBe('fa');
  expect(currentLocale()).toBe('fa');
  expect(fakes.preferences.writes).toEqual([{ key: 'language', value: 'fa' }]);

  // Half of the 600 ms, where the fill must lie strictly between its end colours.
  await advance(300);
  const halfway = look('fa').fill;
  expect(halfway).not.toEqual(grey);
  expect(halfway).not.toEqual(accent);
  // The radio state follows the controller at once and does not wait for the fade.
  expect(screen.getByTestId('language-fa')).toBeChecked();

  // 300 + 320 = 620 ms, a little past the end, so that the last frame has been drawn.
  await advance(320);
  expect(look('fa')).toEqual({ fill: accent, name: white });
  expect(look('en')).toEqual({ fill: grey, name: black });
});

test('tapping the language already chosen rebuilds the interface and stores it again', async () => {
  await render(<SelectLanguageView showConfirmButton={false} />);
  const rebuilds: (string | undefined)[] = [];
  // Registered after the render, so only the rebuilds caused by the two taps are counted.
  onLocaleChange((l) => rebuilds.push(l));
  await tap('language-en');
  await tap('language-en');
  // The code does not change, yet both taps must take effect: changeLanguage has no early return
  // for the language in force.
  expect(rebuilds).toEqual(['en', 'en']);
  expect(fakes.preferences.writes).toEqual([
    { key: 'language', value: 'en' },
    { key: 'language', value: 'en' },
  ]);
  // The selection stayed the same, so no fade was started and the mark must still be in full
  // colour.
  await advance(700);
  expect(look('en')).toEqual({ fill: accent, name: white });
});

test('the screen works on the controller the root registered', async () => {
  // Spied on only after the shared controller was registered, so a call here could come only from
  // the spare controller the screen constructs.
  const loadLanguage = jest.spyOn(LanguageController.prototype, 'loadLanguage');
  await render(<SelectLanguageView showConfirmButton={false} />);
  expect(loadLanguage).not.toHaveBeenCalled();
  expect(ServiceRegistry.find(LanguageController)).toBe(language);
  await tap('language-fa');
  expect(language.languageCode.value).toBe('fa');
});

test('a failed write is logged; the language stays applied for this run', async () => {
  fakes.preferences.failingWrites.set('language', new Error('storage full'));
  await render(<SelectLanguageView showConfirmButton={false} />);
  await tap('language-fa');
  // The locale is switched before the write is awaited, so the rejection comes too late to undo
  // it.
  expect(currentLocale()).toBe('fa');
  // Only the mark at the start and the error text at the end are fixed; the wording between them
  // is free to change.
  expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: storage full$/));
});

test('embedded in the onboarding there is no confirm button', async () => {
  await render(<SelectLanguageView showConfirmButton={false} />);
  expect(screen.queryByTestId('language-confirm')).toBeNull();
});

test('standalone, confirm closes the screen and then restarts the notifications in the new language', async () => {
  let localeAtInitialize: string | undefined;
  let depthAtInitialize = 0;
  // Both values are captured during the call itself; looking after the tap could not tell whether
  // the pop came first.
  initialize.mockImplementation(async () => {
    localeAtInitialize = currentLocale();
    depthAtInitialize = driver.names.length;
  });
  await render(<SelectLanguageView showConfirmButton />);
  expect(screen.getByTestId('language-confirm-label')).toHaveTextContent('Confirm');
  await tap('language-fa');
  expect(screen.getByTestId('language-confirm-label')).toHaveTextContent('تایید');
  await tap('language-confirm');
  expect(driver.names).toEqual(['calendar']);
  expect(initialize).toHaveBeenCalledTimes(1);
  // Down from two screens to one: the language screen had already been popped when the
  // notifications started.
  expect(depthAtInitialize).toBe(1);
  expect(localeAtInitialize).toBe('fa');
});

test('standalone, a failing notification start after confirm is logged and the screen is still closed', async () => {
  initialize.mockRejectedValue(new Error('channel refused'));
  await render(<SelectLanguageView showConfirmButton />);
  await tap('language-confirm');
  // The pop stands before the try block, so a rejected start cannot keep the screen open.
  expect(driver.names).toEqual(['calendar']);
  expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: channel refused$/));
});
