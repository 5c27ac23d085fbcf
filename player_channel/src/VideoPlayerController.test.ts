/*
 * Drives a VideoPlayerController through a scripted channel and a hand-operated lifecycle, on fake
 * time, and checks what reaches the native side and what value listeners see. The helpers build on
 * one another: makeController sends nothing, created stops once the native player exists, and
 * initialized goes on until the length is known and the log is empty. From there a test emits
 * native events, holds or refuses answers, and moves the clock with settle. Order matters: the
 * clock has to move before a timed poll can show up, and the log is cleared just before the
 * stretch a test wants to measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from './channel/PlatformException';
import { setDebugSink } from './debugPrint';
import { DurationRange } from './DurationRange';
import { ManualLifecycle } from './testing/ManualLifecycle';
import { ScriptedVideoPlayerChannel, type HeldCall } from './testing/ScriptedVideoPlayerChannel';
import { VideoPlayerController } from './VideoPlayerController';

const STREAM = 'https://video.example/ep1.mp4';
const HEADERS = { Referer: 'https://site.example/ep1/' };

/** Lets answers, events and timers that are due run. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * The defaults are evaluated on each call, so a test gets a fresh channel unless it passes one in.
 * A fresh channel matters because the controller remembers, for the whole process, which channels
 * were sent "init"; a reused one would log no second "init".
 */
function makeController(channel = new ScriptedVideoPlayerChannel(), lifecycle = new ManualLifecycle()) {
  const controller = VideoPlayerController.network(STREAM, HEADERS, { channel, lifecycle });
  return { controller, channel, lifecycle };
}

/** A controller whose native player has been created (texture 1) but has not reported "initialized". */
async function created() {
  const made = makeController();
  // Not awaited here: initialize() completes on the "initialized" event, which a caller of this
  // helper emits later. Awaiting it would hang.
  const initialized = made.controller.initialize();
  await settle();
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and created() itself would wait for "initialized".
  return { ...made, initialized };
}

/** A controller initialised with a 6-second video, the native side's log cleared. */
async function initialized(duration = 6000) {
  const made = await created();
  made.channel.emit(1, { event: 'initialized', duration, width: 160, height: 90 });
  await made.initialized;
  // The setup calls sent on "initialized" (setLooping, setVolume, pause) get their answers here,
  // before the log is cleared, so tests start from an empty log and a paused player.
  await settle();
  made.channel.clearCalls();
  return made;
}

beforeEach(() => {
  // Must come before a controller is made, since the position poll is a setInterval that has to
  // land on the fake clock for settle to drive it.
  vi.useFakeTimers();
  setDebugSink(() => {});
});

afterEach(() => {
  // Fake intervals still pending are discarded with the fake clock, so a test may end while its
  // controller is still polling.
  vi.useRealTimers();
  setDebugSink(undefined);
});

