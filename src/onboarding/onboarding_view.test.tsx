/*
 * Renders OnboardingView against the fake platform and navigator and checks what a user meets:
 * pages, button label, slides, hidden pages, swipes, the back button and the way out. setUp has to
 * come first, since it registers the controllers, cities and screens the view needs;
 * showOnboarding then renders it. Time is faked, so slides move just as far as advance takes them.
 * The tests read the pager through the offsets of its pages, while the two swipe functions are
 * tested alone with plain numbers.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost, pressBack } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns, standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { LanguageController } from '../language/language_controller';
import { CitySelectionController } from '../location/city_selection_controller';
import { NotificationService } from '../notifications/notification_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { dialogs, screens } from '../screens';
import { OnboardingController } from './onboarding_controller';
import { dragPosition, OnboardingView, settlePage } from './onboarding_view';

const citiesJson = JSON.stringify([
  { shahr: 'تهران', lat: 35.6892, long: 51.389 },
  { shahr: 'شیراز', lat: 29.5918, long: 52.5837 },
]);
// Pages off screen are hidden from accessibility services, so tests look them up with these too.
const hiddenToo = { includeHiddenElements: true };
// The test renderer lays nothing out, so the pager keeps the window's width.
const width = 750;

let fakes: FakePlatform;
let driver: FakeNavigatorDriver;
let cities: CitySelectionController;

/**
 * The platform is installed before the controllers, so that anything they read comes from the
 * fake. The API level decides between two and three pages, and the locale sets both the texts and
 * the direction of the pager.
 */
async function setUp(apiLevel: number | null, locale = 'en') {
  fakes = installFakePlatform({ apiLevel, assets: { 'assets/cities.json': citiesJson } });
  installTranslations(MyTranslations.keys());
  setLocale(locale);
  ServiceRegistry.put(new LanguageController());
  cities = ServiceRegistry.put(new CitySelectionController());
  driver = new FakeNavigatorDriver('splash');
  ScreenNavigator.bind(driver);
  jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
  // The language and city pages are the registry's screens, their code fetched ahead as the splash does.
  registerStandIns(screens, dialogs);
  // Waits until the code of both screens is loaded, so the pages can be drawn on the first render.
  // Screens without a preload are passed over.
  await act(async () => {
    await Promise.all([screens.language.preload?.(), screens.city.preload?.()]);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves in steps of 50 ms, each in an act of its own, so that React can apply updates and promises
 * can settle between them. 550 ms take 11 steps, and an amount in between is rounded up: 120 runs
 * to 150.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('onboarding-button'));
  });
  // A slide takes 500 ms, so after 550 the pager stands still on its new page.
  await advance(550);
}

const label = () => screen.getByTestId('onboarding-button-label').props.children as string;

/**
 * The page's horizontal offset in pixels: 0 for the page on show, 750 for one a whole page to the
 * right. It relies on translateX being the first transform of the page's style.
 */
function offsetOf(page: number): number {
  const transform = StyleSheet.flatten(screen.getByTestId(`onboarding-page-${page}`, hiddenToo).props.style)
    .transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
}

async function showOnboarding() {
  await render(<OnboardingView />);
  // The empty act lets the answer about the API level arrive, so the permission page, if there is
  // one, is drawn before a test looks.
  await act(async () => {});
}

