// What the category picker's sheet shows: header, search field and the level or the hits.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TouchableRipple } from 'react-native-paper';

import type { Category } from '@/api/models/equipment';
import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { SheetTextInput } from '@/widgets/sheet-text-input';

import {
  useCategoryPickerState,
  type CategoryApi,
  type CategoryPickResult,
  type CategoryPickerState,
} from './category-picker-state';
import { searchHits } from './category-search';

export interface CategoryPickerContentProps {
  api: CategoryApi;
  /** the caller's category now; null when it has none */
  selectedId: number | null;
  /** closes the sheet with an answer */
  onClose: (result: CategoryPickResult) => void;
  /** system insets the content keeps clear of */
  insets?: { bottom: number; left: number; right: number };
}

const NO_INSETS = { bottom: 0, left: 0, right: 0 };

/**
 * A single state object feeds the header, the search field and the body. A non-empty trimmed query
 * swaps the level for the hits; the level's state is kept meanwhile, so clearing the query returns
 * to the same place. The header, search field and divider share one wrapper because
 * `stickyHeaderIndices` pins the scroll view's first child as a whole. Taps are "handled" so that
 * a row reacts at once even while the keyboard is open.
 */
export function CategoryPickerContent({
  api,
  selectedId,
  onClose,
  insets = NO_INSETS,
}: CategoryPickerContentProps) {
  const { colors } = useAppTheme();
  // Pass a stable `onClose`: the effect that picks an empty opened category depends on it, and a
  // new function while that empty answer stands would run the pick again.
  const state = useCategoryPickerState(api, onClose);
  return (
    <BottomSheetScrollView
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      style={{ marginLeft: insets.left, marginRight: insets.right }}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    >
      <View style={{ backgroundColor: colors.surface }}>
        <Header state={state} />
        <SearchField state={state} />
        <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      </View>
      {state.query !== '' ? (
        <SearchBody state={state} selectedId={selectedId} />
      ) : (
        <LevelBody state={state} selectedId={selectedId} />
      )}
    </BottomSheetScrollView>
  );
}

/**
 * At the top level the path is empty: a spacer replaces the back button and the title is the
 * general one. From two levels on, a second line joins the whole path, for example "Подъёмная
 * техника · Краны". Back is disabled only while loading with no items, as right after opening a
 * category. Going back keeps the lower level's items in the state, so back can be pressed again
 * before the answer comes.
 */
