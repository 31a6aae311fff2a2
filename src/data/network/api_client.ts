/*
 * Gives the service's endpoints typed methods. A public method hands its path, its id if it takes
 * one and its decoder to `get` or `post`, which build the request for `call`. While the client is
 * still handling the response, `call` compares the body text with the one held for the same
 * address. If they match, the stored envelope is returned; if not, the parsed body is decoded and
 * stored. The answers map is the state shared between calls, and its insertion order decides which
 * address is dropped first.
 */
import { isJsonObject, type JsonValue } from '@/data/json/json_value';
import { CommonResponse, listOf, recordOf } from '@/data/models/common_response';
import { Fancy } from '@/data/models/fancy';
import { Fixture } from '@/data/models/fixture';
import { LiveLine } from '@/data/models/live_line';
import { LiveMatch } from '@/data/models/live_matches';
import { MatchInfo } from '@/data/models/match_info';
import { DecodingError, type Decoder } from '@/data/models/model';
import { News } from '@/data/models/news';
import { OddsInfo } from '@/data/models/odds_info';
import { PointTable } from '@/data/models/point_table';
import { RecentMatch } from '@/data/models/recent_match';
import { ScoreCardData } from '@/data/models/score_card';
import { SeriesMatch } from '@/data/models/series';
import { SquadInfo } from '@/data/models/squad_info';
import { Upcoming } from '@/data/models/upcoming';

import { HttpClientError } from './http_error';
import { requestUrlOf, type HttpClient, type HttpRequest } from './http_client';
import { checkBaseUrl } from './settings';

/**
 * The decoders are built once when the module loads and shared by all clients. `listOf` serves the
 * endpoints that answer a list and `recordOf` those that answer one record, so `News.fromJson`
 * appears under both.
 */
const upcomingList = listOf(Upcoming.fromJson);
const recentList = listOf(RecentMatch.fromJson);
const liveMatchList = listOf(LiveMatch.fromJson);
const newsList = listOf(News.fromJson);
const seriesList = listOf(SeriesMatch.fromJson);
const fancyList = listOf(Fancy.fromJson);
const oddsList = listOf(OddsInfo.fromJson);
const pointList = listOf(PointTable.fromJson);
const fixtureList = listOf(Fixture.fromJson);
const matchInfo = recordOf(MatchInfo.fromJson);
const scoreCard = recordOf(ScoreCardData.fromJson);
const liveLine = recordOf(LiveLine.fromJson);
const squadInfo = recordOf(SquadInfo.fromJson);
const newsDetail = recordOf(News.fromJson);

/** Addresses (path and query) whose last answer is remembered; a screen polls a handful at most. */
export const REMEMBERED_ADDRESSES = 16;

/**
 * Kept as `unknown` because one map holds envelopes of different record types. The casts in `call`
 * are sound only while an address is decoded by one decoder.
 */
interface Answer {
  readonly text: string;
  readonly envelope: CommonResponse<unknown>;
}

/** The fifteen endpoints of the service, each answering the `CommonResponse` envelope. */
export class ApiClient {
  readonly baseUrl: string;
  /**
   * Per address, the last text that decoded and its envelope. Each address has one decoder, so a
   * text seen again is neither read nor decoded again and yields the same records, and a holder's
   * snapshot stays equal (the live line's polls repeat their answers until a ball is bowled).
   */
  private readonly answers = new Map<string, Answer>();

  constructor(
    private readonly client: HttpClient,
    baseUrl: string,
  ) {
    // Paths are appended without a separator, so the base URL has to end in a slash for
    // `matchInfo` to become a path segment of its own.
    this.baseUrl = checkBaseUrl(baseUrl);
  }

  getUpComingMatch(signal?: AbortSignal): Promise<CommonResponse<readonly Upcoming[]>> {
    return this.get('upcomingMatches', upcomingList, signal);
  }

  getRecentMatch(signal?: AbortSignal): Promise<CommonResponse<readonly RecentMatch[]>> {
    return this.get('recentMatches', recentList, signal);
  }

  getLiveMatch(signal?: AbortSignal): Promise<CommonResponse<readonly LiveMatch[]>> {
    return this.get('liveMatchList', liveMatchList, signal);
  }

  getNews(signal?: AbortSignal): Promise<CommonResponse<readonly News[]>> {
    return this.get('news', newsList, signal);
  }

  /**
   * Shares its decoder with `getLiveMatch` but has its own address, so the two answers are
   * remembered separately.
   */
  getDashBoard(signal?: AbortSignal): Promise<CommonResponse<readonly LiveMatch[]>> {
    return this.get('homeList', liveMatchList, signal);
  }

  getSeriesList(signal?: AbortSignal): Promise<CommonResponse<readonly SeriesMatch[]>> {
    return this.get('seriesList', seriesList, signal);
  }

  getMatchInfo(id: number, signal?: AbortSignal): Promise<CommonResponse<MatchInfo>> {
    return this.post('matchInfo', { id }, matchInfo, signal);
  }

  getFancyList(id: number, signal?: AbortSignal): Promise<CommonResponse<readonly Fancy[]>> {
    return this.post('matchFancy', { id }, fancyList, signal);
  }

