/*
 * Runs LanguageController against a fake platform and the real translation functions, and watches
 * four results: the language code, the current locale, the interface rebuilds and the writes to
 * preferences. The startup tests set up the stored and device languages first, register a
 * controller, then wait for its asynchronous load. The changeLanguage tests build controllers
 * directly and look at the order of applying and storing, at a failing write and at a restart.
 */
import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { ServiceRegistry } from '../core/service_registry';
import {
  currentLocale,
  installTranslations,
  onLocaleChange,
  resetTranslations,
  setLocale,
  translate,
} from '../core/translation';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { LanguageController } from './language_controller';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the load begun at
 * registration time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: FakePlatform;
/**
 * Holds the locale passed with each rebuild, in order, so a test can tell a missing rebuild from a
 * repeated one.
 */
let rebuilds: (string | undefined)[];

/**
 * Replaces the whole fake platform. A test that needs stored values or device languages must call
 * this before creating its controller, and set fields on the new `fakes` afterwards.
 */
function start(prefs: Record<string, string> = {}) {
  fakes = installFakePlatform({ prefs });
}

beforeEach(() => {
  installTranslations(MyTranslations.keys());
  rebuilds = [];
  onLocaleChange((l) => rebuilds.push(l));
  start();
});

describe('start', () => {
  // An empty stored text counts as no choice at all, and neither row may cause a rebuild or a
  // write.
  it.each([
    ['nothing', {}],
    ['an empty text', { language: '' }],
  ])('keeps "en" and writes nothing when %s is stored', async (_what, prefs: Record<string, string>) => {
    start(prefs);
    const c = ServiceRegistry.put(new LanguageController());
    await settle();
    expect(c.languageCode.value).toBe('en');
    expect(rebuilds).toEqual([]);
    expect(fakes.preferences.writes).toEqual([]);
  });

  // Region suffixes are ignored for device languages, and Persian in second place doesn't win over
  // English in first. English rows expect no rebuild because "en" is already in force. A language
  // taken from the device is not saved as if the user had chosen it.
  it.each<[string[], string, (string | undefined)[]]>([
    [['fa-IR', 'en-US'], 'fa', ['fa']],
    [['fa'], 'fa', ['fa']],
    [['en-US', 'fa-IR'], 'en', []],
    [['de-DE'], 'en', []],
    [[], 'en', []],
  ])(
    'with nothing stored, a device set to %j starts in "%s", and nothing is written',
    async (languages, code, rebuilt) => {
      start();
      fakes.deviceInfo.deviceLanguages = languages;
      const c = ServiceRegistry.put(new LanguageController());
      await settle();
      expect(c.languageCode.value).toBe(code);
      expect(rebuilds).toEqual(rebuilt);
      expect(fakes.preferences.writes).toEqual([]);
    },
  );

  it("a stored language wins over the device's", async () => {
    start({ language: 'en' });
    fakes.deviceInfo.deviceLanguages = ['fa-IR'];
    const c = ServiceRegistry.put(new LanguageController());
    await settle();
    expect(c.languageCode.value).toBe('en');
  });

  it.each([
    ['fa', 'موفق!'],
    ['en', 'Success!'],
  ])('applies a stored "%s" and rebuilds the interface in it', async (code, success) => {
    start({ language: code });
    const c = ServiceRegistry.put(new LanguageController());
    // The stored value arrives asynchronously, so right after registration the code is still the
    // default; it changes once the load has settled.
    expect(c.languageCode.value).toBe('en'); // the root's first frames
    await settle();
    expect(c.languageCode.value).toBe(code);
    expect(currentLocale()).toBe(code);
    expect(rebuilds).toEqual([code]);
    expect(translate('success')).toBe(success);
    expect(fakes.preferences.writes).toEqual([]);
  });

  // Stored codes must match exactly: case, a region suffix or a leading space makes them unknown,
  // although a device language such as fa-IR is accepted as "fa".
  it.each(['de', 'FA', 'fa_IR', ' en'])(
    'treats an unknown stored code %p as "en": one log line, no rebuild, nothing written',
    async (code) => {
      start({ language: code });
      setLocale('en');
      const c = ServiceRegistry.put(new LanguageController());
      await settle();
      expect([c.languageCode.value, currentLocale(), translate('success')]).toEqual(['en', 'en', 'Success!']);
      expect(rebuilds).toEqual([]);
      expect(fakes.preferences.writes).toEqual([]);
      expect(debugLogLines()).toEqual([
        `⚠️ زبان ذخیره‌شده ناشناخته است، انگلیسی به کار می‌رود: ${JSON.stringify(code)}`,
      ]);
    },
  );

  it('keeps "en" and logs one line when the stored language cannot be read', async () => {
    // The rejected read must end inside the controller as a log line; startup goes on with the
    // default.
    jest.spyOn(fakes.preferences, 'getString').mockRejectedValue(new Error('storage unavailable'));
    const c = ServiceRegistry.put(new LanguageController());
    await settle();
    expect(c.languageCode.value).toBe('en');
    expect(debugLogLines()).toEqual(['⚠️ خطا در خواندن زبان ذخیره‌شده: Error: storage unavailable']);
  });

  it('does not undo a choice made while the stored language was being read', async () => {
    start({ language: 'en' });
    const c = new LanguageController();
    // The read is started but not awaited, so the choice of "fa" overtakes it. The stored "en"
    // that it may still deliver has to be dropped.
    const loading = c.loadLanguage();
    await c.changeLanguage('fa');
    await loading;
    expect([c.languageCode.value, currentLocale(), fakes.preferences.values.get('language')]).toEqual([
      'fa',
      'fa',
      'fa',
    ]);
    // A single entry shows that the late read didn't rebuild the interface either, not even
    // briefly.
    expect(rebuilds).toEqual(['fa']);
  });
});

