/*
 * Drives the first-run flow through OnboardingController without drawing a screen. start installs
 * the fake platform, registers the controllers and plays the pager: a move asked for through
 * moveRequest comes back as a position, from which the controller works out the current page.
 * Tests then set the position or call nextPage and read what came out: moves, snackbars, stored
 * preferences, log lines and the screens the fake navigator holds. The notification service is a
 * stub throughout, so finishing starts nothing real.
 */
import { MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { setStartAddress } from '../core/screen_registry';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { CitySelectionController } from '../location/city_selection_controller';
import { NotificationService } from '../notifications/notification_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { nearestPage, OnboardingController, type PageMoveRequest } from './onboarding_controller';

const tehran = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const calendar = [{ name: 'calendar', params: undefined }];

let fakes: FakePlatform;
let driver: FakeNavigatorDriver;
let initialize: jest.SpyInstance;

beforeEach(() => {
  installTranslations(MyTranslations.keys());
  setLocale('en');
  driver = new FakeNavigatorDriver('onboarding');
  ScreenNavigator.bind(driver);
  // Succeeds at once unless a test gives it another implementation, so the last step of the
  // onboarding can complete.
  initialize = jest.spyOn(NotificationService, 'initialize').mockResolvedValue();
});

afterEach(() => {
  // Puts the real initialize back. Otherwise the next spyOn would return the same mock, with the
  // calls of earlier tests still counted.
  jest.restoreAllMocks();
});

/**
 * A zero timer runs after the promise callbacks already waiting, so by then the controller has had
 * its answer about the API level and the page list is complete.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Registers the controller as the onboarding screen does, with a stand-in pager that performs every
 * requested move at once and records it.
 */
async function start(apiLevel: number | null, city: typeof tehran | null = null) {
  fakes = installFakePlatform({ apiLevel });
  // Registered before the onboarding controller, which puts a CitySelectionController of its own.
  // That put has to give back this one, or the city set below would not count in nextPage.
  const cities = ServiceRegistry.put(new CitySelectionController());
  if (city) cities.selectedCity.value = city;
  const controller = ServiceRegistry.put(new OnboardingController());
  const moves: PageMoveRequest[] = [];
  // Null is the value before the first request and asks for nothing. For { page: 1 } the position
  // becomes 1 and the controller's own listener sets currentPage to 1; without this step a second
  // press would ask for page 1 again.
  controller.moveRequest.listen((request) => {
    if (!request) return;
    moves.push(request);
    controller.position.value = request.page;
  });
  await flush();
  return { controller, moves };
}

/** The label the bottom button shows for the controller's state. */
function buttonKey(c: OnboardingController): string {
  // With three pages, 0 and 1 give 'confirm' and 2 gives 'lets_go'. The result can change without
  // a page move, since the permission page may be added late.
  return c.currentPage.value === c.pages.length - 1 ? 'lets_go' : 'confirm';
}

describe('pages by Android version', () => {
  // 32 and 33 stand on either side of the permission limit, and null is a device that cannot tell
  // its level, which keeps to two pages.
  test.each([
    [30, ['language', 'city'], ['confirm', 'lets_go']],
    [32, ['language', 'city'], ['confirm', 'lets_go']],
    [33, ['language', 'city', 'permission'], ['confirm', 'confirm', 'lets_go']],
    [35, ['language', 'city', 'permission'], ['confirm', 'confirm', 'lets_go']],
    [null, ['language', 'city'], ['confirm', 'lets_go']],
  ])('API level %p: pages %j, button per page %j', async (level, pages, labels) => {
    const { controller } = await start(level, tehran);
    expect(controller.pages.value).toEqual(pages);
    const seen: string[] = [];
    for (let page = 0; page < pages.length; page++) {
      controller.position.value = page;
      seen.push(buttonKey(controller));
    }
    expect(seen).toEqual(labels);
  });

  test('the language and city pages are there at once; the permission page follows the answer', async () => {
    // Set up by hand because start waits for the device's answer, and this test looks at the state
    // before it. The first two pages are added before the first await, so they are there as soon
    // as the controller is registered.
    installFakePlatform({ apiLevel: 33 });
    const controller = ServiceRegistry.put(new OnboardingController());
    controller.position.value = 1;
    expect(controller.pages.value).toEqual(['language', 'city']);
    // Page 1 is the last of two until the answer comes, then the middle one of three, so the label
    // changes while the pager stands still.
    expect(buttonKey(controller)).toBe('lets_go');
    await flush();
    expect(controller.pages.value).toEqual(['language', 'city', 'permission']);
    expect(buttonKey(controller)).toBe('confirm');
  });

  test('a failing device query leaves two pages and a log line', async () => {
    fakes = installFakePlatform({ apiLevel: 33 });
    fakes.deviceInfo.failure = new Error('no answer');
    const controller = ServiceRegistry.put(new OnboardingController());
    await flush();
    expect(controller.pages.value).toEqual(['language', 'city']);
    expect(debugLogLines()).toContainEqual(expect.stringContaining('Error: no answer'));
  });

  test('a controller closed before the answer adds no page', async () => {
    installFakePlatform({ apiLevel: 33 });
    const controller = ServiceRegistry.put(new OnboardingController());
    // Closing comes while the API level is still being read. The answer then says yes to the
    // permission page, but the closed flag keeps it out of the list.
    ServiceRegistry.delete(OnboardingController);
    await flush();
    expect(controller.pages.value).toEqual(['language', 'city']);
  });
});

describe('the current page follows the pager', () => {
  // The page is floor(position + 0.5): 0.49 gives floor(0.99) = 0, 0.5 gives 1 and 1.4999 still
  // gives 1.
  test.each([
    [0, 0],
    [0.2, 0],
    [0.49, 0],
    [0.5, 1],
    [0.51, 1],
    [1.4999, 1],
    [1.5, 2],
    [2, 2],
  ])('position %p is page %p', async (position, page) => {
    const { controller } = await start(33);
    controller.position.value = position;
    expect(controller.currentPage.value).toBe(page);
    expect(nearestPage(position)).toBe(page);
  });

  test('listening stops when the screen closes', async () => {
    const { controller } = await start(33);
    ServiceRegistry.delete(OnboardingController);
    // The pager may still report a position after the close; with the listener removed,
    // currentPage keeps its 0.
    controller.position.value = 2;
    expect(controller.currentPage.value).toBe(0);
  });
});

describe('the button', () => {
  test('moves one page on over 500 ms, from the nearest whole page', async () => {
    const { controller, moves } = await start(33);
    await controller.nextPage();
    expect(moves).toEqual([{ page: 1, duration: 500 }]);
    expect(controller.currentPage.value).toBe(1);
    // Pressed again while the move to page 2 has only just begun: still one page on, not two.
    controller.position.value = 1.3;
    // The nearest page to 1.3 is 1, so the request is for 1 + 1 = 2. Counting from the page being
    // slid to would ask for 3.
    await controller.nextPage();
    expect(moves[1]).toEqual({ page: 2, duration: 500 });
  });

  test('"confirm" on the city page without a city moves on to the permission page', async () => {
    const { controller, moves } = await start(33);
    controller.position.value = 1;
    // Page 1 is below the last index 2, so nextPage returns before it looks at the city. A missing
    // city is noticed on the last page.
    await controller.nextPage();
    expect(moves).toEqual([{ page: 2, duration: 500 }]);
    expect(controller.currentPage.value).toBe(2);
    expect(driver.snackbars).toEqual([]);
  });

  test.each([
    ['two pages', 32, 1],
    ['three pages', 33, 2],
  ])(
    'with %s and no city, the last page goes back to the city page with a message',
    async (_, level, last) => {
      const { controller, moves } = await start(level);
      controller.position.value = last;
      await controller.nextPage();
      // With two pages the city page is itself the last one, and the request for page 1 is made
      // all the same.
      expect(moves).toEqual([{ page: 1, duration: 500 }]);
      expect(controller.currentPage.value).toBe(1);
      expect(driver.snackbars).toEqual([
        { title: 'Select City', message: 'Please select your city to display prayer times' },
      ]);
      // The city check comes before the finishing steps, so without a city nothing is stored, no
      // notification is started and the stack stays as it is.
      expect(fakes.preferences.writes).toEqual([]);
      expect(initialize).not.toHaveBeenCalled();
      expect(driver.stackReplacements).toEqual([]);
    },
  );

  test('the message is in the language on show', async () => {
    const { controller } = await start(32);
    // Changed after the controller exists: the texts are looked up at the press, not kept from the
    // start.
    setLocale('fa');
    controller.position.value = 1;
    await controller.nextPage();
    expect(driver.snackbars).toEqual([
      { title: 'انتخاب شهر', message: 'برای نمایش اوقات شرعی لطفا شهر خود را انتخاب کنید' },
    ]);
  });

  test.each([32, 33])(
    'API %p: finishing stores the answer, starts the notifications, then opens the calendar alone',
    async (level) => {
      const { controller } = await start(level, tehran);
      const order: string[] = [];
      // The controller does not wait for the write, so the stored value is read at the moment
      // initialize is called. That shows the write was begun first.
      initialize.mockImplementation(async () => {
        order.push(`initialize, stored=${fakes.preferences.values.get('isShowOnboarding')}`);
      });
      // These presses just turn pages, one on API 32 and two on 33. The press after the loop is
      // the one that finishes.
      for (let i = 0; i < controller.pages.length - 1; i++) await controller.nextPage();
      expect(driver.stackReplacements).toEqual([]);
      await controller.nextPage();
      expect(order).toEqual(['initialize, stored=true']);
      // True is written when the onboarding is done, whatever the key's name suggests.
      expect(fakes.preferences.writes).toEqual([{ key: 'isShowOnboarding', value: true }]);
      expect(driver.stackReplacements).toEqual([calendar]);
      expect(driver.names).toEqual(['calendar']);
    },
  );

  test('a shared link the app was opened at is opened over the calendar once the onboarding is done', async () => {
    // The address '/qibla' can become a screen only if a registered screen has that path, so both
    // screens are registered before the address is set.
    registerStandIns({
      calendar: { component: () => null, path: '/' },
      qibla: { component: () => null, path: '/qibla' },
    });
    setStartAddress('/qibla');
    const { controller } = await start(32, tehran);
    controller.position.value = 1;
    await controller.nextPage();
    expect(driver.names).toEqual(['calendar', 'qibla']);
  });

  test('swiping to the last page and pressing is the same as arriving by the button', async () => {
    const outcome = async (
      arrive: (c: OnboardingController) => Promise<void>,
      city: typeof tehran | null,
    ) => {
      // This runs several times within one test, so the controllers of the run before must go
      // first, and the new driver starts with empty records.
      ServiceRegistry.reset();
      driver = new FakeNavigatorDriver('onboarding');
      ScreenNavigator.bind(driver);
      const { controller } = await start(33, city);
      await arrive(controller);
      const before = controller.currentPage.value;
      await controller.nextPage();
      return {
        before,
        after: controller.currentPage.value,
        snackbars: driver.snackbars.length,
        replaced: driver.stackReplacements.length,
        writes: fakes.preferences.writes.length,
      };
    };
    const byButton = async (c: OnboardingController) => {
      await c.nextPage();
      await c.nextPage();
    };
    // A swipe: the finger drags the pager through fractions, and it settles on the last page.
    const bySwipe = async (c: OnboardingController) => {
      // Just the positions matter to the controller. At 1.7 the page is already 2, and settling at
      // 2 changes nothing more.
      for (const p of [0.1, 0.4, 0.8, 1, 1.3, 1.7, 1.95, 2]) c.position.value = p;
    };
    for (const city of [null, tehran]) {
      // Without a city both ways end on page 1 with one snackbar and no write; with Tehran both
      // stay on page 2 with one replaced stack and one write.
      const button = await outcome(byButton, city);
      const swipe = await outcome(bySwipe, city);
      expect(swipe).toEqual(button);
      // Equal outcomes prove little if neither way reached the last page, so the starting point is
      // checked as well.
      expect(button.before).toBe(2);
    }
  });

  test('a failing notification start still opens the calendar, and is logged', async () => {
    const { controller } = await start(32, tehran);
    initialize.mockRejectedValue(new Error('scheduler down'));
    controller.position.value = 1;
    await controller.nextPage();
    expect(driver.names).toEqual(['calendar']);
    expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: scheduler down$/));
  });

  test('a failing write of the answer is logged and the calendar still opens', async () => {
    const { controller } = await start(32, tehran);
    fakes.preferences.failingWrites.set('isShowOnboarding', new Error('disk full'));
    controller.position.value = 1;
    await controller.nextPage();
    // nextPage does not wait for the write, so the handler that logs its failure is given time to
    // run.
    await flush();
    expect(driver.names).toEqual(['calendar']);
    expect(debugLogLines()).toContainEqual(expect.stringMatching(/^❌ .*Error: disk full$/));
  });

  test('pressing again while finishing opens the calendar only once', async () => {
    const { controller } = await start(32, tehran);
    let release!: () => void;
    initialize.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    controller.position.value = 1;
    // Runs without a pause up to the wait for initialize, so the finishing flag is set and release
    // is assigned before the next line. The second call sees the flag and returns at once.
    const first = controller.nextPage();
    const second = controller.nextPage();
    release();
    await Promise.all([first, second]);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(driver.stackReplacements).toHaveLength(1);
  });
});
