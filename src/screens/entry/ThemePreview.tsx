/*
 * Draws a tiny fixed sample of the settlement table: a header bar, a row of column heads and two
 * sample people. `ThemePreview` and `PreviewRow` each read the theme through `useCardTheme`, so
 * the surrounding context decides the colours. Only the row background is handed down, because the
 * two rows differ in it.
 */
import { StyleSheet, View } from 'react-native';

import { useCardTheme, font, radius, space } from '../../theme';
import { Text } from '../../ui/Text';

export const PREVIEW_WIDTH = 100;
/**
 * The parts have to fit: the borders leave 70, the header takes 19 and three rows of 15 take 45,
 * so 6 remain for the body's top padding. Anything taller is clipped by the card.
 */
export const PREVIEW_HEIGHT = 72;

/**
 * The three heads match the three cells of `PreviewRow`; equal flex keeps them in line. The labels
 * are also the keys, so they must differ.
 */
const HEAD_CELLS = ['이름', '합계', '1차'] as const;

/** A miniature of the settlement card in one theme's colours, as shown in the style picker. */
export function ThemePreview() {
  const theme = useCardTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.rootBg, borderColor: theme.tableDivider }]}
      testID="theme-preview"
    >
      <View style={[styles.header, { backgroundColor: theme.headerBg }]}>
        <Text style={[styles.headerText, { color: theme.headerTextColor }]}>정산 결과</Text>
      </View>
      <View style={[styles.body, { backgroundColor: theme.tableBg }]}>
        <View style={[styles.row, { backgroundColor: theme.tableHeaderBg }]}>
          {HEAD_CELLS.map((label) => (
            <Text key={label} style={[styles.cell, styles.bold, { color: theme.tableHeaderText }]}>
              {label}
            </Text>
          ))}
        </View>
        <PreviewRow name="벙주" background={theme.tableBg} />
        <PreviewRow name="친구" background={theme.tableAltBg} />
      </View>
    </View>
  );
}

/**
 * The total equals the amount beside it because the sample has a single round. `name` is part of
 * the test id, so each row needs its own.
 */
function PreviewRow({ name, background }: { name: string; background: string }) {
  const theme = useCardTheme();
  return (
    <View style={[styles.row, { backgroundColor: background }]} testID={`preview-row-${name}`}>
      <Text style={[styles.cell, { color: theme.nameColor }]}>{name}</Text>
      <Text style={[styles.cell, styles.bold, { color: theme.totalColor }]}>3만</Text>
      <Text style={[styles.cell, { color: theme.amtColor }]}>3만</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
    borderRadius: radius.soft,
    borderWidth: 1,
    overflow: 'hidden',
  },
  header: { height: 19, justifyContent: 'center', paddingHorizontal: space.snug },
  headerText: { fontSize: 8, fontWeight: font.weight.black },
  body: { flex: 1, paddingHorizontal: space.tight, paddingTop: space.tight },
  row: { flexDirection: 'row', alignItems: 'center', height: 15, borderRadius: radius.hairline },
  cell: { flex: 1, fontSize: 7, textAlign: 'center' },
  bold: { fontWeight: font.weight.bold },
});
