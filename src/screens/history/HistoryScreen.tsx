import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { colors, font, space } from '../../theme';
import { showAlert } from '../../platform/alert';
import { headingProps } from '../../platform/focus';
import { startDraft } from '../../storage/draftKeeper';
import {
  deleteEntry,
  entryDraft,
  entryOf,
  loadHistory,
  safeId,
  storedId,
  watchHistory,
  type HistoryEntry,
  type StoredHistory,
} from '../../storage/history';
import { useNarrow } from '../../ui/layout';
import { Text, type TextHandle } from '../../ui/Text';
import { useRemovalFocus } from '../../ui/useRemovalFocus';
import { BackupActions } from './BackupActions';
import { HistoryCard } from './HistoryCard';
import { useBackup } from './useBackup';

const DELETE_BUTTONS = [
  { text: '취소', style: 'cancel' },
  { text: '삭제', style: 'destructive' },
] as const;
const DELETE = 1;
/** The least height of a card with its margin, for how many fit on the first screen. */
const MIN_CARD_HEIGHT = 130;

type Shown = { key: string; item: unknown };
const NO_ITEMS: unknown[] = [];
const EMPTY: StoredHistory = { list: NO_ITEMS };

export function HistoryScreen({ navigation }: ScreenProps<'History'>) {
  // the stored items as they are, so that a deletion writes the others back unchanged
  // undefined until the first read answers, so that no empty state shows for a moment
  const [stored, setStored] = useState<StoredHistory>();
  const items = stored && 'list' in stored ? stored.list : NO_ITEMS;
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  // ids being deleted: a list read before the deletion is written still holds them
  const deleting = useRef(new Set<string>());
  const insets = useSafeAreaInsets();
  const narrow = useNarrow();
  const emptyTitle = useRef<TextHandle>(null);
  const { refFor, removing } = useRemovalFocus(emptyTitle);
  // the first screenful is drawn first, the cards below it in later frames
  const firstScreenful = Math.ceil(useWindowDimensions().height / MIN_CARD_HEIGHT);

  // only the keys up front: each card reads its entry when it is first drawn, so the first
  // screenful does not wait for thousands of entries below it
  const shown = useMemo(() => {
    const seen = new Set<string>();
    const list: Shown[] = [];
    items.forEach((item, i) => {
      const id = storedId(item);
      if (id === undefined) return;
      const key = seen.has(id) ? `${id}#${i}` : id;
      seen.add(key);
      list.push({ key, item });
    });
    return list;
  }, [items]);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  /** Shows a list read from the store; a failed read (undefined) keeps what is shown. */
  const show = useCallback((next: StoredHistory | undefined) => {
    const gone = deleting.current;
    setStored((shown) => {
      if (next === undefined) return shown ?? EMPTY;
      if ('list' in next && gone.size > 0) {
        return { list: next.list.filter((item) => !gone.has(safeId(item))) };
      }
      return next;
    });
  }, []);
  const reload = useCallback(async () => show(await loadHistory()), [show]);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void loadHistory().then((next) => alive && show(next));
      return () => {
        alive = false;
      };
    }, [show]),
  );
  // another tab saved, deleted or imported: the cards follow, and the list keeps its scroll place
  useEffect(() => watchHistory(() => void reload()), [reload]);

  const { busy, exportBackup, exportCsv, importBackup } = useBackup(reload);
  const unreadable = stored !== undefined && 'unreadable' in stored;
  // a list that cannot be read takes no import and gives no table: only its backup is offered
  const backup = (
    <BackupActions
      busy={busy}
      onExport={() => void exportBackup()}
      onImport={unreadable ? undefined : () => void importBackup()}
      onExportCsv={unreadable ? undefined : () => void exportCsv()}
    />
  );

  const deleteItem = useCallback(
    async (id: string) => {
      const answer = await showAlert('기록 삭제', '이 정산 기록을 삭제할까요?', DELETE_BUTTONS);
      if (answer !== DELETE) return;
      // the first card of an id is keyed by it
      removing(
        shownRef.current.map((s) => s.key),
        id,
      );
      const { list, written } = deleteEntry(itemsRef.current, id);
      itemsRef.current = list;
      setStored({ list });
      deleting.current.add(id);
      const ok = await written;
      deleting.current.delete(id);
      // a failed write is not told: the card stays gone until the next reload brings it back
      if (ok) await reload();
    },
    [reload, removing],
  );
  const onDelete = useCallback((id: string) => void deleteItem(id), [deleteItem]);

  const openResult = useCallback(
    (entry: HistoryEntry) => {
      if (!navigation.isFocused()) return;
      startDraft('saved');
      moveTo(navigation, 'Result', entryDraft(entry));
    },
    [navigation],
  );

  if (stored === undefined) return <View style={styles.root} role="main" />;
  if (unreadable) {
    return (
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.empty, narrow && styles.narrowEmpty]}
        role="main"
      >
        <Text style={styles.emptyIcon} aria-hidden>
          ⚠️
        </Text>
        <Text style={styles.emptyTitle}>저장된 정산 목록을 읽을 수 없어요</Text>
        <Text style={styles.emptyText}>저장된 내용은 지우지 않고 그대로 두었어요.</Text>
        <Text style={styles.emptyText}>백업을 내보내면 파일로 보관할 수 있어요.</Text>
        <View style={styles.emptyBackup}>{backup}</View>
      </ScrollView>
    );
  }
  if (shown.length === 0) {
    // scrolls where the window is too short for it (a small phone, a zoomed page)
    return (
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.empty, narrow && styles.narrowEmpty]}
        role="main"
      >
        <Text style={styles.emptyIcon} aria-hidden>
          🍺
        </Text>
        <Text ref={emptyTitle} style={styles.emptyTitle} {...headingProps(2)}>
          아직 저장된 정산이 없어요
        </Text>
        <Text style={styles.emptyText}>정산 결과 화면에서</Text>
        <Text style={styles.emptyText}>💾 정산 저장을 눌러보세요</Text>
        <View style={styles.emptyBackup}>{backup}</View>
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={styles.root}
      role="main"
      contentContainerStyle={[
        styles.list,
        narrow && styles.narrowList,
        { paddingBottom: insets.bottom + 24 },
      ]}
      data={shown}
      initialNumToRender={firstScreenful}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={<Text style={styles.count}>{`총 ${shown.length}건`}</Text>}
      ListFooterComponent={backup}
      renderItem={({ item }) => (
        <HistoryCard
          entry={entryOf(item.item)!}
          onOpen={openResult}
          onDelete={onDelete}
          deleteRef={refFor(item.key)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundCool },
  list: { padding: space.card },
  narrowList: { paddingHorizontal: space.small },
  count: {
    fontSize: font.size.note,
    fontWeight: font.weight.semibold,
    color: colors.textMuted,
    marginBottom: space.compact,
  },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.screen },
  narrowEmpty: { paddingHorizontal: space.small },
  emptyIcon: { fontSize: 48, marginBottom: space.medium },
  emptyTitle: {
    fontSize: font.size.title,
    fontWeight: font.weight.heavy,
    color: colors.textStrong,
    marginBottom: space.small,
    textAlign: 'center',
  },
  emptyText: {
    fontSize: font.size.body,
    color: colors.textMuted,
    lineHeight: 21,
    textAlign: 'center',
  },
  emptyBackup: { alignSelf: 'stretch', marginTop: space.roomy },
});
