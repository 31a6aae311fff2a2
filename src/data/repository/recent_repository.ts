/*
 * Loads the separate parts of a single match, each by the same kind of numeric id. Every method
 * defers one client call inside a closure given to the inherited processApi and returns the
 * DataEvent that comes out of it. The methods are independent of each other, so they can be called
 * in any order or side by side, each with its own abort signal.
 */
import type { DataEvent } from '@/base/src/data_event';
import { BaseRepository } from '@/base/src/repository';
import type { Fancy } from '@/data/models/fancy';
import type { LiveLine } from '@/data/models/live_line';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';
import type { ApiClient } from '@/data/network/api_client';
import type { ConnectivityHelper } from '@/helper/src/connectivity_helper';

/** Everything about one match: info, fancy markets, odds, scorecard, live line and squads. */
export class RecentRepository extends BaseRepository {
  constructor(
    private readonly apiClient: ApiClient,
    connectivity: ConnectivityHelper,
  ) {
    // Only the base class receives the connectivity helper; this class keeps just the client.
    super(connectivity);
  }

  getMatchInfo(id: number, signal?: AbortSignal): Promise<DataEvent<MatchInfo>> {
    return this.processApi(() => this.apiClient.getMatchInfo(id, signal));
  }

  getFancyList(id: number, signal?: AbortSignal): Promise<DataEvent<readonly Fancy[]>> {
    return this.processApi(() => this.apiClient.getFancyList(id, signal));
  }

  /**
   * Resolves to a list, as getFancyList does, while the other methods here resolve to one record.
   */
  getOddsData(id: number, signal?: AbortSignal): Promise<DataEvent<readonly OddsInfo[]>> {
    return this.processApi(() => this.apiClient.getOddsInfo(id, signal));
  }

  getScoreCard(id: number, signal?: AbortSignal): Promise<DataEvent<ScoreCardData>> {
    return this.processApi(() => this.apiClient.getScoreCard(id, signal));
  }

  getLiveMatchAllInfo(id: number, signal?: AbortSignal): Promise<DataEvent<LiveLine>> {
    return this.processApi(() => this.apiClient.getLiveLineMatchData(id, signal));
  }

  getSquadData(id: number, signal?: AbortSignal): Promise<DataEvent<SquadInfo>> {
    return this.processApi(() => this.apiClient.getSquadInfo(id, signal));
  }
}
