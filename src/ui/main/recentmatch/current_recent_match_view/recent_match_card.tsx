import type { RecentMatch } from '@/data/models/recent_match';
import { MatchCard } from '@/ui/main/upcoming/match_card';
import type { MatchCardProps } from '@/ui/main/upcoming/match_list_view';

/** A finished match: its result, with no date or score. */
export function RecentMatchCard({ match, onOpen, testID }: MatchCardProps<RecentMatch>) {
  return (
    <MatchCard
      match={match}
      middle={[{ part: 'result', text: match.result ?? '' }]}
      gap={12}
      onPress={() => onOpen(match.match_id)}
      testID={testID}
    />
  );
}
