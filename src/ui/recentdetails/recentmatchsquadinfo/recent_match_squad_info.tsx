/*
 * Lists the players of one side of a squad, with a drop-down to switch sides. A missing squad
 * gives the placeholder layout; otherwise the selected name is compared with the first side's name
 * to pick the player array, which the list card draws row by row. The selection is a name, not an
 * index, and is held in state across new squads.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Player, SquadInfo } from '@/data/models/squad_info';
import { Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { CachedImage, CricketPlaceholder } from '@/widget/src/image';
import { CommonText } from '@/widget/src/text';
import { TabDropDown } from '@/widget/tab_drop_down';
import { TabListCard } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

interface Props {
  squadInfo: SquadInfo | null | undefined;
}

/** The players of one side at a time, chosen in the header bar. */
export function RecentSquadInfoTabView({ squadInfo }: Props) {
  // An early return here is harmless to the hooks, which live in SquadList and start afresh when a
  // squad appears again.
  if (squadInfo == null) return <TabRenderLayout />;
  return <SquadList squad={squadInfo} />;
}

function SquadList({ squad }: { squad: SquadInfo }) {
  // A side may be absent or unnamed; the fallback keeps both the state and the drop-down options
  // plain strings.
  const nameA = squad.team_a?.name ?? '';
  const nameB = squad.team_b?.name ?? '';
  // Chosen once: a later squad keeps the side the user is looking at.
  const [selected, setSelected] = useState(nameA);
  // Compared by name, so with two sides of the same name the first side's players stay listed.
  const players = (selected === nameA ? squad.team_a : squad.team_b)?.player ?? [];

  return (
    <TabListCard
      header={
        <TabDropDown
          value={selected}
          options={[nameA, nameB]}
          onSelect={setSelected}
          label="Team"
          testID="squad_team_drop_down"
        />
      }
      items={players}
      renderRow={(player) => <PlayerRow player={player} />}
      testID="squad_list"
    />
  );
}

/**
 * A radius of 24 on a 48 square makes the picture round. The name uses `||`, so an empty name is
 * passed to the image as undefined, just like a missing one.
 */
function PlayerRow({ player }: { player: Player }) {
  return (
    <View style={styles.row}>
      <CachedImage
        url={player.image ?? ''}
        width={48}
        height={48}
        fit="cover"
        radius={24}
        placeholder={<CricketPlaceholder />}
        name={player.name || undefined}
      />
      <View style={styles.name}>
        <CommonText
          {...TextPresets.listText}
          text={player.name ?? ''}
          color={Palette.darkText}
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      <CommonText {...TextPresets.listText} text={player.play_role ?? ''} color={Palette.primary} />
    </View>
  );
}

/**
 * A height of 64 leaves 8 above and below the 48 picture. `name` takes the width left between
 * picture and role.
 */
const styles = StyleSheet.create({
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  name: { flex: 1, marginHorizontal: 24 },
});
