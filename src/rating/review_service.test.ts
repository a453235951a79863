/*
 * Checks the call ReviewService sends over the review channel and how it splits failures. An error
 * the platform reports ends in one log line and a resolved promise, while any other error reaches
 * the caller.
 */
import { debugLogLines } from '../core/debug_log';
import { PlatformError } from '../platform/platform_error';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { ReviewService } from './review_service';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

test('invokes "openReview" with exactly {"platform": …}', async () => {
  await ReviewService.openReview('myket');
  expect(fakes.review.name).toBe('review_intent');
  expect(fakes.review.invocations).toEqual([{ method: 'openReview', args: { platform: 'myket' } }]);
  expect(debugLogLines()).toEqual([]);
});

// The promise resolves in both cases, so a caller need not catch platform errors. A null message
// is written as the text "null".
test.each([
  [
    'a message',
    new PlatformError('ACTIVITY_NOT_FOUND', 'No Activity found to handle Intent'),
    "Failed to open review: 'No Activity found to handle Intent'.",
  ],
  ['no message', new PlatformError('ACTIVITY_NOT_FOUND', null), "Failed to open review: 'null'."],
])('a platform error with %s is logged and not passed on', async (_c, error, line) => {
  fakes.review.failure = error;
  await expect(ReviewService.openReview('bazaar')).resolves.toBeUndefined();
  expect(debugLogLines()).toEqual([line]);
});

// Only PlatformError is handled, so a programming error such as this TypeError stays visible.
test('any other failure is passed on to the caller, unlogged', async () => {
  fakes.review.failure = new TypeError('channel gone');
  await expect(ReviewService.openReview('myket')).rejects.toThrow('channel gone');
  expect(debugLogLines()).toEqual([]);
});
