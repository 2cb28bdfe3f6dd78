// A composer's text: typed or put in whole (a quick reply), with the latest text readable at once
// through the composer's handle.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

export interface ComposerHandle {
  text(): string;
  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void;
}

export function useComposerText(ref: Ref<ComposerHandle> | undefined) {
  const [text, setTextState] = useState('');
  const textNow = useRef('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const change = (t: string) => {
    textNow.current = t;
    setTextState(t);
    setSelection(undefined);
  };
  const replace = (t: string) => {
    textNow.current = t;
    setTextState(t);
    setSelection({ start: t.length, end: t.length });
  };
  useImperativeHandle(ref, () => ({ text: () => textNow.current, setText: replace }), []);
  return { text, textNow, selection, change, replace };
}
