// The browser's sharing over a navigator that answers as Chromium's does: share() rejects with an
// AbortError DOMException when the user closes the sheet, NotAllowedError without a user's tap.
import { DeviceTextSharing } from './text_sharing.web';

/**
 * Builds a navigator with just the parts asked for and returns the lists its calls fill. Without a
 * share option the property stays absent, which sends share to the clipboard; without a clipboard
 * option, writes succeed.
 */
function browser(options: { share?: 'ok' | 'abort' | 'not-allowed'; clipboard?: 'ok' | 'refused' | 'none' }) {
  const written: string[] = [];
  const shared: { text?: string; title?: string }[] = [];
  const nav: ConstructorParameters<typeof DeviceTextSharing>[0] = {};
  if (options.share !== undefined) {
    const answer = options.share;
    nav.share = async (data) => {
      // Recorded before any throw, so a refused share still counts: 'not-allowed' ends with one
      // share and one copy.
      shared.push(data);
      if (answer === 'abort') throw new DOMException('Share canceled', 'AbortError');
      if (answer === 'not-allowed')
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    };
  }
  if (options.clipboard !== 'none') {
    const refused = options.clipboard === 'refused';
    nav.clipboard = {
      writeText: async (text) => {
        if (refused) throw new DOMException('Write permission denied', 'NotAllowedError');
        // Reached only when the write is accepted, so a refused one leaves the list empty.
        written.push(text);
      },
    };
  }
  return { sharing: new DeviceTextSharing(nav), written, shared };
}

// The two numbers are the calls to share and the texts written to the clipboard.
test.each<[string, Parameters<typeof browser>[0], string, number, number]>([
  ['a phone browser shares', { share: 'ok' }, 'shared', 1, 0],
  ['closing the sheet copies nothing', { share: 'abort' }, 'dismissed', 1, 0],
  ['a refused share falls back to the clipboard', { share: 'not-allowed' }, 'copied', 1, 1],
  ['a desktop browser without share copies', {}, 'copied', 0, 1],
  ['neither works', { clipboard: 'refused' }, 'failed', 0, 0],
])('%s', async (_what, options, outcome, shares, copies) => {
  const b = browser(options);
  expect(await b.sharing.share('line 1\nline 2', 'Morvelle')).toBe(outcome);
  expect(b.shared).toHaveLength(shares);
  // Comparing the whole list also catches a second write.
  expect(b.written).toEqual(copies === 1 ? ['line 1\nline 2'] : []);
  if (shares === 1) expect(b.shared[0]).toEqual({ text: 'line 1\nline 2', title: 'Morvelle' });
});

test('copy answers whether the text is on the clipboard', async () => {
  expect(await browser({}).sharing.copy('x')).toBe(true);
  expect(await browser({ clipboard: 'refused' }).sharing.copy('x')).toBe(false);
  // With no clipboard object, copy answers false before trying to write.
  expect(await browser({ clipboard: 'none' }).sharing.copy('x')).toBe(false);
});
