/*
 * Fetches lists and single records for the app through the API client. Each public method wraps
 * one client call in a closure and hands it to the inherited processApi, so the request cannot
 * start before processApi invokes that closure, and callers receive a DataEvent rather than the
 * client's own result. The optional abort signal travels unchanged to the client. No response is
 * kept in a field here, so repeated calls share nothing but the client.
 */
import type { DataEvent } from '@/base/src/data_event';
import { BaseRepository } from '@/base/src/repository';
import type { Fixture } from '@/data/models/fixture';
import type { LiveMatch } from '@/data/models/live_matches';
import type { News } from '@/data/models/news';
import type { PointTable } from '@/data/models/point_table';
import type { RecentMatch } from '@/data/models/recent_match';
import type { SeriesMatch } from '@/data/models/series';
import type { Upcoming } from '@/data/models/upcoming';
import type { ApiClient } from '@/data/network/api_client';
import type { ConnectivityHelper } from '@/helper/src/connectivity_helper';

/** The match lists, news and series of the main screen and the sheets. */
export class HomeRepository extends BaseRepository {
  constructor(
    private readonly apiClient: ApiClient,
    connectivity: ConnectivityHelper,
  ) {
    // The connectivity helper goes to the base class and is not stored again here. super has to
    // run first, because the apiClient property is assigned right after it.
    super(connectivity);
  }

  getUpComing(signal?: AbortSignal): Promise<DataEvent<readonly Upcoming[]>> {
    return this.processApi(() => this.apiClient.getUpComingMatch(signal));
  }

  getRecentMatch(signal?: AbortSignal): Promise<DataEvent<readonly RecentMatch[]>> {
    return this.processApi(() => this.apiClient.getRecentMatch(signal));
  }

  getLiveMatchData(signal?: AbortSignal): Promise<DataEvent<readonly LiveMatch[]>> {
    return this.processApi(() => this.apiClient.getLiveMatch(signal));
  }

  getNews(signal?: AbortSignal): Promise<DataEvent<readonly News[]>> {
    return this.processApi(() => this.apiClient.getNews(signal));
  }

  /**
   * Yields the same element type as getLiveMatchData but from a different client call, so the
   * compiler will not notice if the two are swapped.
   */
  getDashBoardData(signal?: AbortSignal): Promise<DataEvent<readonly LiveMatch[]>> {
    return this.processApi(() => this.apiClient.getDashBoard(signal));
  }

  getSeriesData(signal?: AbortSignal): Promise<DataEvent<readonly SeriesMatch[]>> {
    return this.processApi(() => this.apiClient.getSeriesList(signal));
  }

  getNewsDetail(id: number, signal?: AbortSignal): Promise<DataEvent<News>> {
    return this.processApi(() => this.apiClient.getNewsDetail(id, signal));
  }

  /**
   * The sid goes first and the signal last, matching the client's parameter order.
   */
  getPointTable(sid: number, signal?: AbortSignal): Promise<DataEvent<readonly PointTable[]>> {
    return this.processApi(() => this.apiClient.getPointTable(sid, signal));
  }

  getFixtureData(sid: number, signal?: AbortSignal): Promise<DataEvent<readonly Fixture[]>> {
    return this.processApi(() => this.apiClient.getFixtureList(sid, signal));
  }
}
