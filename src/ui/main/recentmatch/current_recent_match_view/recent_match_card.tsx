import type { RecentMatch } from '@/data/models/recent_match';
import { useL10n } from '@/helper/src/extensions/l10n';
import { MatchCard, MIDDLE_TEXT } from '@/ui/main/upcoming/match_card';
import type { MatchCardProps } from '@/ui/main/upcoming/match_list_view';
import { CommonText } from '@/widget/src/text';

/** A finished match: its result, with no date or score. */
export function RecentMatchCard({ match, onOpen, testID }: MatchCardProps<RecentMatch>) {
  const l10n = useL10n();
  const result = match.result ?? '';
  return (
    <MatchCard
      match={match}
      gap={12}
      label={`${l10n.teamVs(match.team_a_short ?? '', match.team_b_short ?? '')}, ${result}`}
      onPress={() => onOpen(match.match_id)}
      testID={testID}
    >
      <CommonText {...MIDDLE_TEXT} text={result} testID={`${testID}_result`} />
    </MatchCard>
  );
}
