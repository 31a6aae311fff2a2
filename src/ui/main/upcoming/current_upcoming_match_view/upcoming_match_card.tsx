import { integerValue } from '@/data/models/display';
import type { Upcoming } from '@/data/models/upcoming';
import { useL10n } from '@/helper/src/extensions/l10n';
import { CommonText } from '@/widget/src/text';

import { MatchCard, MIDDLE_TEXT } from '../match_card';
import type { MatchCardProps } from '../match_list_view';

/** An upcoming match: when it starts, the date above the time. */
export function UpcomingMatchCard({ match, onOpen, testID }: MatchCardProps<Upcoming>) {
  const l10n = useL10n();
  const date = match.match_date ?? '';
  const time = match.match_time ?? '';
  // A card whose match has no whole-number id cannot be opened.
  const matchId = integerValue(match.match_id);
  return (
    <MatchCard
      match={match}
      gap={4}
      label={`${l10n.teamVs(match.team_a_short ?? '', match.team_b_short ?? '')}, ${date} ${time}`}
      onPress={matchId === null ? null : () => onOpen(matchId)}
      testID={testID}
    >
      <CommonText {...MIDDLE_TEXT} text={date} testID={`${testID}_date`} />
      <CommonText {...MIDDLE_TEXT} text={time} testID={`${testID}_time`} />
    </MatchCard>
  );
}