describe('changeLanguage', () => {
  it('applies the language at once, rebuilds and stores it', async () => {
    const c = new LanguageController();
    // The promise is kept and awaited later, so the next two checks prove that the language and
    // the rebuild don't wait for storage.
    const done = c.changeLanguage('fa');
    expect([c.languageCode.value, currentLocale()]).toEqual(['fa', 'fa']);
    expect(rebuilds).toEqual(['fa']);
    await done;
    expect(fakes.preferences.writes).toEqual([{ key: 'language', value: 'fa' }]);
  });

  // There is no shortcut for an unchanged language: each call rebuilds once and writes once.
  it('rebuilds and writes again for the language already in force', async () => {
    const c = new LanguageController();
    await c.changeLanguage('en');
    await c.changeLanguage('en');
    expect(rebuilds).toEqual(['en', 'en']);
    expect(fakes.preferences.writes).toEqual([
      { key: 'language', value: 'en' },
      { key: 'language', value: 'en' },
    ]);
  });

  it('keeps the new language for this run when the write fails, and reports the failure', async () => {
    fakes.preferences.failingWrites.set('language', new Error('disk full'));
    const c = new LanguageController();
    // The language is applied before the write, and a failed write doesn't roll it back. The
    // caller gets the error and must handle the rejection; after a restart the choice would be
    // gone, as nothing was stored.
    await expect(c.changeLanguage('fa')).rejects.toThrow('disk full');
    expect([c.languageCode.value, currentLocale()]).toEqual(['fa', 'fa']);
    expect(fakes.preferences.values.has('language')).toBe(false);
  });

  it('is restored after a restart', async () => {
    await new LanguageController().changeLanguage('fa');
    // The stored values are copied out before start() installs a new fake platform. With the
    // registry and translations reset as well, the preferences are what carries "fa" over to the
    // second controller.
    const stored = Object.fromEntries(fakes.preferences.values) as Record<string, string>;
    ServiceRegistry.reset();
    resetTranslations();
    start(stored);
    const c = ServiceRegistry.put(new LanguageController());
    await settle();
    expect([c.languageCode.value, currentLocale()]).toEqual(['fa', 'fa']);
  });
});
