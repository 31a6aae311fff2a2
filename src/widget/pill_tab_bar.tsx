import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FontWeight } from '@/resources/src/fonts';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { Palette } from '@/resources/src/theme';

import { ScaleDownText } from './scale_down_text';
import { tabForKey } from './tab_keys';

/**
 * - `scroll`: pills 90 wide in a row that scrolls sideways and keeps the selected one in view.
 * - `fill`: pills sharing the full width, 6 apart from each side.
 * - `switch`: two or more pills sharing a white strip 0.8 of the screen wide.
 */
export type PillTabBarVariant = 'scroll' | 'fill' | 'switch';

interface PillLook {
  /** Where the pill goes in its row: its width or share, its margins. */
  readonly place: ViewStyle;
  readonly height: number;
  readonly pill: ViewStyle;
  readonly selected: ViewStyle;
  readonly idle: ViewStyle;
  readonly size: number;
  readonly weight: { readonly selected: FontWeight; readonly idle: FontWeight };
  readonly color: { readonly selected: string; readonly idle: string };
}

const SCROLL_PILL_WIDTH = 90;
const SCROLL_PILL_GAP = 8;
const SWITCH_WIDTH_SHARE = 0.8;

/** The smallest hit area a finger can count on, across and down. */
const MIN_TARGET = 44;

const outlined: ViewStyle = {
  borderRadius: 14,
  borderWidth: 1,
  borderColor: Palette.secondary,
  justifyContent: 'center',
};

const LOOKS: Readonly<Record<PillTabBarVariant, PillLook>> = {
  scroll: {
    place: { width: SCROLL_PILL_WIDTH },
    height: 42,
    pill: { ...outlined, paddingHorizontal: 8 },
    selected: { backgroundColor: Palette.white, boxShadow: `0px 0px 8px ${Palette.secondary}` },
    idle: { backgroundColor: Palette.secondary },
    size: 16,
    weight: { selected: 600, idle: 500 },
    color: { selected: Palette.black, idle: Palette.white },
  },
  fill: {
    place: { flex: 1, marginHorizontal: 6 },
    height: 42,
    pill: { ...outlined, paddingHorizontal: 16 },
    selected: { backgroundColor: Palette.white, boxShadow: `0px 0px 6px ${Palette.secondary}` },
    idle: { backgroundColor: Palette.secondary },
    size: 13,
    weight: { selected: 600, idle: 600 },
    color: { selected: Palette.black, idle: Palette.white },
  },
  switch: {
    place: { flex: 1 },
    height: 32,
    pill: { borderRadius: 14, justifyContent: 'center' },
    selected: { backgroundColor: Palette.primary },
    idle: { backgroundColor: Palette.white },
    size: 13,
    weight: { selected: 600, idle: 600 },
    color: { selected: Palette.white, idle: Palette.black },
  },
};

interface Props {
  titles: readonly string[];
  /** The holder's selected tab: the pill whose title equals the title there is drawn selected. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  variant?: PillTabBarVariant;
  /** The tab list's id; each pill gets it with "_" and its index. */
  testID: string;
}

/** What a browser's pill element is, beyond what a phone's view offers. */
interface FocusablePill {
  focus(options?: { preventScroll?: boolean }): void;
}

/**
 * On the web, the pills are one stop in the tab order, the selected pill, and the arrows, Home and
 * End move the selection and the focus together; a phone's pills take none of this.
 */
function useWebKeys(count: number, selectedIndex: number, onSelect: (index: number) => void) {
  const pills = useRef<(View | null)[]>([]);
  const ref = (tab: number) => (node: View | null) => {
    pills.current[tab] = node;
  };
  // With no tab selected yet the first pill is the stop, so the bar can still be reached.
  const stop = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
  const keys = (tab: number): object =>
    Platform.OS !== 'web'
      ? {}
      : {
          tabIndex: tab === stop ? 0 : -1,
          onKeyDown: (event: KeyboardEvent) => {
            // With a modifier the key is the browser's (Alt+Left goes back).
            if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
            const next = tabForKey(event.key, tab, count);
            if (next === undefined) return;
            // Otherwise the key also scrolls the pill row or the page.
            event.preventDefault();
            onSelect(next);
            // The row brings the selected pill into view itself, without the jump of a focus scroll.
            (pills.current[next] as unknown as FocusablePill | null)?.focus({
              preventScroll: true,
            });
          },
        };
  return { ref, keys };
}

/** A tab list of pills; tapping one selects its tab, and on the web so do the arrow keys. */
export function PillTabBar({ titles, selectedIndex, onSelect, variant = 'scroll', testID }: Props) {
  const look = LOOKS[variant];
  const web = useWebKeys(titles.length, selectedIndex, onSelect);
  // The pill is drawn inside a taller touch area that takes no more room than the pill.
  const slack = Math.max(0, (MIN_TARGET - look.height) / 2);
  const target = { marginVertical: -slack, paddingVertical: slack };
  const selectedTitle = titles[selectedIndex];
  const pills = titles.map((title, tab) => {
    const selected = title === selectedTitle;
    const state = selected ? 'selected' : 'idle';
    return (
      <Pressable
        key={tab}
        ref={web.ref(tab)}
        {...web.keys(tab)}
        testID={`${testID}_${tab}`}
        role="tab"
        aria-label={title}
        aria-selected={selected}
        onPress={() => onSelect(tab)}
        style={[look.place, target]}
      >
        <View style={[look.pill, { height: look.height }, look[state]]}>
          <ScaleDownText
            text={title}
            size={look.size}
            weight={look.weight[state]}
            color={look.color[state]}
          />
        </View>
      </Pressable>
    );
  });

  if (variant === 'scroll') {
    return (
      <ScrollingPills selectedIndex={selectedIndex} testID={testID}>
        {pills}
      </ScrollingPills>
    );
  }
  return (
    <View role="tablist" testID={testID} style={styles.row}>
      {variant === 'switch' ? <SwitchStrip>{pills}</SwitchStrip> : pills}
    </View>
  );
}

function SwitchStrip({ children }: { children: ReactNode }) {
  const width = useWidth() * SWITCH_WIDTH_SHARE;
  return <View style={[styles.switchStrip, { width }]}>{children}</View>;
}

interface ScrollingProps {
  selectedIndex: number;
  testID: string;
  children: ReactNode;
}

/** Keeps the selected pill in view, centred where the row allows. */
function ScrollingPills({ selectedIndex, testID, children }: ScrollingProps) {
  const scroll = useRef<ScrollView>(null);
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    if (barWidth === 0) return;
    const centred =
      selectedIndex * (SCROLL_PILL_WIDTH + SCROLL_PILL_GAP) - (barWidth - SCROLL_PILL_WIDTH) / 2;
    scroll.current?.scrollTo({ x: Math.max(0, centred), animated: true });
  }, [selectedIndex, barWidth]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.scrollBar}
      contentContainerStyle={styles.scrollPills}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrollBar: { flexGrow: 0 },
  scrollPills: { gap: SCROLL_PILL_GAP, paddingHorizontal: 6, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  switchStrip: { flexDirection: 'row', backgroundColor: Palette.white, borderRadius: 14 },
});
