/*
 * Runs the speech engine and the sound player against mocked Expo modules. The mocked
 * `createAudioPlayer` puts the players it makes into `mockPlayers`, and a test then acts as the
 * native side by emitting status events on them. Failures are expected in the log and not as
 * rejections, so a sink collects the lines in `logged`. Both lists start empty in each test.
 */
import { setIsAudioActiveAsync, type AudioStatus } from 'expo-audio';
import * as Speech from 'expo-speech';

import { Log } from '@/helper/src/logger';

import { ExpoSpeechEngine } from './announcer_expo';
import { SoundFilePlayer } from './sound_player';

type StatusListener = (status: Partial<AudioStatus>) => void;

class MockPlayer {
  listeners: StatusListener[] = [];
  removed = false;
  played = 0;
  constructor(readonly source: unknown) {}
  addListener(_event: string, listener: StatusListener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  play() {
    this.played += 1;
  }
  remove() {
    this.removed = true;
  }
  emit(status: Partial<AudioStatus>) {
    // Iterates over a copy, so a listener added while a status is being handled does not hear that
    // same status.
    for (const listener of [...this.listeners]) listener(status);
  }
}

const mockPlayers: MockPlayer[] = [];

// expo-audio is loaded on the first sound: a play starts once that load has settled.
const loaded = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the other code and rejects factories
 * that refer to outer variables without it.
 */
let mockLoadFailure: Error | null = null;

jest.mock('expo-audio', () => {
  // Jest runs the factory when the module is first required in a registry, so throwing here stands
  // for a failed load, not a failed call.
  if (mockLoadFailure) throw mockLoadFailure;
  return {
    createAudioPlayer: (source: unknown) => {
      const player = new MockPlayer(source);
      mockPlayers.push(player);
      return player;
    },
    setIsAudioActiveAsync: jest.fn(async () => {}),
  };
});

jest.mock('expo-speech', () => ({ speak: jest.fn() }));

describe('Expo announcer', () => {
  let logged: string[];
  let previousSink: (line: string) => void;

  beforeEach(() => {
    mockPlayers.length = 0;
    logged = [];
    // `setSink` returns the sink it replaces, which `afterEach` puts back.
    previousSink = Log.setSink((line) => logged.push(line));
  });

  afterEach(() => {
    Log.setSink(previousSink);
  });

  it('plays each sound on a new player and releases it once the sound has ended', async () => {
    const player = new SoundFilePlayer();
    player.play('assets/audio/four.m4a');
    // Both plays are requested before the load has settled and must still get a player each, so
    // that the end of one sound leaves the other playing.
    player.play('assets/audio/four.m4a');
    await loaded();

    expect(mockPlayers).toHaveLength(2);
    const [first] = mockPlayers as [MockPlayer];
    expect(first.source).toEqual(expect.anything());
    expect(first.played).toBe(1);

    first.emit({ playing: true, didJustFinish: false, error: null });
    expect(first.removed).toBe(false);

    first.emit({ playing: false, didJustFinish: true, error: null });
    expect(first.removed).toBe(true);
    expect(first.listeners).toHaveLength(0);
    expect(mockPlayers[1]?.removed).toBe(false);
  });

  it('releases a player whose sound fails to load and logs the failure', async () => {
    new SoundFilePlayer().play('assets/audio/six.m4a');
    await loaded();
    // The error alone must release the player, because `didJustFinish` is false here.
    mockPlayers[0]?.emit({ didJustFinish: false, error: 'Playback error (code 4)' });
    expect(mockPlayers[0]?.removed).toBe(true);
    expect(logged.join('\n')).toContain('Playback error (code 4)');
  });

  it('logs a refused speech request instead of throwing it', async () => {
    jest.mocked(Speech.speak).mockImplementationOnce(() => {
      throw new Error('no voices');
    });
    await expect(new ExpoSpeechEngine().speak('Run out')).resolves.toBeUndefined();
    expect(logged.join('\n')).toContain('no voices');
  });

  it('shares the audio session by activating it, logging a refusal', async () => {
    const engine = new ExpoSpeechEngine();
    await engine.setSharedInstance(true);
    expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(true);

    jest.mocked(setIsAudioActiveAsync).mockRejectedValueOnce(new Error('session busy'));
    await expect(engine.setSharedInstance(true)).resolves.toBeUndefined();
    expect(logged.join('\n')).toContain('session busy');
  });

  it('speaks with the engine defaults', async () => {
    await new ExpoSpeechEngine().speak('Run out');
    const [text, options] = jest.mocked(Speech.speak).mock.lastCall ?? [];
    expect(text).toBe('Run out');
    // `onError` as the single key shows that no voice, rate or pitch is passed along.
    expect(Object.keys(options ?? {})).toEqual(['onError']);
  });

  it('logs a player that could not be loaded and loads it again for the next sound', async () => {
    // A fresh module registry: the tests above have loaded expo-audio already.
    jest.resetModules();
    const { SoundFilePlayer: FreshPlayer } = await import('./sound_player');
    // The reset gave the fresh player a new logger module too, so the sink set in `beforeEach`
    // sits on the old one and has to be set again.
    (await import('@/helper/src/logger')).Log.setSink((line) => logged.push(line));
    const player = new FreshPlayer();
    mockLoadFailure = new Error('chunk not reachable');
    player.play('assets/audio/six.m4a');
    await loaded();
    expect(mockPlayers).toHaveLength(0);
    expect(logged.join('\n')).toContain('chunk not reachable');

    // A failed load must not be kept: the same player instance has to try again and play.
    mockLoadFailure = null;
    player.play('assets/audio/six.m4a');
    await loaded();
    expect(mockPlayers[0]?.played).toBe(1);
  });
});
