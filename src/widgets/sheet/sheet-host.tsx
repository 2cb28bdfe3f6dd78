// Sheets opened from code: showSheet draws the content in the app's one sheet and resolves with
// the result that the content closed it with, or null when it was dismissed.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { hostRegistry } from '@/widgets/host-registry';

import { AppSheet, type AppSheetHandle, type AppSheetProps } from './app-sheet';

export interface SheetControls<T> {
  /** Closes the sheet with this result. */
  close(result: T): void;
  /** While false the sheet cannot be dismissed (a request is running). */
  setDismissible(dismissible: boolean): void;
}

export type SheetOptions = Pick<AppSheetProps, 'snapPoints' | 'initialIndex' | 'maxHeightShare'>;

interface SheetRequest {
  id: number;
  render: (controls: SheetControls<unknown>) => ReactNode;
  options: SheetOptions;
  resolve: (result: unknown) => void;
}

const registry = hostRegistry<Omit<SheetRequest, 'id'>>('SheetHost');

/** Opens a sheet over the current page. Needs a mounted `SheetHost`. */
export function showSheet<T>(
  render: (controls: SheetControls<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | null> {
  return registry.request<T>((resolve) => ({
    render: render as (controls: SheetControls<unknown>) => ReactNode,
    options,
    resolve: resolve as (result: unknown) => void,
  }));
}

/** Mount once inside the root's bottom-sheet provider. */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const [dismissible, setDismissible] = useState(true);
  const current = useRef<SheetRequest | null>(null);
  const result = useRef<{ value: unknown } | null>(null);
  const sheet = useRef<AppSheetHandle>(null);
  const nextId = useRef(0);

  const open = useCallback((req: Omit<SheetRequest, 'id'>) => {
    // A sheet still open ends as dismissed.
    current.current?.resolve(result.current ? result.current.value : null);
    const next = { ...req, id: ++nextId.current };
    current.current = next;
    result.current = null;
    setDismissible(true);
    setRequest(next);
  }, []);
  const leave = useCallback(() => {
    current.current?.resolve(null);
    current.current = null;
  }, []);
  registry.useHost(open, leave);

  const onClosed = useCallback(() => {
    const req = current.current;
    current.current = null;
    setRequest(null);
    req?.resolve(result.current ? result.current.value : null);
    result.current = null;
  }, []);

  const controls = useMemo<SheetControls<unknown>>(
    () => ({
      close(value) {
        if (result.current) return;
        result.current = { value };
        sheet.current?.close();
      },
      setDismissible,
    }),
    [],
  );

  return (
    <>
      {children}
      {request ? (
        <AppSheet
          key={request.id}
          ref={sheet}
          {...request.options}
          dismissible={dismissible}
          onClosed={onClosed}
        >
          <Body render={request.render} controls={controls} />
        </AppSheet>
      ) : null}
    </>
  );
}

function Body({
  render,
  controls,
}: {
  render: (controls: SheetControls<unknown>) => ReactNode;
  controls: SheetControls<unknown>;
}) {
  return render(controls);
}
