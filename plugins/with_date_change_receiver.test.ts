/*
 * Checks the config plugin's two halves without running a prebuild: the manifest edit works on a
 * plain object shaped like parsed XML, and the source copy writes into a temporary folder. Both
 * helpers are reached as properties of the exported plugin function.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const withDateChangeReceiver = require('./with_date_change_receiver');

const { addDateChangeReceiver, copyReceiverSource, CLASS_NAME } = withDateChangeReceiver;

type Receiver = {
  $: Record<string, string>;
  'intent-filter': { $?: Record<string, string>; action: { $: Record<string, string> }[] }[];
};

function manifestWith(receivers: Receiver[] = []) {
  return { manifest: { $: {}, application: [{ receiver: receivers }] } };
}

/**
 * Maps each filter's priority to its action names. A filter without the attribute counts as '0',
 * Android's default, so the clock filter lands under '0' and the boot filter under '-100'. There
 * is one entry per priority, so a later filter with the same priority would replace the earlier
 * one.
 */
function actionsByPriority(receiver: Receiver): Record<string, string[]> {
  const byPriority: Record<string, string[]> = {};
  for (const filter of receiver['intent-filter']) {
    const priority = filter.$?.['android:priority'] ?? '0';
    byPriority[priority] = filter.action.map((a) => a.$['android:name']);
  }
  return byPriority;
}

test('the receiver hears a change of zone and of the clock, and a boot after notify-kit has', () => {
  const other: Receiver = {
    $: { 'android:name': 'app.notifee.core.RebootBroadcastReceiver' },
    'intent-filter': [],
  };
  // Applied twice to stand for a repeated prebuild: the second pass drops the first declaration by
  // class name and appends a new one, so two receivers remain, not three, with the other one
  // first.
  const manifest = addDateChangeReceiver(addDateChangeReceiver(manifestWith([other])));
  const receivers: Receiver[] = manifest.manifest.application[0].receiver;
  expect(receivers.map((r) => r.$['android:name'])).toEqual([
    'app.notifee.core.RebootBroadcastReceiver',
    CLASS_NAME,
  ]);
  const mine = receivers[1];
  expect(mine.$['android:exported']).toBe('false');
  expect(actionsByPriority(mine)).toEqual({
    '0': ['android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'],
    '-100': ['android.intent.action.BOOT_COMPLETED'],
  });
});

test('the Java source lands in the app module under its package, as written', () => {
  const root = mkdtempSync(join(tmpdir(), 'receiver-'));
  try {
    const target = copyReceiverSource(root);
    expect(target).toBe(join(root, 'app/src/main/java/ir/morvelle/calendar/DateChangeReceiver.java'));
    const source = readFileSync(target, 'utf8');
    expect(source).toContain('package ir.morvelle.calendar;');
    expect(source).toContain('public class DateChangeReceiver extends BroadcastReceiver');
  } finally {
    // Runs even when an expectation fails, so no temporary project is left behind.
    rmSync(root, { recursive: true, force: true });
  }
});
