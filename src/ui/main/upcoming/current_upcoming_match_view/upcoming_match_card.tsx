import { integerValue } from '@/data/models/display';
import type { Upcoming } from '@/data/models/upcoming';

import { MatchSidesCard } from '@/ui/shared/match_sides_card';
import type { MatchCardProps } from '@/ui/shared/match_list_view';

/** An upcoming match: when it starts, the date above the time. */
export function UpcomingMatchCard({ match, onOpen, testID }: MatchCardProps<Upcoming>) {
  // A card whose match has no whole-number id cannot be opened.
  const matchId = integerValue(match.match_id);
  return (
    <MatchSidesCard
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
