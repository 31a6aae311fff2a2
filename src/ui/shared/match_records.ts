import type { DataEvent } from '@/base/src/data_event';
import type { MatchInfo } from '@/data/models/match_info';
import type { OddsInfo } from '@/data/models/odds_info';
import type { ScoreCardData } from '@/data/models/score_card';
import type { SquadInfo } from '@/data/models/squad_info';
import type { RecentRepository } from '@/data/repository/recent_repository';

/** The records a match's pages show (information, squads, scorecard, odds), each from its own endpoint. */
export interface MatchRecords {
  readonly matchInfo: MatchInfo | null;
  readonly squadInfo: SquadInfo | null;
  readonly scoreCard: ScoreCardData | null;
  readonly oddsInfoList: readonly OddsInfo[];
}

export type MatchRecord = keyof MatchRecords;

export const MATCH_RECORDS: readonly MatchRecord[] = [
  'matchInfo',
  'squadInfo',
  'scoreCard',
  'oddsInfoList',
];

type Answer<K extends MatchRecord> = NonNullable<MatchRecords[K]>;

/** Keyed by record, so that a holder's snapshot change takes it whichever record it is. */
type RecordChanges<K extends MatchRecord> = { readonly [P in K]?: MatchRecords[P] | null };

const REQUESTS: {
  readonly [K in MatchRecord]: (
    repository: RecentRepository,
    id: number,
    signal: AbortSignal,
  ) => Promise<DataEvent<Answer<K>>>;
} = {
  matchInfo: (repository, id, signal) => repository.getMatchInfo(id, signal),
  squadInfo: (repository, id, signal) => repository.getSquadData(id, signal),
  scoreCard: (repository, id, signal) => repository.getScoreCard(id, signal),
  oddsInfoList: (repository, id, signal) => repository.getOddsData(id, signal),
};

/**
 * One record of a match as a holder's fetch takes it: the request key (the record's name), the
 * request and the snapshot change it makes.
 */
export function matchRecordFetch<K extends MatchRecord>(
  repository: RecentRepository,
  matchId: number,
  record: K,
): [
  key: K,
  call: (signal: AbortSignal) => Promise<DataEvent<Answer<K>>>,
  changes: (data: Answer<K> | null) => RecordChanges<K>,
] {
  return [
    record,
    (signal) => REQUESTS[record](repository, matchId, signal),
    (data) => ({ [record]: data }) as RecordChanges<K>,
  ];
}
