/*
 * Drives the fake driver through ScreenNavigator, as a controller would, and reads back what it
 * recorded. The tests cover the order in which pop takes things away and how long a message
 * outlives changes around it. Each test binds a fresh driver and unbinds it afterwards, since the
 * navigator is shared.
 */
import { ScreenNavigator } from '../screen_navigator';
import { FakeNavigatorDriver } from './fake_navigator';

const page = (name: string) => () => name as never;

describe('FakeNavigatorDriver behind ScreenNavigator', () => {
  let driver: FakeNavigatorDriver;
  beforeEach(() => {
    driver = new FakeNavigatorDriver(page('home'));
    ScreenNavigator.bind(driver);
  });
  afterEach(() => ScreenNavigator.bind(undefined));

  it('pop closes a dialog, then a screen with its message, and never the last screen', async () => {
    ScreenNavigator.push(page('tool'), { duration: 400 });
    const closed = ScreenNavigator.openDialog(page('dialog'));
    ScreenNavigator.showSnackbar({ title: 't', message: 'm' });
    const depths: [number, number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      ScreenNavigator.pop();
      depths.push([driver.stackDepth(), driver.visibleDialogs.length, driver.isSnackbarVisible]);
    }
    // The first pop takes the dialog, the second the tool screen together with its message, and
    // the third leaves the last screen in place.
    expect(depths).toEqual([
      [2, 0, true],
      [1, 0, false],
      [1, 0, false],
    ]);
    await expect(closed).resolves.toBeUndefined();
    expect(driver.pushes.map((p) => p.options)).toEqual([{ duration: 400 }]);
    expect(driver.snackbars).toEqual([{ title: 't', message: 'm' }]);
  });

  // A push changes the stack's depth, but a replace keeps it at 2, so there the driver notices
  // only that the top entry differs.
  it.each([
    ['a push over its screen', () => ScreenNavigator.push(page('over'))],
    ['a replace of its screen', () => ScreenNavigator.replace(page('other'))],
    ['a replace of the whole stack', () => ScreenNavigator.replaceAll(page('other'))],
  ])('a message goes with %s, not with a dialog over it', (_what, change) => {
    ScreenNavigator.push(page('tool'));
    ScreenNavigator.showSnackbar({ title: 't', message: 'm' });
    void ScreenNavigator.openDialog(page('dialog'));
    ScreenNavigator.closeDialog();
    // Dialogs are kept apart from the screen stack, so the message's screen is still on top.
    expect(driver.isSnackbarVisible).toBe(true);
    change();
    expect(driver.isSnackbarVisible).toBe(false);
  });

  it('replaceAll leaves only the new screen', () => {
    ScreenNavigator.push(page('a'));
    ScreenNavigator.replaceAll(page('b'));
    expect(driver.stack.map((p) => p())).toEqual(['b']);
  });
});
