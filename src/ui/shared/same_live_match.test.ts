/*
 * Checks which differences between two records of a match count as a change to its card. Each
 * record is decoded afresh from one wire object with some keys overridden, so equal contents
 * arrive in separate objects and the comparison has to look at the fields. Venue and match time
 * may differ freely, while each override in the table must make the two records unequal.
 */
import { decode } from '@/data/models/fixtures/load_fixture';
import { LiveMatch } from '@/data/models/live_matches';

import { sameLiveMatch } from './same_live_match';

const WIRE = {
  match_id: 7,
  series_id: 88,
  series: 'Coastal Cup',
  matchs: 'Herons vs Kites',
  match_status: 'Live',
  team_a_short: 'HER',
  team_a_img: 'her.png',
  team_a_score: { '1': { score: 178, wicket: 6, over: '20.0' } },
  team_b_short: 'KIT',
  team_b_img: 'kit.png',
  team_b_score: { '1': { score: 12, wicket: 0, over: '1.2' } },
  venue: 'North Ground',
};

/**
 * An override replaces a top-level key whole, so a changed score has to bring its full innings
 * map.
 */
const match = (changes: object = {}) => decode(LiveMatch.fromJson, { ...WIRE, ...changes });

describe('sameLiveMatch', () => {
  it('takes two decodings of one answer as the same match, and a field the card never shows as no change', () => {
    expect(sameLiveMatch(match(), match())).toBe(true);
    expect(sameLiveMatch(match(), match({ venue: 'South Ground', match_time: '10:00' }))).toBe(
      true,
    );
  });

  it.each([
    ['another id', { match_id: 8 }],
    ['the series id as a text', { series_id: '88' }],
    ['a series id gone', { series_id: null }],
    ['another series', { series: 'Inland Cup' }],
    ['another heading', { matchs: 'Herons vs Owls' }],
    ['another status', { match_status: 'Finished' }],
    ['another short name', { team_a_short: 'HRN' }],
    ['another flag', { team_b_img: 'owl.png' }],
    ['a run', { team_b_score: { '1': { score: 13, wicket: 0, over: '1.3' } } }],
    ['a wicket', { team_a_score: { '1': { score: 178, wicket: 7, over: '20.0' } } }],
    ['an over only', { team_b_score: { '1': { score: 12, wicket: 0, over: '1.3' } } }],
    ['a second innings', { team_a_score: { ...WIRE.team_a_score, '3': { score: 4 } } }],
    ['innings renamed', { team_a_score: { '2': WIRE.team_a_score['1'] } }],
    ['a side that has not batted yet', { team_b_score: undefined }],
  ])('tells a change apart: %s', (_case, changes) => {
    expect(sameLiveMatch(match(), match(changes))).toBe(false);
    // Asked both ways round, because a missing score or an extra innings may sit on either side.
    expect(sameLiveMatch(match(changes), match())).toBe(false);
  });
});
