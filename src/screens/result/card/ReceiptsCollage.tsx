/*
 * Draws receipt photos grouped by round, as one fixed-width picture whose height follows its
 * content. The rounds are first reduced to sections holding only receipts that have a drawable
 * location, and those sections feed both the header count and the body, so the two agree. Each
 * image is drawn from the looked-up location but reports loading and failure under the receipt's
 * own one. The outer view takes the caller's ref.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, font, radius, space } from '../../../theme';
import {
  expenseAmountText,
  receiptList,
  withOpacity,
  type Receipt,
  type Round,
} from '../../../core';
import { Text } from '../../../ui/Text';
import type { CollageImages } from './useCollageImages';

/** Fixed numbers of the collage, independent of the card theme. */
export const COLLAGE_WIDTH = 360;
/**
 * Side of the square photo at the right of a receipt; the texts beside it have `flex: 1` and take
 * the rest of the row.
 */
export const RECEIPT_IMAGE_SIDE = 130;

/**
 * One round of the collage. `id` is the round's id and serves as the React key, so it must not
 * occur twice; `receipts` holds at least one entry, since a section is created together with its
 * first receipt.
 */
type Section = { id: string; label: string; receipts: Receipt[] };

/**
 * The receipts of `receiptList` by round, in order; a receipt whose image is not among `drawable`
 * (gone, or not yet found) is left out, and so is a round left with none.
 */
export function receiptSections(
  rounds: readonly Round[],
  drawable: ReadonlyMap<string, string>,
): Section[] {
  const sections: Section[] = [];
  // Each receipt is compared with the last section only, so a round's receipts must come next to
  // each other in the list; otherwise the round would get two sections with the same key. Receipts
  // a and b of round 1 and c of round 3 give two sections, [a, b] and [c].
  for (const receipt of receiptList(rounds)) {
    // Tested before any section is touched, so a round without a drawable receipt leaves no empty
    // heading behind.
    if (!drawable.has(receipt.receiptUri)) continue;
    const last = sections[sections.length - 1];
    // With no section yet, `last` is undefined and the comparison fails, which starts the first
    // section.
    if (last?.id === receipt.roundId) last.receipts.push(receipt);
    else sections.push({ id: receipt.roundId, label: receipt.roundLabel, receipts: [receipt] });
  }
  return sections;
}

type Props = {
  rounds: readonly Round[];
  /** "{M}월 {D}일" of today. */
  date: string;
  /**
   * `drawable` maps a receipt's own location to the one to draw from; both callbacks are called
   * with the receipt's own location, the key of that map.
   */
  images: Pick<CollageImages, 'drawable' | 'onLoad' | 'onError'>;
  ref?: Ref<View>;
};

/**
 * Every receipt photo of the settlement whose image is there, by round, as one picture 360 wide;
 * the header counts the receipts that it shows.
 */
export function ReceiptsCollage({ rounds, date, images, ref }: Props) {
  const sections = receiptSections(rounds, images.drawable);
  // Starts from 0, so a collage without sections shows 0장.
  const count = sections.reduce((n, s) => n + s.receipts.length, 0);
  // `collapsable={false}` keeps Android from flattening the outer view away, which would leave the
  // ref without a native view. The `!!` turns an empty description into false, because a bare
  // string may not stand directly in a View. The `drawable` lookup finds an entry for each receipt
  // here, as the sections were filtered by the same map.
  return (
    <View ref={ref} collapsable={false} style={styles.collage} testID="receipts-collage">
      <View style={styles.header}>
        <Text style={styles.brand}>🍺 켈보두</Text>
        <Text style={styles.title}>🧾 영수증 모음</Text>
        <Text style={styles.date}>{`${date}  ·  ${count}장`}</Text>
      </View>
      {sections.map((s) => (
        <View key={s.id} style={styles.section}>
          <Text style={styles.roundLabel}>{s.label}</Text>
          {s.receipts.map((e) => (
            <View key={e.id} style={styles.cardShadow}>
              <View style={styles.card}>
                <View style={styles.texts}>
                  <Text style={styles.category}>{e.category}</Text>
                  {!!e.description && <Text style={styles.description}>{e.description}</Text>}
                  <Text style={styles.amount}>{expenseAmountText(e)}</Text>
                </View>
                <Image
                  source={{ uri: images.drawable.get(e.receiptUri) }}
                  resizeMode="cover"
                  style={styles.image}
                  onLoad={() => images.onLoad(e.receiptUri)}
                  onError={() => images.onError(e.receiptUri)}
                />
              </View>
            </View>
          ))}
        </View>
      ))}
      <Text style={styles.footer}>켈보두로 정산했어요 🍺</Text>
    </View>
  );
}

/**
 * A receipt is two nested views because the inner one clips the photo to the rounded corners, and
 * on iOS clipping on the same view would cut off the shadow as well.
 */
const styles = StyleSheet.create({
  collage: {
    width: COLLAGE_WIDTH,
    backgroundColor: colors.surfaceMuted,
    paddingBottom: space.screen,
  },
  header: {
    backgroundColor: colors.accent,
    paddingHorizontal: space.section,
    paddingTop: space.screen,
    paddingBottom: space.section,
    marginBottom: space.medium,
  },
  brand: {
    fontSize: font.size.caption,
    color: withOpacity(colors.white, 0.75),
    marginBottom: space.tight,
  },
  title: {
    fontSize: font.size.headline,
    fontWeight: font.weight.black,
    color: colors.white,
    marginBottom: space.hairline,
  },
  date: { fontSize: font.size.small, color: withOpacity(colors.white, 0.8) },
  section: { marginBottom: space.small },
  roundLabel: {
    fontSize: font.size.note,
    fontWeight: font.weight.heavy,
    color: colors.accent,
    backgroundColor: colors.accentTintDeep,
    paddingHorizontal: space.card,
    paddingVertical: space.snug,
    marginBottom: space.snug,
  },
  cardShadow: {
    marginHorizontal: space.medium,
    marginBottom: space.small,
    borderRadius: radius.chip,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  card: {
    flexDirection: 'row',
    borderRadius: radius.chip,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  texts: { flex: 1, padding: space.comfy, justifyContent: 'center' },
  category: { fontSize: font.size.note, fontWeight: font.weight.bold, color: colors.textSecondary },
  description: {
    fontSize: font.size.note,
    fontWeight: font.weight.semibold,
    color: colors.textStrong,
    marginTop: 3,
  },
  amount: {
    fontSize: font.size.titleLarge,
    fontWeight: font.weight.black,
    color: colors.accent,
    marginTop: space.small,
  },
  image: { width: RECEIPT_IMAGE_SIDE, height: RECEIPT_IMAGE_SIDE },
  footer: {
    fontSize: font.size.caption,
    color: colors.textFaint,
    textAlign: 'center',
    marginTop: space.medium,
  },
});
