// State of one open category picker: the level shown, its loading, and the tree search.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import type { Category } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import {
  catalogueKeys,
  useCategoryLevel,
  useCategoryTree,
  type CategoryApi,
} from '@/queries/catalogue';

export type { CategoryApi } from '@/queries/catalogue';

/** The picker's answer; `category` null means "Все категории". */
export interface CategoryPickResult {
  readonly category: Category | null;
}

export const CategoryPickResult = {
  /** The one answer for "Все категории". */
  all: Object.freeze({ category: null }) as CategoryPickResult,
  of(category: Category): CategoryPickResult {
    return Object.freeze({ category });
  },
};

const LOAD_FAILED = 'Не удалось загрузить категории';

export interface CategoryPickerState {
  path: readonly Category[];
  items: readonly Category[];
  loading: boolean;
  error: string | null;
  /** The search field's text as typed. */
  text: string;
  /** The search text, trimmed. */
  query: string;
  tree: readonly Category[] | null;
  treeLoading: boolean;
  treeError: string | null;
  load: () => void;
  open: (category: Category) => void;
  back: () => void;
  pick: (category: Category) => void;
  pickAll: () => void;
  onQueryChanged: (text: string) => void;
  loadTree: () => void;
}

const NONE: readonly Category[] = [];

export function useCategoryPickerState(
  api: CategoryApi,
  close: (result: CategoryPickResult) => void,
): CategoryPickerState {
  const client = useQueryClient();
  const [path, setPath] = useState<readonly Category[]>([]);
  // The category just opened by a tap: an empty first answer picks it.
  const [entering, setEntering] = useState<number | null>(null);
  const [text, setText] = useState('');
  const last = path.length > 0 ? path[path.length - 1] : undefined;
  // Going back keeps the level below on screen while the one above loads; opening clears it.
  const level = useCategoryLevel(api, last?.id ?? null, entering === null);
  const treeQuery = useCategoryTree(api);

  const pick = useCallback((category: Category) => close(CategoryPickResult.of(category)), [close]);
  const pickAll = useCallback(() => close(CategoryPickResult.all), [close]);

  const settled = !level.isFetching && !level.isPlaceholderData;
  const opened = entering !== null && last !== undefined && last.id === entering;
  const picksOpened = opened && settled && level.isSuccess && level.data.length === 0;
  useEffect(() => {
    if (picksOpened && last) pick(last);
  }, [picksOpened, last, pick]);

  const open = (category: Category) => {
    setEntering(category.id);
    setPath([...path, category]);
  };

  const back = () => {
    if (path.length === 0) return;
    setEntering(null);
    setPath(path.slice(0, -1));
  };

  const { refetch: refetchTree } = treeQuery;
  const loadTree = useCallback(() => void refetchTree({ cancelRefetch: false }), [refetchTree]);

  const onQueryChanged = (value: string) => {
    setText(value);
    if (value.trim() !== '' && client.getQueryData(catalogueKeys.categoryTree) === undefined)
      loadTree();
  };

  const query = text.trim();
  const tree = treeQuery.data ?? null;
  const treeFailed = treeQuery.isError && !treeQuery.isFetching;
  return {
    path,
    items: level.data ?? NONE,
    loading: level.isFetching || level.isPending || picksOpened,
    error: settled && level.isError ? errorText(level.error, LOAD_FAILED) : null,
    text,
    query,
    tree,
    // Between the first letter and the request's start the tree also counts as loading.
    treeLoading: treeQuery.isFetching || (query !== '' && tree === null && !treeFailed),
    treeError: treeFailed ? errorText(treeQuery.error, LOAD_FAILED) : null,
    load: () => {
      // A retried level is only shown, never picked.
      setEntering(null);
      void level.refetch();
    },
    open,
    back,
    pick,
    pickAll,
    onQueryChanged,
    loadTree,
  };
}
