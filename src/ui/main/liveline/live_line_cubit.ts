import type { DataEvent } from '@/base/src/data_event';
import type { ViewContext } from '@/base/src/view_context';
import { valueText } from '@/data/models/display';
import { isTeamABatting, type LiveLine } from '@/data/models/live_line';
import { RecentRepository } from '@/data/repository/recent_repository';
import type { LiveLineArguments } from '@/app/routes';
import { Log } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';

import { TabbedCubit } from '@/base/src/tabbed_cubit';
import { S } from '@/generated/l10n';

import type { AnnouncerPlatform, SoundAssetPath, SpeechEngine } from './announcer';
import { AnnouncementQueue } from './announcement_queue';
import { announcementSettings, type AnnouncementSettings } from './announcement_settings';
import {
  ballOf,
  ballSentence,
  isAssertive,
  overSentence,
  passesLevel,
  type Ball,
} from './ball_announcement';
import { matchRecordFetch, type MatchRecord } from '@/ui/shared/match_records';

import { LiveLineState, type LiveLineStateChanges } from './live_line_state';
import { SpokenLine, type Spoken } from './spoken_line';

export const POLL_INTERVAL_MS = 3000;
export const FIRST_REFRESH_DELAY_MS = 200;

// Event texts are matched exactly, case included: "no ball" is spoken, "No Ball" is played.
const SOUND_ASSETS: ReadonlyMap<string, SoundAssetPath> = new Map([
  ['Four', 'assets/audio/four.m4a'],
  ['Six', 'assets/audio/six.m4a'],
  ['Ball', 'assets/audio/ball.m4a'],
  ['No Ball', 'assets/audio/no_ball.m4a'],
  ['Wide Ball', 'assets/audio/wide.m4a'],
  ['Wicket', 'assets/audio/wicket.m4a'],
  ['2', 'assets/audio/two.m4a'],
  ['0', 'assets/audio/zero.m4a'],
  ['1', 'assets/audio/single.m4a'],
]);

/** The batting side's score for the inning bar: team A's form has no colon and no overs, team B's both. */
function currentScore(liveLine: LiveLine | null): string {
  if (liveLine === null) return '';
  if (isTeamABatting(liveLine)) {
    return `${liveLine.team_a_short ?? ''} ${liveLine.team_a_scores ?? ''}`;
  }
  return `${liveLine.team_b_short ?? ''}: ${liveLine.team_b_scores ?? ''} (Ov ${valueText(liveLine.team_b_over)})`;
}

type Announcement = { readonly sound: string } | { readonly line: Spoken };

const SECOND_MS = 1000;

/** The live line screen's holder: polls the match, announces new balls and keeps the tabs. */
export class LiveLineCubit extends TabbedCubit<LiveLineState> {
  private readonly recentRepository: RecentRepository;
  private readonly matchId: number;
  private readonly speech: SpeechEngine;
  /** The sentence for screen readers of the last ball announced, whatever the sound control says. */
  readonly spokenLine = new SpokenLine();
  private readonly announcements: AnnouncementQueue<Announcement>;
  /** The batting side's over text in the last live line, to tell when an over ends. */
  private previousOver: string | null = null;
  /** The over and event pair the screen-reader line announced last. */
  private lastSpokenPair: readonly [string, string] | null = null;

  constructor(
    context: ViewContext,
    args: LiveLineArguments,
    private readonly announcer: AnnouncerPlatform,
    private readonly settings: AnnouncementSettings = announcementSettings,
  ) {
    super(context, new LiveLineState(), args.selectedIndex);
    this.recentRepository = registry.get(RecentRepository);
    this.matchId = args.matchId;
    this.speech = announcer.createSpeechEngine();
    this.announcements = new AnnouncementQueue(
      (announcement) => this.announce(announcement),
      settings.delaySeconds * SECOND_MS,
    );
  }

  protected override onStart(): void {
    const unsubscribe = this.settings.subscribe(() =>
      this.announcements.setDelay(this.settings.delaySeconds * SECOND_MS),
    );
    this.subscriptions.push({ cancel: unsubscribe });
    this.after(FIRST_REFRESH_DELAY_MS, () => this._getRecentMatchData());
    this.repeat(POLL_INTERVAL_MS, () => {
      void this._getLiveLineData();
      void this._fetchRecord('scoreCard');
      void this._fetchRecord('oddsInfoList');
      void this._getFancyList();
    });
  }

