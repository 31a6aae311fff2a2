/** @jest-environment jsdom */
import { Log } from '@/helper/src/logger';

import { SoundFilePlayer } from './sound_player.web';

// Builds the address from the module value itself, so no real asset has to be resolved; the
// pattern checked on `src` below depends on this form.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/recording-${String(module)}.m4a` }) },
}));

/**
 * Extending EventTarget supplies the real addEventListener and dispatchEvent, so a test can raise
 * "error" on an element. The static fields are shared by all tests and must be reset before each
 * one.
 */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static refusal: Error | null = null;
  error: { message: string } | null = null;
  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    return FakeAudio.refusal ? Promise.reject(FakeAudio.refusal) : Promise.resolve();
  }
}

describe('web sound player', () => {
  let logged: string[];
  let previousSink: (line: string) => void;
  beforeEach(() => {
    FakeAudio.made = [];
    FakeAudio.refusal = null;
    Object.defineProperty(window, 'Audio', { value: FakeAudio, configurable: true });
    logged = [];
    // setSink hands back the sink it replaces, which afterEach puts back.
    previousSink = Log.setSink((line) => logged.push(line));
  });
  afterEach(() => Log.setSink(previousSink));

  it('plays each sound on an audio element of its own, from the bundled asset', () => {
    const player = new SoundFilePlayer();
    player.play('assets/audio/four.m4a');
    player.play('assets/audio/four.m4a');
    expect(FakeAudio.made).toHaveLength(2);
    expect(FakeAudio.made[0]?.src).toMatch(/^\/assets\/recording-.+\.m4a$/);
    expect(logged).toEqual([]);
  });

  it('logs a play the browser refuses and a recording it cannot decode, never throwing', async () => {
    FakeAudio.refusal = new Error('play() needs a user gesture');
    new SoundFilePlayer().play('assets/audio/six.m4a');
    // The refused play() reaches the player's catch handler in a microtask; this await lets it run
    // before the log is read.
    await Promise.resolve();
    const [audio] = FakeAudio.made as [FakeAudio];
    // Set before the event is dispatched, because the listener reads audio.error at that moment.
    audio.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    audio.dispatchEvent(new Event('error'));
    expect(logged.join('\n')).toContain('play assets/audio/six.m4a => play() needs a user gesture');
    expect(logged.join('\n')).toContain('MEDIA_ERR_SRC_NOT_SUPPORTED');
  });
});
