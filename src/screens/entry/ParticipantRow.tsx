/*
 * Draws one person of the list and reports a press on its delete mark through onRemove. It keeps
 * no state: the owner of the list removes the person and decides through removeRef where the focus
 * goes next.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarText } from '../../core';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { onePress } from '../../ui/pressHold';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchReach';

/** One entered participant: avatar with the first character, the name and a delete mark. */
export function ParticipantRow({
  name,
  onRemove,
  removeRef,
}: {
  /**
   * Shown on one line and cut there if too long, while the label of the delete mark always carries
   * it whole, as '민지 삭제'.
   */
  name: string;
  /**
   * Handed to the button through onePress and called without arguments, so the caller has to bind
   * the person's id itself.
   */
  onRemove: () => void;
  /** The delete mark, which takes the focus when the row before it is removed. */
  removeRef?: Ref<View>;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarText(name)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Button
        feedback="none"
        ref={removeRef}
        onPress={onePress(onRemove)}
        accessibilityLabel={`${name} 삭제`}
        style={styles.removeTarget}
      >
        {({ pressed }) => (
          <View style={[styles.remove, pressed && styles.removePressed]}>
            <Text style={styles.removeText}>✕</Text>
          </View>
        )}
      </Button>
    </View>
  );
}

/**
 * The name's flex: 1 takes the width between avatar and delete mark, which keeps the marks in one
 * column at the right. Both avatar sides are 38 and its radius 19, half of that, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.option,
    paddingVertical: space.compact,
    paddingHorizontal: space.comfy,
    marginBottom: space.small,
    shadowColor: colors.black,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: font.size.control, fontWeight: font.weight.bold, color: colors.accent },
  name: {
    flex: 1,
    marginLeft: space.medium,
    fontSize: font.size.control,
    fontWeight: font.weight.semibold,
    color: colors.text,
  },
  removeTarget: touchReach(8),
  remove: {
    width: 28,
    height: 28,
    borderRadius: radius.option,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePressed: { backgroundColor: colors.surfaceMuted },
  removeText: { fontSize: font.size.control, color: colors.placeholder },
});