describe('VideoPlayerController.initialize', () => {
  it('sends one "init" per channel, before the first "create", then "create" with the stream and headers', async () => {
    const channel = new ScriptedVideoPlayerChannel();
    const first = makeController(channel).controller;
    // Left pending, as no "initialized" event is emitted in this test; the "create" call is
    // already logged after settle.
    void first.initialize();
    await settle();
    const second = makeController(channel).controller;
    void second.initialize();
    await settle();

    expect(channel.methods).toEqual(['init', 'create', 'create']);
    // Index 0 is "init", so index 1 is the first controller's "create".
    expect(channel.calls[1]?.args).toEqual({ uri: STREAM, headers: HEADERS });
    expect([first.textureId, second.textureId]).toEqual([1, 2]);
  });

  it('listens to the event channel of its texture: the channel name, "/videoEvents" and the id', async () => {
    const { controller, channel } = makeController();
    // An id other than the script's usual 1 shows that the channel name is built from the answer
    // and not from a fixed number.
    channel.answer('create', () => ({ textureId: 12 }));
    void controller.initialize();
    await settle();
    expect(channel.subscriptions).toEqual(['zelvora.app/videoPlayer/videoEvents12']);
  });

  it('completes on "initialized" with its duration and size, 0 by 0 when the size is missing', async () => {
    const { controller, channel, initialized } = await created();
    let done = false;
    // A promise cannot be asked whether it is settled, so a flag set by then() stands in for the
    // question.
    void initialized.then(() => (done = true));
    await settle();
    expect(done).toBe(false);

    channel.emit(1, { event: 'initialized', duration: 24000 });
    await settle();
    expect(done).toBe(true);
    expect(controller.value.duration).toBe(24000);
    expect(controller.value.size).toEqual({ width: 0, height: 0 });
  });

  // On "initialized" the controller sends looping, volume and play state in that order, without
  // waiting for one answer before the next call. A fourth call, for the speed, is left out while
  // the speed is 1. The last entry depends on whether isPlaying was already true.
  it.each([
    ['play() before "initialized"', true, ['setLooping', 'setVolume', 'play']],
    ['no play() before "initialized"', false, ['setLooping', 'setVolume', 'pause']],
  ])('with %s the native side gets %j after it, and nothing before', async (_, playFirst, expected) => {
    const { controller, channel } = await created();
    channel.clearCalls();
    // Resolves although nothing is sent: play() sets isPlaying in the value, then stops at the
    // check for an initialised player. The wish is read back from the value later.
    if (playFirst) await controller.play();
    expect(channel.methods).toEqual([]);
    expect(controller.value.isPlaying).toBe(playFirst);

    channel.emit(1, { event: 'initialized', duration: 6000 });
    await settle();
    expect(channel.methods).toEqual(expected);
    expect(channel.calls[0]?.args).toEqual({ textureId: 1, looping: false });
    expect(channel.calls[1]?.args).toEqual({ textureId: 1, volume: 1.0 });

    channel.clearCalls();
    // One poll interval. The timer starts after "play" is answered, so the playing case shows
    // exactly one "position" and the paused case has no timer at all.
    await settle(500);
    expect(channel.methods).toEqual(playFirst ? ['position'] : []);
  });

  // The three cases end as duration 0: a missing entry falls back to 0, and a negative one is
  // raised to 0. Zero differs from undefined, which means not initialised, so the player counts as
  // ready and seeks go out. With the length unknown the upper bound is infinity, and 90000 passes
  // unchanged.
  it.each([
    ['0', { duration: 0 }],
    ['below 0', { duration: -9_223_372_036_854 }],
    ['missing', {}],
  ])('a duration of %s is a length not known: seeks are not held below an end', async (_, entries) => {
    const { controller, channel, initialized: done } = await created();
    channel.emit(1, { event: 'initialized', ...entries });
    await done;
    expect(controller.value).toMatchObject({ duration: 0, isDurationKnown: false, initialized: true });
    channel.clearCalls();
    await controller.seekTo(90_000);
    expect(channel.calls).toEqual([{ method: 'seekTo', args: { textureId: 1, location: 90_000 } }]);
  });

  it('takes the length once "durationChanged" gives one, and keeps it when told of none', async () => {
    const { controller, channel } = await created();
    // Ignored because the player is not initialised yet. Taking 4000 here would give the value a
    // duration, and the controller would treat the player as ready too early.
    channel.emit(1, { event: 'durationChanged', duration: 4000 });
    expect(controller.value.duration).toBeUndefined();
    channel.emit(1, { event: 'initialized', duration: 0 });
    channel.emit(1, { event: 'durationChanged', duration: 6001 });
    expect(controller.value).toMatchObject({ duration: 6001, isDurationKnown: true });
    // A length of 0 means not known and must not wipe out the 6001 learned before.
    channel.emit(1, { event: 'durationChanged', duration: 0 });
    expect(controller.value.duration).toBe(6001);
  });

  it('sends a playback speed asked for before "initialized" after it, and later ones at once', async () => {
    const { controller, channel } = await created();
    channel.clearCalls();
    await controller.setPlaybackSpeed(1.5);
    expect(channel.methods).toEqual([]);

    channel.emit(1, { event: 'initialized', duration: 6000 });
    await settle();
    expect(
      channel.calls.filter((call) => call.method === 'setPlaybackSpeed').map((call) => call.args),
    ).toEqual([{ textureId: 1, speed: 1.5 }]);

    channel.clearCalls();
    await controller.setPlaybackSpeed(0.5);
    expect(channel.calls.map((call) => [call.method, call.args])).toEqual([
      ['setPlaybackSpeed', { textureId: 1, speed: 0.5 }],
    ]);
    // The range check runs before the speed is stored, so a refused speed leaves the earlier 0.5
    // in force. As the method is async, the error arrives as a rejection.
    await expect(controller.setPlaybackSpeed(0)).rejects.toThrow(RangeError);
  });

  it('fails with the platform error when "create" is refused, and its dispose sends nothing', async () => {
    const { controller, channel } = makeController();
    channel.refuse('create', 'no decoder');
    await expect(controller.initialize()).rejects.toEqual(new PlatformException('refused', 'no decoder'));
    // dispose() first waits for "create" to be settled. The failure path settles that wait as
    // well, otherwise this line would hang; with no texture id there is then nothing to release.
    await controller.dispose();
    expect(channel.methods).toEqual(['init', 'create']);
  });

  it('fails when "create" answers without a texture id', async () => {
    const { controller, channel } = makeController();
    // The cast lets a malformed answer past the type check, so that the controller's own check of
    // the id at run time is what fails.
    channel.answer('create', () => ({}) as { textureId: number });
    await expect(controller.initialize()).rejects.toBeInstanceOf(PlatformException);
    expect(controller.textureId).toBeUndefined();
  });
});