describe('pages and the button', () => {
  test.each([
    [32, ['Confirm', 'Lets Go!']],
    [33, ['Confirm', 'Confirm', 'Lets Go!']],
  ])('API %p: the button reads %j page by page', async (level, labels) => {
    await setUp(level);
    cities.selectedCity.value = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
    await showOnboarding();
    expect(screen.getByTestId('onboarding-page-0', hiddenToo)).toBeTruthy();
    expect(screen.getByTestId('onboarding-page-1', hiddenToo)).toBeTruthy();
    expect(screen.queryByTestId('onboarding-page-2', hiddenToo) !== null).toBe(labels.length === 3);
    // One index past the last label must find nothing, so an extra page would fail the test too.
    expect(screen.queryByTestId(`onboarding-page-${labels.length}`, hiddenToo)).toBeNull();
    const seen = [label()];
    // One press fewer than there are labels: the last button is read but not pressed, which is why
    // the stack is still untouched below.
    for (let i = 1; i < labels.length; i++) {
      await press();
      seen.push(label());
    }
    expect(seen).toEqual(labels);
    expect(driver.stackReplacements).toEqual([]);
  });

  test('the pages are the language, city and permission screens, without buttons of their own', async () => {
    await setUp(33);
    await showOnboarding();
    expect(screen.getByTestId('onboarding-page-0', hiddenToo)).toContainElement(
      screen.getByTestId('select-language-view', hiddenToo),
    );
    expect(screen.getByTestId('onboarding-page-1', hiddenToo)).toContainElement(
      screen.getByTestId('city-selection-view', hiddenToo),
    );
    expect(screen.getByTestId('onboarding-page-2', hiddenToo)).toContainElement(
      screen.getByTestId('notification-permission-view', hiddenToo),
    );
    // The onboarding's button does their work. The lookup includes hidden pages, as the city page
    // is off screen here and would otherwise be missed.
    expect(screen.queryByTestId('language-confirm', hiddenToo)).toBeNull();
    expect(screen.queryByTestId('city-confirm', hiddenToo)).toBeNull();
  });

  test('in Persian the button speaks Persian', async () => {
    await setUp(32, 'fa');
    await showOnboarding();
    expect(label()).toBe('تایید');
    await press();
    expect(label()).toBe('بزن بریم');
  });

  test('a progress indicator stands alone until there are pages', async () => {
    await setUp(33);
    // Replaced on the prototype before the render, because the controller fills its pages as soon
    // as it is registered. The list then stays empty until the test fills it.
    const initPages = jest.spyOn(OnboardingController.prototype, '_initPages').mockResolvedValue();
    await showOnboarding();
    expect(initPages).toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-progress')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-button')).toBeNull();
    await act(async () => {
      ServiceRegistry.find(OnboardingController).pages.assignAll(['language', 'city']);
    });
    expect(screen.queryByTestId('onboarding-progress')).toBeNull();
    expect(label()).toBe('Confirm');
  });
});

describe('the pager', () => {
  test('a press slides to the next page over 500 ms with an ease curve', async () => {
    await setUp(33);
    await showOnboarding();
    // Left to right, a page stands at its index less the position, times the width: 0, 750 and
    // 1500 at the start.
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([0, width, 2 * width]);
    await act(async () => {
      // Pressed directly, since press would run the slide to its end and the test needs to look in
      // the middle.
      fireEvent.press(screen.getByTestId('onboarding-button'));
    });
    await advance(100);
    // Page 0 moves to the left, so its offset is negative; turned round and divided by the width
    // it is the position in pages. An offset of -450 gives 0.6.
    const early = -offsetOf(0) / width;
    await advance(150);
    const halfway = -offsetOf(0) / width;
    // The ease curve is well past the middle at half time, and moving.
    expect(early).toBeGreaterThan(0);
    // 250 ms of 500 have passed. An even slide would stand at 0.5, so more than 0.6 tells the ease
    // curve from a straight one.
    expect(halfway).toBeGreaterThan(0.6);
    expect(halfway).toBeLessThan(1);
    await advance(300);
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([-width, 0, width]);
  });

  test('in Persian page 0 is on show first and the next page waits on the left', async () => {
    await setUp(33, 'fa');
    await showOnboarding();
    // The offsets are mirrored: page 1 waits at -750, and after the press page 0 has gone out to
    // the right.
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([0, -width, -2 * width]);
    await press();
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([width, 0, -width]);
  });

  test('only the page on show is open to accessibility services', async () => {
    await setUp(32);
    await showOnboarding();
    const hidden = () =>
      [0, 1].map((i) => isHiddenFromAccessibility(screen.getByTestId(`onboarding-page-${i}`, hiddenToo)));
    expect(hidden()).toEqual([false, true]);
    await press();
    expect(hidden()).toEqual([true, false]);
  });

  test('a pager position fed by a swipe moves the pages and the button label alike', async () => {
    await setUp(33);
    await showOnboarding();
    const controller = ServiceRegistry.find(OnboardingController);
    // Sets the position as a drag would, with no slide running. With three pages, 1.5 rounds up to
    // the last page and keeps its label, while 1.49 falls back to page 1.
    await act(async () => {
      controller.position.value = 2;
    });
    expect(label()).toBe('Lets Go!');
    await act(async () => {
      controller.position.value = 1.5;
    });
    expect(label()).toBe('Lets Go!');
    await act(async () => {
      controller.position.value = 1.49;
    });
    expect(label()).toBe('Confirm');
  });
});

