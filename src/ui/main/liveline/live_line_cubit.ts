import { BaseCubit } from '@/base/src/cubit';
import type { DataEvent } from '@/base/src/data_event';
import type { ViewContext } from '@/base/src/view_context';
import { sameIdentifier, valueText } from '@/data/models/display';
import type { LiveLine } from '@/data/models/live_line';
import { RecentRepository } from '@/data/repository/recent_repository';
import type { LiveLineArguments } from '@/app/routes';
import { Log } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';

import type { AnnouncerPlatform, SoundAssetPath, SpeechEngine } from './announcer';
import { LiveLineState, type LiveLineStateChanges } from './live_line_state';
import type { TabController } from '@/base/src/tab_controller';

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

/** True while team A bats; the record tells it only by comparing two identifiers. */
export function isTeamABatting(liveLine: LiveLine): boolean {
  return sameIdentifier(liveLine.batting_team, liveLine.team_a_id);
}

/** The batting side's score for the inning bar: team A's form has no colon and no overs, team B's both. */
export function currentScore(liveLine: LiveLine | null): string {
  if (liveLine === null) return '';
  if (isTeamABatting(liveLine)) {
    return `${liveLine.team_a_short ?? ''} ${liveLine.team_a_scores ?? ''}`;
  }
  return `${liveLine.team_b_short ?? ''}: ${liveLine.team_b_scores ?? ''} (Ov ${valueText(liveLine.team_b_over)})`;
}

/** The live line screen's holder: polls the match, announces new balls and keeps the tabs. */
export class LiveLineCubit extends BaseCubit<LiveLineState> {
  private readonly recentRepository: RecentRepository;
  private readonly matchId: number;
  private readonly selectedIndex: number;
  private readonly speech: SpeechEngine;

  constructor(
    context: ViewContext,
    args: LiveLineArguments,
    private readonly announcer: AnnouncerPlatform,
  ) {
    super(context, new LiveLineState());
    this.recentRepository = registry.get(RecentRepository);
    this.matchId = args.matchId;
    this.selectedIndex = args.selectedIndex;
    this.speech = announcer.createSpeechEngine();
  }

  protected override onStart(): void {
    this.after(FIRST_REFRESH_DELAY_MS, () => this._getRecentMatchData());
    this.repeat(POLL_INTERVAL_MS, () => {
      void this._getLiveLineData();
      void this._getScoreBoard();
      void this._getOdds();
      void this._getFancyList();
    });
  }

  private _getRecentMatchData(): void {
    void this._getLiveLineData();
    void this._getInfoData();
    void this._getSquadInfo();
    void this._getScoreBoard();
    void this._getOdds();
    void this._getFancyList();
  }

  /** Each endpoint is its own key, so a stalled one neither piles up nor holds back the others. */
  private _fetch<T>(
    key: keyof LiveLineStateChanges,
    call: (id: number, signal: AbortSignal) => Promise<DataEvent<T>>,
    changes: (data: T | null) => LiveLineStateChanges,
    onApplied?: (data: T | null) => void,
  ): Promise<boolean> {
    const request = (signal: AbortSignal) => call(this.matchId, signal);
    // Information and squads are loaded once a visit; the rest is polled.
    return key === 'matchInfo' || key === 'squadInfo'
      ? this.fetchInto(key, request, changes)
      : this.fetchPolled(key, request, changes, onApplied);
  }

  private _getScoreBoard(): Promise<boolean> {
    return this._fetch(
      'scoreCard',
      (id, signal) => this.recentRepository.getScoreCard(id, signal),
      (scoreCard) => ({ scoreCard }),
    );
  }

  private _getOdds(): Promise<boolean> {
    return this._fetch(
      'oddsInfoList',
      (id, signal) => this.recentRepository.getOddsData(id, signal),
      (oddsInfoList) => ({ oddsInfoList }),
    );
  }

  private _getFancyList(): Promise<boolean> {
    return this._fetch(
      'fancyList',
      (id, signal) => this.recentRepository.getFancyList(id, signal),
      (fancyList) => ({ fancyList }),
    );
  }

  private _getSquadInfo(): Promise<boolean> {
    return this._fetch(
      'squadInfo',
      (id, signal) => this.recentRepository.getSquadData(id, signal),
      (squadInfo) => ({ squadInfo }),
    );
  }

  private _getInfoData(): Promise<boolean> {
    return this._fetch(
      'matchInfo',
      (id, signal) => this.recentRepository.getMatchInfo(id, signal),
      (matchInfo) => ({ matchInfo }),
    );
  }

  private _getLiveLineData(): Promise<boolean> {
    return this._fetch(
      'liveLine',
      (id, signal) => this.recentRepository.getLiveMatchAllInfo(id, signal),
      (liveLine) => ({ liveLine }),
      (liveLine) => this._onLiveLine(liveLine),
    );
  }

  /** After each live line applied: its age, and the announcement of a new ball. */
  private _onLiveLine(liveLine: LiveLine | null): void {
    this.answerAge.answered();
    if (liveLine === null) return;

    const over = valueText(isTeamABatting(liveLine) ? liveLine.team_a_over : liveLine.team_b_over);
    const event = liveLine.first_circle ?? '';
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
    void this.textToSpeak(event);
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

  setTabBarController(controller: TabController): void {
    this.emit(
      this.state.copyWith({ tabController: controller, selectedTabIndex: this.selectedIndex }),
    );
    this.followTabController(controller, (selectedTabIndex, state) =>
      state.copyWith({ selectedTabIndex }),
    );
  }

  setTabList(list: readonly string[]): void {
    this.emit(this.state.copyWith({ list }));
  }

  setMuteOrPlay(): void {
    this.emit(this.state.copyWith({ isPlay: !this.state.isPlay }));
  }
}
