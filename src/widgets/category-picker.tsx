// The category picker as a modal bottom sheet, opened from anywhere by showCategoryPicker.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryPickerContent } from './category-picker-content';
import type { CategoryApi, CategoryPickResult } from './category-picker-state';
import { AppSheet, type AppSheetHandle } from './sheet/app-sheet';

export { CategoryPickResult, type CategoryApi } from './category-picker-state';

interface PickRequest {
  api: CategoryApi;
  selectedId: number | null;
  resolve: (result: CategoryPickResult | null) => void;
}

interface PickerHandle {
  open: (request: PickRequest) => void;
}

/** The mounted hosts; the latest one opens the sheet. */
const hosts: PickerHandle[] = [];

/**
 * Opens the category picker over the current screen. Gives the picker's answer, or null when
 * the sheet was dismissed (dragged down, tapped outside, the back key). Needs a mounted
 * `CategoryPickerHost`.
 */
export function showCategoryPicker(
  api: CategoryApi,
  selectedId: number | null | undefined,
): Promise<CategoryPickResult | null> {
  const host = hosts[hosts.length - 1];
  if (!host) return Promise.reject(new Error('CategoryPickerHost is not mounted'));
  return new Promise((resolve) => host.open({ api, selectedId: selectedId ?? null, resolve }));
}

/**
 * Mount once near the root, inside the theme and safe-area providers: it gives its children
 * the gesture root and the bottom-sheet modal provider, and holds the picker's sheet.
 */
export function CategoryPickerHost({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>
        {children}
        <CategoryPickerSheet />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

function CategoryPickerSheet() {
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppSheetHandle>(null);
  const [request, setRequest] = useState<{ id: number; req: PickRequest } | null>(null);
  const current = useRef<PickRequest | null>(null);
  const answer = useRef<CategoryPickResult | null>(null);
  const nextId = useRef(0);

  useEffect(() => {
    const handle: PickerHandle = {
      open(req) {
        // A sheet still open ends with what it was closed with, else as dismissed.
        current.current?.resolve(answer.current);
        current.current = req;
        answer.current = null;
        setRequest({ id: ++nextId.current, req });
      },
    };
    hosts.push(handle);
    return () => {
      hosts.splice(hosts.indexOf(handle), 1);
      current.current?.resolve(null);
      current.current = null;
    };
  }, []);

  const close = useCallback((result: CategoryPickResult) => {
    if (answer.current) return;
    answer.current = result;
    sheet.current?.close();
  }, []);

  const onClosed = useCallback(() => {
    const req = current.current;
    current.current = null;
    setRequest(null);
    req?.resolve(answer.current);
    answer.current = null;
  }, []);

  if (!request) return null;
  return (
    <AppSheet key={request.id} ref={sheet} maxHeightShare={0.78} onClosed={onClosed}>
      <CategoryPickerContent
        api={request.req.api}
        selectedId={request.req.selectedId}
        onClose={close}
        insets={{ bottom: insets.bottom, left: insets.left, right: insets.right }}
      />
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
