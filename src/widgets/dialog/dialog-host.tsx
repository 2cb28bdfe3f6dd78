// Dialogs opened from code: showDialog draws the content in the app's one dialog and resolves with
// the result that the content closed it with, or null when it was dismissed (outside tap, back key,
// Escape on the web). confirmDialog is the two-action question built on it.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { hostRegistry } from '@/widgets/host-registry';
import { useOverlayPresence } from '@/widgets/overlay-presence';
import { useCloseKeys } from '@/widgets/sheet/use-close-keys';

export interface DialogControls<T> {
  close(result: T): void;
  /** While false the dialog cannot be dismissed (a request is running). */
  setDismissible(dismissible: boolean): void;
}

interface DialogRequest {
  id: number;
  render: (controls: DialogControls<unknown>) => ReactNode;
  resolve: (result: unknown) => void;
}

const registry = hostRegistry<Omit<DialogRequest, 'id'>>('DialogHost');

/** Opens a dialog over the current page. Needs a mounted `DialogHost`. */
export function showDialog<T>(
  render: (controls: DialogControls<T>) => ReactNode,
): Promise<T | null> {
  return registry.request<T>((resolve) => ({
    render: render as (controls: DialogControls<unknown>) => ReactNode,
    resolve: resolve as (result: unknown) => void,
  }));
}

/** Mount once inside the theme provider (its portal draws the dialog above everything). */
export function DialogHost({ children }: { children?: ReactNode }) {
  const { components } = useAppTheme();
  const [request, setRequest] = useState<DialogRequest | null>(null);
  const [dismissible, setDismissible] = useState(true);
  const current = useRef<DialogRequest | null>(null);

  const finish = useCallback((value: unknown) => {
    const req = current.current;
    if (!req) return;
    current.current = null;
    setRequest(null);
    req.resolve(value);
  }, []);

  const open = useCallback((req: Omit<DialogRequest, 'id'>) => {
    current.current?.resolve(null);
    const next = { ...req, id: Date.now() + Math.random() };
    current.current = next;
    setDismissible(true);
    setRequest(next);
  }, []);
  const leave = useCallback(() => {
    current.current?.resolve(null);
    current.current = null;
  }, []);
  registry.useHost(open, leave);

  const dismiss = useCallback(() => {
    if (dismissible) finish(null);
  }, [dismissible, finish]);
  useCloseKeys(request !== null, dismiss);
  useOverlayPresence(request !== null);

  const controls = useMemo<DialogControls<unknown>>(
    () => ({ close: finish, setDismissible }),
    [finish],
  );

  return (
    <>
      {children}
      <Portal>
        {request ? (
          <Dialog
            key={request.id}
            visible
            onDismiss={dismiss}
            dismissable={dismissible}
            dismissableBackButton={dismissible}
            style={[
              styles.dialog,
              {
                backgroundColor: components.dialog.backgroundColor,
                borderRadius: components.dialog.radius,
              },
            ]}
          >
            <Body render={request.render} controls={controls} />
          </Dialog>
        ) : null}
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
});

function Body({
  render,
  controls,
}: {
  render: (controls: DialogControls<unknown>) => ReactNode;
  controls: DialogControls<unknown>;
}) {
  return render(controls);
}