  getOddsInfo(id: number, signal?: AbortSignal): Promise<CommonResponse<readonly OddsInfo[]>> {
    return this.post('matchOddHistory', { id }, oddsList, signal);
  }

  getScoreCard(id: number, signal?: AbortSignal): Promise<CommonResponse<ScoreCardData>> {
    return this.post('scorecardByMatchId', { id }, scoreCard, signal);
  }

  getLiveLineMatchData(id: number, signal?: AbortSignal): Promise<CommonResponse<LiveLine>> {
    return this.post('liveMatch', { id }, liveLine, signal);
  }

  getSquadInfo(id: number, signal?: AbortSignal): Promise<CommonResponse<SquadInfo>> {
    return this.post('squadByMatchId', { id }, squadInfo, signal);
  }

  getNewsDetail(id: number, signal?: AbortSignal): Promise<CommonResponse<News>> {
    return this.post('newsDetail', { id }, newsDetail, signal);
  }

  getPointTable(sid: number, signal?: AbortSignal): Promise<CommonResponse<readonly PointTable[]>> {
    return this.post('pointsTable', { sid }, pointList, signal);
  }

  getFixtureList(sid: number, signal?: AbortSignal): Promise<CommonResponse<readonly Fixture[]>> {
    return this.post('matchesBySeriesId', { sid }, fixtureList, signal);
  }

  private get<T>(
    path: string,
    decode: Decoder<T>,
    signal: AbortSignal | undefined,
  ): Promise<CommonResponse<T>> {
    return this.call({ method: 'GET', url: this.baseUrl + path, signal }, decode);
  }

  /**
   * The id travels in the query and the body is the constant text `{}`. The property name becomes
   * the query name: `{ id: 7 }` on `matchInfo` asks for `matchInfo?id=7`, so renaming it changes
   * the request.
   */
  private post<T>(
    path: string,
    query: { readonly id: number } | { readonly sid: number },
    decode: Decoder<T>,
    signal: AbortSignal | undefined,
  ): Promise<CommonResponse<T>> {
    return this.call(
      { method: 'POST', url: this.baseUrl + path, params: query, data: '{}', signal },
      decode,
    );
  }

  private async call<T>(request: HttpRequest, decode: Decoder<T>): Promise<CommonResponse<T>> {
    // The key includes the query, so ids 7 and 8 are remembered apart. It leaves out the method,
    // which works because no path here is used with both GET and POST.
    const url = requestUrlOf(request);
    // The converter shows us the text before it reads it: a text we hold is handed back unread.
    let text: string | undefined;
    let kept: Answer | undefined;
    const response = await this.client.request({
      ...request,
      // Runs inside `client.request`, so both variables are set before the await returns.
      // Answering true leaves `response.data` as raw text, which is why the kept envelope must be
      // returned before `data` is treated as JSON.
      keepsText: (body) => {
        text = body;
        kept = this.recall(url, body);
        return kept !== undefined;
      },
    });
    if (kept !== undefined) return kept.envelope as CommonResponse<T>;
    const body = response.data as JsonValue;
    // A null body counts as a decoding failure, whereas an array, string or number is an HTTP
    // client error of kind other.
    if (body === null)
      throw new DecodingError('CommonResponse', null, 'expected an object, found null');
    if (!isJsonObject(body)) {
      throw new HttpClientError('other', 'The response body is not a JSON object', url);
    }
    // Decoding comes before remembering, so an answer that throws here is not stored and the same
    // text is decoded afresh next time.
    const envelope = CommonResponse.fromJson(body, decode);
    return text === undefined
      ? envelope
      : (this.remember(url, text, envelope) as CommonResponse<T>);
  }

  private recall(url: string, text: string): Answer | undefined {
    const answer = this.answers.get(url);
    // An unknown address and a changed text both end here, since a missing answer gives undefined,
    // which equals no text.
    if (answer?.text !== text) return undefined;
    // Setting an existing key would keep its old place in the map, so it is deleted first to
    // become the most recently used.
    this.answers.delete(url);
    this.answers.set(url, answer);
    return answer;
  }

  /** A call that was read alongside one with the same text takes that one's records. */
  private remember(
    url: string,
    text: string,
    envelope: CommonResponse<unknown>,
  ): CommonResponse<unknown> {
    // Two overlapping calls can both miss in `recall` and decode the same text. The second to
    // finish finds the first one's answer here and drops its own envelope, so both callers hold
    // the same records.
    const known = this.recall(url, text);
    if (known !== undefined) return known.envelope;
    // Removes the outdated text of this address, so that the new one goes to the end and not into
    // the old place.
    this.answers.delete(url);
    this.answers.set(url, { text, envelope });
    // A map iterates in insertion order and each use moves its address to the end: drop the first.
    const [oldest] = this.answers.keys();
    // A call adds at most one address, so one deletion restores the limit: the 17th address pushes
    // out the one unused for longest.
    if (this.answers.size > REMEMBERED_ADDRESSES && oldest !== undefined) {
      this.answers.delete(oldest);
    }
    return envelope;
  }
}
