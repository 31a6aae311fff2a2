import type { RecentMatch } from '@/data/models/recent_match';
import { MatchSidesCard } from '@/ui/shared/match_sides_card';
import type { MatchCardProps } from '@/ui/shared/match_list_view';

/** A finished match: its result, with no date or score. */
export function RecentMatchCard({ match, onOpen, testID }: MatchCardProps<RecentMatch>) {
  return (
    <MatchSidesCard
      match={match}
      middle={[{ part: 'result', text: match.result ?? '' }]}
      gap={12}
      onPress={() => onOpen(match.match_id)}
      testID={testID}
    />
  );
}
