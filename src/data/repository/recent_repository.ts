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
    super(connectivity);
  }

  getMatchInfo(id: number): Promise<DataEvent<MatchInfo>> {
    return this.processApi(() => this.apiClient.getMatchInfo(id));
  }

  getFancyList(id: number): Promise<DataEvent<readonly Fancy[]>> {
    return this.processApi(() => this.apiClient.getFancyList(id));
  }

  getOddsData(id: number): Promise<DataEvent<readonly OddsInfo[]>> {
    return this.processApi(() => this.apiClient.getOddsInfo(id));
  }

  getScoreCard(id: number): Promise<DataEvent<ScoreCardData>> {
    return this.processApi(() => this.apiClient.getScoreCard(id));
  }

  getLiveMatchAllInfo(id: number): Promise<DataEvent<LiveLine>> {
    return this.processApi(() => this.apiClient.getLiveLineMatchData(id));
  }

  getSquadData(id: number): Promise<DataEvent<SquadInfo>> {
    return this.processApi(() => this.apiClient.getSquadInfo(id));
  }
}