describe('VideoPlayerController playback', () => {
  it('polls the position every 500 ms while playing, into new values', async () => {
    const { controller, channel } = await initialized();
    const positions: number[] = [];
    controller.addListener(() => positions.push(controller.value.position));
    await controller.play();
    channel.setPosition(1, 500);
    await settle(500);
    channel.setPosition(1, 1000);
    await settle(500);

    expect(channel.methods).toEqual(['play', 'position', 'position']);
    // The leading 0 is the value play() itself publishes when it sets isPlaying; the other two
    // come from the polls at 500 and 1000 ms.
    expect(positions).toEqual([0, 500, 1000]);
  });

  it('keeps one position timer after two play() calls', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    await controller.play();
    channel.clearCalls();
    // Starting the timer cancels the one before, so 1000 ms hold two polls. Two timers running
    // side by side would give four.
    await settle(1000);
    expect(channel.methods).toEqual(['position', 'position']);
  });

  it('stops polling on pause(), before sending "pause"', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    await controller.pause();
    channel.clearCalls();
    await settle(1500);
    expect(channel.methods).toEqual([]);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('starts no timer when pause() came while "play" was being answered', async () => {
    const { controller, channel } = await initialized();
    // Opens the gap between sending "play" and its answer. play() looks at isPlaying again after
    // the wait; without that second look the late answer would start a poll on a paused player.
    channel.hold('play');
    const playing = controller.play();
    await controller.pause();
    channel.held('play')[0]?.answer(undefined);
    await playing;
    channel.clearCalls();
    await settle(1000);
    expect(channel.methods).toEqual([]);
  });

  // The end counts as reached when the last known position is at most 1000 ms short at normal
  // speed. 6000 - 5600 = 400 and 6000 - 5000 = 1000 both snap to 6000, the limit being inclusive.
  // 6000 - 3000 = 3000 is too far, so the position stays at 3000 and the end is early. With length
  // 0 there is no end to compare with, so 3000 stays and is not called early.
  it.each([
    ['just short of the end', 6000, 5600, 6000, false],
    ['a second short of the end', 6000, 5000, 6000, false],
    ['half-way (the stream was cut)', 6000, 3000, 3000, true],
    ['with no known length', 0, 3000, 3000, false],
  ])(
    'on "completed" %s (length %d, last poll %d) polling stops, nothing is sent, the position is %d',
    async (_, duration, lastPolled, position, endedEarly) => {
      const { controller, channel } = await initialized(duration);
      await controller.play();
      channel.setPosition(1, lastPolled);
      // Lets one poll run, as "completed" judges by the position last stored in the value and does
      // not ask the native side again.
      await settle(500);
      channel.clearCalls();
      channel.emit(1, { event: 'completed' });
      await settle(1500);
      expect(channel.methods).toEqual([]);
      expect(controller.value).toMatchObject({ isPlaying: false, isCompleted: true, position });
      expect(controller.value.hasEndedEarly).toBe(endedEarly);
    },
  );

  it('a poll answered after "completed" does not move the position the end set', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    channel.setPosition(1, 3000);
    await settle(500);
    // The first poll has stored 3000; the second is now asked but left unanswered. Cancelling the
    // timer on "completed" cannot recall it, so the answer itself has to be dropped by looking at
    // isCompleted.
    channel.hold('position');
    await settle(500);
    channel.emit(1, { event: 'completed' });
    // The browser's element jumps to its duration at the end, whatever data it played.
    channel.held('position')[0]?.answer({ position: 6000 });
    await settle();
    expect(controller.value.position).toBe(3000);
    expect(controller.value.hasEndedEarly).toBe(true);
  });

  it('play() after "completed" plays from the start', async () => {
    const { controller, channel } = await initialized();
    channel.emit(1, { event: 'completed' });
    // No seek is sent: the controller resets the position in its own value and leaves the restart
    // to the native player.
    await controller.play();
    expect(controller.value).toMatchObject({ isPlaying: true, isCompleted: false, position: 0 });
    expect(channel.methods.at(-1)).toBe('play');
  });

  it('counts the stream as stalled while playing once two polls in a row found the position unmoved', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    const stalled: boolean[] = [];
    controller.addListener(() => stalled.push(controller.value.isStalled));
    // Unmoved polls are counted from the position stored before. 500 moves from 0 (count 0), the
    // next three give counts 1, 2 and 3, and 900 resets to 0. Stalled begins at count 2, hence
    // false, false, true, true, false.
    for (const position of [500, 500, 500, 500, 900]) {
      channel.setPosition(1, position);
      await settle(500);
    }
    expect(stalled).toEqual([false, false, true, true, false]);

    // Two more polls at 900 bring the count back to 2, so that pause() has a stall to clear.
    await settle(1000);
    expect(controller.value.isStalled).toBe(true);
    await controller.pause();
    expect(controller.value.isStalled).toBe(false);
  });

  it('follows the sound the platform refused and gave back', async () => {
    const { controller, channel } = await initialized();
    channel.emit(1, { event: 'mutedChanged', muted: true });
    expect(controller.value.isMuted).toBe(true);
    channel.emit(1, { event: 'mutedChanged', muted: false });
    expect(controller.value.isMuted).toBe(false);
  });

  // The value keeps the clamped moment as it is, while the channel gets it cut to whole
  // milliseconds: 2500.7 is stored, 2500 is sent. 9000 is cut to the length 6000, and -5 is raised
  // to 0.
  it.each([
    ['beyond the end', 9000, 6000],
    ['before zero', -5, 0],
    ['within', 2500.7, 2500.7],
  ])(
    'seekTo %s sends the clamped whole milliseconds and takes the clamped position',
    async (_, moment, clamped) => {
      const { controller, channel } = await initialized();
      await controller.seekTo(moment);
      expect(channel.calls).toEqual([
        { method: 'seekTo', args: { textureId: 1, location: Math.trunc(clamped) } },
      ]);
      expect(controller.value.position).toBe(clamped);
    },
  );

  it('seekTo before "initialized" sends nothing and keeps the value', async () => {
    const { controller, channel } = await created();
    channel.clearCalls();
    const before = controller.value;
    await controller.seekTo(1000);
    expect(channel.methods).toEqual([]);
    // Compares identity, not content: replacing the value with an equal copy would notify
    // listeners of a seek that did not happen.
    expect(controller.value).toBe(before);
  });

  it('follows buffering: ranges in the order received, start and end', async () => {
    const { controller, channel } = await initialized();
    channel.emit(1, { event: 'bufferingStart' });
    expect(controller.value.isBuffering).toBe(true);
    channel.emit(1, {
      event: 'bufferingUpdate',
      values: [
        [3000, 4000],
        [0, 1500],
      ],
    });
    // The ranges are neither sorted nor merged, so code that reads them cannot rely on ascending
    // order.
    expect(controller.value.buffered).toEqual([new DurationRange(3000, 4000), new DurationRange(0, 1500)]);
    channel.emit(1, { event: 'bufferingEnd' });
    // An event name the controller does not know leaves the value as it is, so a native side may
    // send more kinds than are handled here.
    channel.emit(1, { event: 'somethingNew' });
    expect(controller.value.isBuffering).toBe(false);
    expect(controller.value.buffered).toHaveLength(2);
  });

  // There is no comparison with the previous value, so a listener that does costly work has to
  // check for changes itself.
  it('notifies every new value, also one equal to the last', async () => {
    const { controller, channel } = await initialized();
    let calls = 0;
    controller.addListener(() => (calls += 1));
    channel.emit(1, { event: 'bufferingEnd' });
    channel.emit(1, { event: 'bufferingEnd' });
    expect(calls).toBe(2);
  });
});

