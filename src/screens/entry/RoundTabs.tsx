import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { choiceKeys } from '../../platform/focus';
import { pressFeedback } from '../../ui/pressFeedback';
import { Text } from '../../ui/Text';

export type RoundTab = {
  id: string;
  label: string;
  count: number;
  /** Sum of the round's expenses with its unit ("45,000원"); absent while it has none. */
  sum?: string;
};

type Props = {
  tabs: readonly RoundTab[];
  activeIndex: number;
  onSelect: (index: number) => void;
  onAdd: () => void;
};

/** The sideways bar of round tabs followed by the add-round button. */
export function RoundTabs({ tabs, activeIndex, onSelect, onAdd }: Props) {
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
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={`${tabs.length + 1}차 추가`}
          style={pressFeedback(styles.add)}
        >
          <Text style={styles.addText}>{`+ ${tabs.length + 1}차`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, paddingVertical: 10 },
  row: { paddingHorizontal: 16, gap: 8, alignItems: 'stretch' },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    minWidth: 76,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  tabIdle: { backgroundColor: colors.white, borderColor: colors.accentPale },
  label: { fontSize: 15, fontWeight: '800', color: colors.accent },
  sub: { fontSize: 11, fontWeight: '600', color: colors.textMuted, marginTop: 2 },
  textActive: { color: colors.white },
  add: {
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 14, fontWeight: '700', color: colors.textMuted },
});