describe('swipe physics', () => {
  // Within the pages the drag counts in full: 1 - 0.7 = 0.3. Beyond either end a third of the
  // excess shows, at most 0.2 of a page: 2 + 0.3 stands at 2.1, and 1 + 3 stops at 2.2.
  test.each([
    // start, drag in pages, last page, position
    [0, 0.4, 2, 0.4],
    [1, -0.7, 2, 0.3],
    [0, -0.3, 2, -0.1],
    [0, -3, 2, -0.2],
    [2, 0.3, 2, 2.1],
    [1, 3, 2, 2.2],
  ])('from %p dragged %p pages (last page %p) the pager stands at %p', (start, drag, last, expected) => {
    // Compared with a tolerance, because 1 - 0.7 in floating point is not exactly 0.3.
    expect(dragPosition(start, drag, last)).toBeCloseTo(expected, 10);
  });

  // At rest the nearest page wins, a half going forward. A fling goes in its own direction, so 0.2
  // at 0.002 settles on 1 and 0.8 at -0.002 on 0. The result stays within the pages and at most
  // one page from the start: 1.6 begun on 0 gives 1.
  test.each([
    // position, pages per ms, start page, last page, settles on
    [0.3, 0, 0, 2, 0],
    [0.5, 0, 0, 2, 1],
    [0.2, 0.002, 0, 2, 1],
    [0.8, -0.002, 0, 2, 0],
    [1.9, 0.002, 1, 2, 2],
    [2.1, 0.002, 2, 2, 2],
    [-0.1, -0.002, 0, 2, 0],
    [1.6, 0, 0, 2, 1],
    [0.95, 0.002, 0, 1, 1],
  ])(
    'released at %p with velocity %p (began on %p, last %p) it settles on page %p',
    (pos, v, start, last, page) => {
      expect(settlePage(pos, v, start, last)).toBe(page);
    },
  );
});

describe('leaving', () => {
  test.each([32, 33])(
    'API %p: with no city the last page goes back to the city page and explains',
    async (level) => {
      await setUp(level);
      await showOnboarding();
      const pageCount = level >= 33 ? 3 : 2;
      for (let i = 1; i < pageCount; i++) await press();
      expect(label()).toBe('Lets Go!');
      await press();
      expect(offsetOf(1)).toBe(0);
      // Page 1 is the last of two pages but the middle one of three, so the label after going back
      // depends on the page count.
      expect(label()).toBe(pageCount === 3 ? 'Confirm' : 'Lets Go!');
      expect(driver.snackbars).toEqual([
        { title: 'Select City', message: 'Please select your city to display prayer times' },
      ]);
      expect(driver.stackReplacements).toEqual([]);
    },
  );

  test('choosing a city on its page and finishing opens the calendar as the only screen', async () => {
    await setUp(32);
    await showOnboarding();
    await press();
    // In English order Shiraz comes before Tehran.
    await act(async () => {
      fireEvent.press(screen.getByTestId('city-row-0'));
    });
    expect(cities.selectedCity.value?.shahr).toBe('شیراز');
    // Now on the last page with a city chosen, so this press finishes instead of going back with
    // the message.
    await press();
    expect(fakes.preferences.values.get('isShowOnboarding')).toBe(true);
    expect(driver.names).toEqual(['calendar']);
  });

  test('the controller lives as long as the screen', async () => {
    await setUp(32);
    await render(<OnboardingView />);
    expect(ServiceRegistry.isRegistered(OnboardingController)).toBe(true);
    await act(async () => {
      // Without this removal a later onboarding could meet the old controller with its old
      // position.
      screen.unmount();
    });
    expect(ServiceRegistry.isRegistered(OnboardingController)).toBe(false);
  });

  test('the back button steps back through the pages; on the first it is left to the system', async () => {
    await setUp(33);
    // Drawn inside the navigator host, as pressBack goes through the navigator and a view rendered
    // alone would not hear it.
    await render(
      <LocaleProvider>
        <NavigatorHost
          home={standInScreen(() => (
            <OnboardingView />
          ))}
        />
      </LocaleProvider>,
    );
    await advance(300);
    await press();
    await press();
    expect(label()).toBe('Lets Go!');
    // Collects what pressBack returns: true when the app has used the press, false when it is left
    // to the system.
    const taken: boolean[] = [];
    // From page 2 the first press should land on page 1 and the second on page 0; the wait after
    // each lets the slide end before the next press.
    for (const page of [1, 0]) {
      await act(async () => {
        taken.push(pressBack());
      });
      await advance(550);
      expect(offsetOf(page)).toBe(0);
    }
    // On the first page Android's own back takes over and leaves the app.
    await act(async () => {
      taken.push(pressBack());
    });
    await advance(550);
    expect(taken).toEqual([true, true, false]);
    // The press that was not taken must not have moved the pager either.
    expect(offsetOf(0)).toBe(0);
  });
});
