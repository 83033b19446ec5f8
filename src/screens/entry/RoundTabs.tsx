/*
 * Draws a horizontally scrolling row of tabs, one per entry in `tabs`, with a dashed button after
 * them that asks for another. The parent decides which tab is active: a press or a key choice
 * reports an index through `onSelect`, and the highlight moves once `activeIndex` comes back
 * changed. The add button sits outside the `tablist` view but inside the same scroll view, so it
 * scrolls along without counting as a tab.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { choiceKeys } from '../../platform/focus';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';

export type RoundTab = {
  /**
   * Serves as the React key only; selection goes by position, not by id.
   */
  id: string;
  label: string;
  count: number;
  /** Sum of the round's expenses with its unit ("45,000원"); absent while it has none. */
  sum?: string;
};

type Props = {
  tabs: readonly RoundTab[];
  /**
   * Position in `tabs`, counted from 0. An index outside the list leaves no tab highlighted.
   */
  activeIndex: number;
  /**
   * Also called when the active tab is pressed again, so the handler must accept an unchanged
   * index.
   */
  onSelect: (index: number) => void;
  /**
   * The button is numbered `tabs.length + 1`, so after two tabs it reads "+ 3차". This matches a
   * handler that appends at the end, as `appendRound` does.
   */
  onAdd: () => void;
};

/** The sideways bar of round tabs followed by the add-round button. */
export function RoundTabs({ tabs, activeIndex, onSelect, onAdd }: Props) {
  // `keyboardShouldPersistTaps="handled"` lets a tap on a tab work while the keyboard is open; by
  // default that first tap would only close the keyboard.
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.tabs} role="tablist" aria-label="차수">
          {tabs.map((tab, i) => {
            const active = i === activeIndex;
            // A count of 4 without a sum gives just "4명". The test is against undefined, so an
            // empty string would still add the two spaces.
            const second = `${tab.count}명${tab.sum !== undefined ? `  ${tab.sum}` : ''}`;
            // named by its two lines, "1차 3명  45,000원"
            return (
              <Pressable
                key={tab.id}
                onPress={() => onSelect(i)}
                role="tab"
                aria-selected={active}
                {...choiceKeys({
                  index: i,
                  count: tabs.length,
                  chosen: activeIndex,
                  onChoose: onSelect,
                })}
                style={pressFeedback(styles.tab, active ? styles.tabActive : styles.tabIdle)}
              >
                <Text style={[styles.label, active && styles.textActive]}>{tab.label}</Text>
                <Text style={[styles.sub, active && styles.textActive]}>{second}</Text>
              </Pressable>
            );
          })}
        </View>
        <Button onPress={onAdd} accessibilityLabel={`${tabs.length + 1}차 추가`} style={styles.add}>
          <Text style={styles.addText}>{`+ ${tabs.length + 1}차`}</Text>
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Active and idle tabs share the 1.5 border and differ in colours alone, so selecting a tab does
 * not change its size or shift its neighbours.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, paddingVertical: space.compact },
  row: { paddingHorizontal: space.card, gap: space.small, alignItems: 'stretch' },
  tabs: { flexDirection: 'row', gap: space.small },
  tab: {
    minWidth: 76,
    paddingHorizontal: space.comfy,
    paddingVertical: space.small,
    borderRadius: radius.option,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  tabIdle: { backgroundColor: colors.white, borderColor: colors.accentPale },
  label: { fontSize: font.size.lead, fontWeight: font.weight.heavy, color: colors.accent },
  sub: {
    fontSize: font.size.caption,
    fontWeight: font.weight.semibold,
    color: colors.textMuted,
    marginTop: space.hairline,
  },
  textActive: { color: colors.white },
  add: {
    paddingHorizontal: space.comfy,
    borderRadius: radius.option,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.textMuted },
});
