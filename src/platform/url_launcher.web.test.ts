/*
 * Runs the browser launcher with an injected opener in place of window.open, so no tab opens and
 * the tests can see what would have been passed to it.
 */
import { LinkingUrlLauncher as BrowserUrlLauncher } from './url_launcher.web';

describe('in a browser', () => {
  test.each([
    ['https://cafebazaar.ir/developer/1', true],
    ['http://example.com', true],
    ['bazaar://collection?slug=by_author&aid=1', false],
    ['myket://developer/dev-1', false],
    ['market://dev?id=Morvelle', false],
    ['not an address', false],
  ])('can-open %s: %p', async (url, expected) => {
    // The answer depends on the parsed protocol alone; text that is no URL makes the parser throw,
    // which counts as false.
    await expect(new BrowserUrlLauncher(() => null).canLaunch(url)).resolves.toBe(expected);
  });

  test('a web address opens in a new tab, without handing this page to it', async () => {
    const open = jest.fn();
    await new BrowserUrlLauncher(open).launch('https://myket.ir/developer/dev-1');
    expect(open).toHaveBeenCalledWith('https://myket.ir/developer/dev-1', '_blank', 'noopener,noreferrer');
  });

  test('a store scheme cannot be opened', async () => {
    const open = jest.fn();
    await expect(new BrowserUrlLauncher(open).launch('myket://developer/dev-1')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