function Header({ state }: { state: CategoryPickerState }) {
  const { colors, fonts } = useAppTheme();
  const { path } = state;
  const last = path[path.length - 1];
  return (
    <View style={styles.header}>
      {last ? (
        <TooltipIconButton
          icon="arrow_back"
          tooltip="Назад"
          onPress={state.back}
          disabled={state.loading && state.items.length === 0}
        />
      ) : (
        <View style={styles.headerSpacer} />
      )}
      <View style={styles.fill}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.onSurface, fontFamily: fonts.default.fontFamily }]}
        >
          {last ? last.name : 'Категории'}
        </Text>
        {path.length >= 2 ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.small, { color: colors.onSurfaceVariant }]}
          >
            {path.map((c) => c.name).join(' · ')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field is bound to the text as typed, so spaces survive while the user is writing. The clear
 * button looks at the trimmed query instead, so it stays hidden when only spaces were entered.
 */
function SearchField({ state }: { state: CategoryPickerState }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.searchPad}>
      <View
        style={[
          styles.searchBox,
          { backgroundColor: withOpacity(colors.surfaceContainerHighest, 0.55) },
        ]}
      >
        <AppIcon name="search" size={20} color={colors.onSurfaceVariant} />
        <SheetTextInput
          value={state.text}
          onChangeText={state.onQueryChanged}
          placeholder="Поиск по категориям"
          placeholderTextColor={colors.onSurfaceVariant}
          returnKeyType="search"
          autoCorrect={false}
          style={[
            styles.searchInput,
            { color: colors.onSurface, fontFamily: fonts.default.fontFamily },
          ]}
        />
        {state.query !== '' ? (
          <TooltipIconButton
            icon="close"
            tooltip="Очистить"
            size={18}
            style={styles.clear}
            onPress={() => state.onQueryChanged('')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows the level at the end of the path. Tapping an item always opens it, even when it has no
 * children; the state then picks it if the first answer is empty. The row at the top is the way to
 * choose a category that does have children, or all of them at the top level. The note about
 * missing subcategories needs an open category, so an empty top level shows just the "Все
 * категории" row.
 */
function LevelBody({
  state,
  selectedId,
}: {
  state: CategoryPickerState;
  selectedId: number | null;
}) {
  const { colors } = useAppTheme();
  // Loading is checked first. It also covers going back, when the items are still those of the
  // level below, and the moment when an empty opened category is being picked, so neither is drawn
  // as the current level.
  if (state.loading) return <Spinner />;
  // `load` also drops the mark of a tapped category, so a level retried here is shown even if it
  // comes back empty.
  if (state.error !== null) return <Failure text={state.error} onRetry={state.load} />;
  const last = state.path[state.path.length - 1];
  return (
    <View style={styles.list}>
      {last ? (
        <Row
          icon="check_circle_outline"
          label={`Вся категория «${last.name}»`}
          accent
          selected={selectedId === last.id}
          onTap={() => state.pick(last)}
        />
      ) : (
        <Row
          icon="apps_rounded"
          label="Все категории"
          selected={selectedId === null}
          onTap={state.pickAll}
        />
      )}
      <View style={styles.gap4} />
      {state.items.map((item) => (
        <Row
          key={item.id}
          icon="category_outlined"
          emoji={item.icon}
          label={item.name}
          selected={selectedId === item.id}
          trailing="chevron_right"
          onTap={() => state.open(item)}
        />
      ))}
      {last && state.items.length === 0 ? (
        <Text style={[styles.note, styles.notePad16, { color: colors.onSurfaceVariant }]}>
          Внутри нет подкатегорий
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the hits for the trimmed query. Unlike a row of a level, a hit is picked at once, whether
 * or not it has children.
 */
function SearchBody({
  state,
  selectedId,
}: {
  state: CategoryPickerState;
  selectedId: number | null;
}) {
  const { colors } = useAppTheme();
  // Computed above the early returns because hooks must run in the same order on every render. The
  // tree can therefore still be null here. The result is reused until the tree or the query
  // changes.
  const hits = useMemo(
    () => searchHits<Category>(state.tree, state.query),
    [state.tree, state.query],
  );
  // With a query and no tree the state reports either loading or an error, so the "nothing found"
  // text below appears only for a tree that has really been searched.
  if (state.treeLoading) return <Spinner />;
  if (state.treeError !== null) return <Failure text={state.treeError} onRetry={state.loadTree} />;
  if (hits.length === 0) {
    return (
      <Text style={[styles.note, styles.notePad24, { color: colors.onSurfaceVariant }]}>
        {`Ничего не найдено по «${state.query}»`}
      </Text>
    );
  }
  // A root hit has an empty path, which is turned into undefined because `Row` leaves out its
  // second line only for undefined.
  return (
    <View style={styles.list}>
      {hits.map(({ category, path }) => (
        <Row
          key={category.id}
          icon="category_outlined"
          emoji={category.icon}
          label={category.name}
          sublabel={path === '' ? undefined : path}
          selected={selectedId === category.id}
          onTap={() => state.pick(category)}
        />
      ))}
    </View>
  );
}

/**
 * Serves both the level and the search, so a test that finds this id knows that something is
 * loading but not which of the two.
 */
function Spinner() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.area} testID="category-picker-loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * `onRetry` differs by caller: a level reloads itself, while a search reloads the whole tree.
 */
function Failure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.area}>
      <Text style={[styles.note, { color: colors.onSurface }]}>{text}</Text>
      <Button mode="contained-tonal" onPress={onRetry} style={styles.retry}>
        Повторить
      </Button>
    </View>
  );
}

interface RowProps {
  icon: IconName;
  label: string;
  onTap: () => void;
  /**
   * Takes precedence over `trailing`: a selected row shows the check mark in place of its chevron.
   */
  selected: boolean;
  accent?: boolean;
  /**
   * Replaces `icon` unless it is missing or blank.
   */
  emoji?: string;
  sublabel?: string;
  trailing?: IconName;
}

/**
 * The common row of levels and hits. Its accessibility label is `label` alone, without the
 * ancestors in `sublabel`, and its selection is exposed as accessibility state as well as by
 * colour, weight and check mark.
 */
function Row({
  icon,
  label,
  onTap,
  selected,
  accent = false,
  emoji,
  sublabel,
  trailing,
}: RowProps) {
  const { colors, fonts } = useAppTheme();
  let lead: ReactNode;
  // A blank emoji counts as none: " " falls through to the icon, while " 🏗 " is drawn without its
  // spaces.
  if (emoji && emoji.trim() !== '') lead = <Text style={styles.emoji}>{emoji.trim()}</Text>;
  else
    lead = (
      <AppIcon name={icon} size={20} color={accent ? colors.primary : colors.onSurfaceVariant} />
    );
  return (
    <View style={styles.rowPad}>
      <TouchableRipple
        onPress={onTap}
        borderless
        style={[
          styles.rowSurface,
          { backgroundColor: selected ? withOpacity(colors.primary, 0.1) : 'transparent' },
        ]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
      >
        <View style={styles.row}>
          <View style={styles.lead}>{lead}</View>
          <View style={styles.fill}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{
                fontSize: 15,
                fontWeight: selected ? '800' : '600',
                color: accent ? colors.primary : colors.onSurface,
                fontFamily: fonts.default.fontFamily,
              }}
            >
              {label}
            </Text>
            {sublabel !== undefined ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.small, { color: colors.onSurfaceVariant }]}
              >
                {sublabel}
              </Text>
            ) : null}
          </View>
          {selected ? (
            <AppIcon name="check" size={20} color={colors.primary} testID="category-picker-check" />
          ) : trailing ? (
            <AppIcon name={trailing} size={20} color={colors.onSurfaceVariant} />
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `lead` has the same 20 by 20 size as the row icons, so labels line up whether a row starts with
 * an icon or an emoji. `outlineWidth` 0 removes the focus outline that browsers draw around an
 * input.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingTop: 2,
    paddingRight: 16,
    paddingBottom: 8,
  },
  headerSpacer: { width: 8 },
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12 },
  searchPad: { paddingHorizontal: 16, paddingBottom: 10 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 10,
    fontSize: 15,
    outlineWidth: 0,
  },
  clear: { margin: 0 },
  divider: { height: 1 },
  list: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 16 },
  gap4: { height: 4 },
  area: { height: 180, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  note: { textAlign: 'center', fontSize: 14.5 },
  notePad16: { padding: 16 },
  notePad24: { padding: 24 },
  retry: { marginTop: 12 },
  rowPad: { paddingHorizontal: 4, paddingVertical: 2 },
  rowSurface: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 13 },
  lead: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  emoji: { fontSize: 18, lineHeight: 22 },
});
