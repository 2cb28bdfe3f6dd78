// State of one open category picker: the level shown, its loading, and the tree search.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '../api/client';
import type { Category } from '../api/models/equipment';
import { errorText } from '../lib/error-text';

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

/** The calls the picker makes. */
export type CategoryApi = Pick<
  ApiClient,
  'categoriesRoots' | 'categoryChildren' | 'categoriesTree'
>;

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

export function useCategoryPickerState(
  api: CategoryApi,
  close: (result: CategoryPickResult) => void,
): CategoryPickerState {
  const [path, setPath] = useState<readonly Category[]>([]);
  const [items, setItems] = useState<readonly Category[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [tree, setTree] = useState<readonly Category[] | null>(null);
  const [treeLoading, setTreeLoading] = useState(false);
  const [treeError, setTreeError] = useState<string | null>(null);

  const seq = useRef(0);
  const alive = useRef(true);
  const pathRef = useRef<readonly Category[]>([]);
  const treeLoadingRef = useRef(false);
  const treeRef = useRef<readonly Category[] | null>(null);

  const setPathBoth = (next: readonly Category[]) => {
    pathRef.current = next;
    setPath(next);
  };

  const pick = useCallback((category: Category) => close(CategoryPickResult.of(category)), [close]);
  const pickAll = useCallback(() => close(CategoryPickResult.all), [close]);

  /** Requests a level; only the latest request, answered while the sheet is shown, is applied. */
  const fetchLevel = useCallback(
    async (levelPath: readonly Category[], n: number) => {
      const last = levelPath[levelPath.length - 1];
      try {
        const answer = last ? await api.categoryChildren(last.id) : await api.categoriesRoots();
        if (!alive.current || seq.current !== n) return;
        setItems(answer);
        setLoading(false);
      } catch (e) {
        if (!alive.current || seq.current !== n) return;
        setError(errorText(e, LOAD_FAILED));
        setLoading(false);
      }
    },
    [api],
  );

  const loadLevel = useCallback(
    (levelPath: readonly Category[]) => {
      const n = ++seq.current;
      setLoading(true);
      setError(null);
      void fetchLevel(levelPath, n);
    },
    [fetchLevel],
  );

  const load = useCallback(() => loadLevel(pathRef.current), [loadLevel]);

  const open = useCallback(
    async (category: Category) => {
      const n = ++seq.current;
      setPathBoth([...pathRef.current, category]);
      setLoading(true);
      setError(null);
      setItems([]);
      try {
        const answer = await api.categoryChildren(category.id);
        if (!alive.current || seq.current !== n) return;
        if (answer.length === 0) {
          pick(category);
          return;
        }
        setItems(answer);
        setLoading(false);
      } catch (e) {
        if (!alive.current || seq.current !== n) return;
        setError(errorText(e, LOAD_FAILED));
        setLoading(false);
      }
    },
    [api, pick],
  );

  const back = useCallback(() => {
    if (pathRef.current.length === 0) return;
    const next = pathRef.current.slice(0, -1);
    setPathBoth(next);
    loadLevel(next);
  }, [loadLevel]);

  const loadTree = useCallback(async () => {
    treeLoadingRef.current = true;
    setTreeLoading(true);
    setTreeError(null);
    try {
      const answer = await api.categoriesTree();
      if (!alive.current) return;
      treeRef.current = answer;
      setTree(answer);
    } catch (e) {
      if (!alive.current) return;
      setTreeError(errorText(e, LOAD_FAILED));
    } finally {
      treeLoadingRef.current = false;
      if (alive.current) setTreeLoading(false);
    }
  }, [api]);

  const onQueryChanged = useCallback(
    (value: string) => {
      setText(value);
      if (value.trim() !== '' && treeRef.current === null && !treeLoadingRef.current) {
        void loadTree();
      }
    },
    [loadTree],
  );

  useEffect(() => {
    alive.current = true;
    // The state starts as loading the roots.
    void fetchLevel([], ++seq.current);
    return () => {
      alive.current = false;
    };
    // The roots load once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    path,
    items,
    loading,
    error,
    text,
    query: text.trim(),
    tree,
    treeLoading,
    treeError,
    load,
    open: (category) => void open(category),
    back,
    pick,
    pickAll,
    onQueryChanged,
    loadTree: () => void loadTree(),
  };
}