describe('VideoPlayerController errors', () => {
  it('an error event gives the erroneous value, stops polling, and later requests send nothing but "dispose"', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    channel.clearCalls();
    channel.emitError(1, 'stream unreadable');

    expect(controller.value.errorDescription).toBe('stream unreadable');
    expect(controller.value.duration).toBeUndefined();
    expect(controller.value.size).toBeUndefined();
    expect(controller.value.isPlaying).toBe(false);

    await settle(1500);
    // The erroneous value carries no duration, so the player counts as not initialised again, and
    // both play() and seekTo() stop before sending. dispose() goes by the texture id instead,
    // which survives the error, so the native player is still released.
    await controller.play();
    await controller.seekTo(1000);
    await controller.dispose();
    expect(channel.methods).toEqual(['dispose']);
  });

  it('an error before "initialized" leaves initialize() waiting, for its caller to bound', async () => {
    const { controller, channel, initialized } = await created();
    let done = false;
    void initialized.then(() => (done = true));
    channel.emitError(1, 'refused by the host');
    // The error event changes the value but does not settle the promise, and no timer inside the
    // controller ends the wait, even after 30 seconds.
    await settle(30000);
    expect(done).toBe(false);
    expect(controller.value.hasError).toBe(true);
  });
});

describe('VideoPlayerController.dispose', () => {
  it('while "create" is outstanding, waits for the answer and disposes the new texture', async () => {
    const { controller, channel } = makeController();
    channel.hold('create');
    void controller.initialize();
    await settle();
    // Must not be awaited yet: it waits for the "create" answer, which this test gives further
    // down.
    const disposed = controller.dispose();
    await settle();
    expect(channel.methods).toEqual(['init', 'create']);

    // The controller stores the id before it lets dispose() go on, and subscribes in the same
    // synchronous run. dispose() therefore finds both a texture to release and a subscription to
    // cancel. Without the wait, player 7 would be left behind with nobody to release it.
    channel.held('create')[0]?.answer({ textureId: 7 });
    await disposed;
    expect(channel.methodsFor(7)).toEqual(['dispose']);
    expect(channel.isListening(7)).toBe(false);
  });

  // The subscription is cancelled in a finally block, so a refused "dispose" ends the listening
  // just as an answered one does.
  it.each([
    ['answered', (held: HeldCall<'dispose'>) => held.answer(undefined)],
    ['refused', (held: HeldCall<'dispose'>) => held.fail(new PlatformException('refused', 'gone'))],
  ])(
    'listens until "dispose" is %s, ignoring the events that come meanwhile',
    async (_outcome, settleDispose) => {
      const { controller, channel } = await initialized();
      let notified = 0;
      controller.addListener(() => (notified += 1));
      channel.hold('dispose');
      // In the refused case dispose() passes the error on to its caller; it is swallowed here
      // because the test looks at the state left behind.
      const disposed = controller.dispose().catch(() => undefined);
      await settle();
      expect(channel.isListening(1)).toBe(true);

      // The stream is still open at this point, but the disposed flag is set before "dispose" is
      // sent, so the event handler returns at once.
      channel.emit(1, { event: 'bufferingStart' });
      const held = channel.held('dispose')[0];
      if (held !== undefined) settleDispose(held);
      await disposed;
      expect(channel.isListening(1)).toBe(false);
      expect(notified).toBe(0);
      expect(controller.value.isBuffering).toBe(false);
    },
  );

  it('drops answers that arrive after it: no new value, no timer', async () => {
    const { controller, channel } = await initialized();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    channel.hold('play');
    channel.hold('seekTo');
    const playing = controller.play();
    const seeking = controller.seekTo(3000);
    // play() has already notified once, synchronously, when it set isPlaying. Resetting the count
    // here leaves just what comes after dispose().
    notified = 0;
    await controller.dispose();

    channel.held('play')[0]?.answer(undefined);
    channel.held('seekTo')[0]?.answer(undefined);
    await Promise.all([playing, seeking]);
    channel.clearCalls();
    await settle(1500);

    expect(notified).toBe(0);
    // The listeners are gone after dispose(), so the count alone would not reveal a late change.
    // An unmoved position shows that the answer to the seek to 3000 was dropped.
    expect(controller.value.position).toBe(0);
    expect(channel.methods).toEqual([]);
  });

  it('drops a position answer that arrives after it', async () => {
    const { controller, channel } = await initialized();
    await controller.play();
    channel.hold('position');
    // The first poll is now under way, with its answer held back across dispose().
    await settle(500);
    channel.setPosition(1, 2000);
    await controller.dispose();
    channel.held('position')[0]?.answer({ position: 2000 });
    await settle();
    expect(controller.value.position).toBe(0);
    // The getter asks nothing once disposed and gives undefined, so callers have to handle a
    // missing position.
    expect(await controller.position).toBeUndefined();
  });

  it('after it, play, pause, seekTo and position send nothing', async () => {
    const { controller, channel } = await initialized();
    await controller.dispose();
    channel.clearCalls();
    // After dispose() these calls resolve quietly instead of rejecting, so a late request from a
    // caller needs no error handling of its own.
    await controller.play();
    await controller.pause();
    await controller.seekTo(1000);
    expect(await controller.position).toBeUndefined();
    expect(channel.methods).toEqual([]);
  });

  it('of a controller never initialised sends nothing', async () => {
    const { controller, channel } = makeController();
    // Nothing to wait for and nothing to release: both the wait for "create" and the texture id
    // are still absent.
    await controller.dispose();
    expect(channel.methods).toEqual([]);
  });
});

describe('VideoPlayerController and the app lifecycle', () => {
  it('pauses in the background and plays again on return when it was playing', async () => {
    const { controller, channel, lifecycle } = await initialized();
    await controller.play();
    channel.clearCalls();
    lifecycle.notify('paused');
    await settle();
    expect(channel.methods).toEqual(['pause']);
    // A state that is neither pause nor resume must send nothing, and must not lose the fact that
    // the player was playing before.
    lifecycle.notify('other');
    lifecycle.notify('resumed');
    await settle();
    expect(channel.methods).toEqual(['pause', 'play']);
    expect(controller.value.isPlaying).toBe(true);
  });

  it('stays paused on return when it was paused, and stops listening when disposed', async () => {
    const { controller, channel, lifecycle } = await initialized();
    lifecycle.notify('paused');
    lifecycle.notify('resumed');
    await settle();
    // pause() does not check whether the player is already paused, so going to the background
    // sends one "pause" here too. What matters is that no "play" follows on return.
    expect(channel.methods).toEqual(['pause']);
    expect(lifecycle.listenerCount).toBe(1);
    // initialize() registered the one lifecycle listener. Left in place, it would keep a released
    // controller reacting to the app's state.
    await controller.dispose();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