  private _getRecentMatchData(): void {
    void this._getLiveLineData();
    void this._fetchRecord('matchInfo');
    void this._fetchRecord('squadInfo');
    void this._fetchRecord('scoreCard');
    void this._fetchRecord('oddsInfoList');
    void this._getFancyList();
  }

  /** Each endpoint is its own key, so a stalled one neither piles up nor holds back the others. */
  private _fetch<T>(
    key: keyof LiveLineStateChanges,
    call: (signal: AbortSignal) => Promise<DataEvent<T>>,
    changes: (data: T | null) => LiveLineStateChanges,
    onApplied?: (data: T | null) => void,
  ): Promise<boolean> {
    // Information and squads are loaded once a visit; the rest is polled.
    return key === 'matchInfo' || key === 'squadInfo'
      ? this.fetchInto(key, call, changes)
      : this.fetchPolled(key, call, changes, onApplied);
  }

  private _fetchRecord(record: MatchRecord): Promise<boolean> {
    return this._fetch(...matchRecordFetch(this.recentRepository, this.matchId, record));
  }

  private _getFancyList(): Promise<boolean> {
    return this._fetch(
      'fancyList',
      (signal) => this.recentRepository.getFancyList(this.matchId, signal),
      (fancyList) => ({ fancyList }),
    );
  }

  private _getLiveLineData(): Promise<boolean> {
    return this._fetch(
      'liveLine',
      (signal) => this.recentRepository.getLiveMatchAllInfo(this.matchId, signal),
      (liveLine) => ({ liveLine }),
      (liveLine) => this._onLiveLine(liveLine),
    );
  }

  /** After each live line applied: its age, and the announcement of a new ball. */
  private _onLiveLine(liveLine: LiveLine | null): void {
    this.answerAge.answered();
    if (liveLine === null) return;

    const ball = ballOf(liveLine, this.previousOver);
    this.previousOver = ball.over;
    const heard = passesLevel(this.settings.level, ball);
    this.followOnScreenReader(ball, heard);

    const { over, event } = ball;
    const { isPlay, tempOverList, speakerText } = this.state;
    if (!isPlay) return;
    if (tempOverList.length > 0 && tempOverList.at(-1) === over && speakerText.at(-1) === event) {
      return;
    }
    this.emit(
      this.state.copyWith({
        tempOverList: [...tempOverList, over],
        speakerText: [...speakerText, event],
      }),
    );
    if (!heard) return;
    this.announcements.push({
      sound: this.settings.level === 'endOfOver' ? overSentence(S.current, ball) : event,
    });
  }

  /** The same rule as the sound's, kept apart from its lists: it runs with sound off too. */
  private followOnScreenReader(ball: Ball, heard: boolean): void {
    const last = this.lastSpokenPair;
    if (last !== null && last[0] === ball.over && last[1] === ball.event) return;
    this.lastSpokenPair = [ball.over, ball.event];
    if (!heard || ball.event === '') return;
    const l10n = S.current;
    const text =
      this.settings.level === 'endOfOver' ? overSentence(l10n, ball) : ballSentence(l10n, ball);
    this.announcements.push({ line: { text, assertive: isAssertive(ball) } });
  }

  private announce(announcement: Announcement): void {
    if ('line' in announcement) this.spokenLine.say(announcement.line);
    else void this.textToSpeak(announcement.sound);
  }

  async textToSpeak(text: string): Promise<void> {
    Log.debug(`textToSpeak.${this.state.isPlay}`);
    if (text === '') return;
    if (this.announcer.isIos) await this.speech.setSharedInstance(true);
    const asset = SOUND_ASSETS.get(text);
    if (asset !== undefined) {
      this.announcer.createAudioFilePlayer().play(asset);
      return;
    }
    await this.speech.speak(text);
  }

  getCurrentScore(): string {
    return currentScore(this.state.liveLine);
  }

  setMuteOrPlay(): void {
    this.emit(this.state.copyWith({ isPlay: !this.state.isPlay }));
  }

  /** Opens the sheet that picks which balls are announced and how long after they are seen. */
  openAnnouncementSettings(): void {
    this.context.openBottomSheet('announcement_settings', {});
  }

  /** Whatever waits for its delay is dropped with the screen. */
  override close(): void {
    this.announcements.close();
    this.spokenLine.stop();
    super.close();
  }
}
