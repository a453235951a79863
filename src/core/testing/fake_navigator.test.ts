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

  it('pop closes a snack-bar first, then a dialog, then a screen, and never the last screen', async () => {
    ScreenNavigator.push(page('tool'), { duration: 400 });
    const closed = ScreenNavigator.openDialog(page('dialog'));
    ScreenNavigator.showSnackbar({ title: 't', message: 'm' });
    const depths: [number, number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      ScreenNavigator.pop();
      depths.push([driver.stackDepth(), driver.visibleDialogs.length, driver.isSnackbarVisible]);
    }
    expect(depths).toEqual([
      [2, 1, false],
      [2, 0, false],
      [1, 0, false],
      [1, 0, false],
    ]);
    await expect(closed).resolves.toBeUndefined();
    expect(driver.pushes.map((p) => p.options)).toEqual([{ duration: 400 }]);
    expect(driver.snackbars).toEqual([{ title: 't', message: 'm' }]);
  });

  it('replaceAll leaves only the new screen', () => {
    ScreenNavigator.push(page('a'));
    ScreenNavigator.replaceAll(page('b'));
    expect(driver.stack.map((p) => p())).toEqual(['b']);
  });
});
