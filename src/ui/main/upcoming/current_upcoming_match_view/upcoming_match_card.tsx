import { integerValue } from '@/data/models/display';
import type { Upcoming } from '@/data/models/upcoming';

import { MatchCard } from '../match_card';
import type { MatchCardProps } from '../match_list_view';

/** An upcoming match: when it starts, the date above the time. */
export function UpcomingMatchCard({ match, onOpen, testID }: MatchCardProps<Upcoming>) {
  // A card whose match has no whole-number id cannot be opened.
  const matchId = integerValue(match.match_id);
  return (
    <MatchCard
      match={match}
      middle={[
        { part: 'date', text: match.match_date ?? '' },
        { part: 'time', text: match.match_time ?? '' },
      ]}
      gap={4}
      onPress={matchId === null ? null : () => onOpen(matchId)}
      testID={testID}
    />
  );
}
