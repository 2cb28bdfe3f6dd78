// The bottom-sheet library's own test mock, with a modal whose dismiss reports the close, so
// sheets opened by showSheet settle in tests. Use:
// jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));
import { Component, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const base = require('@gorhom/bottom-sheet/mock');

class BottomSheetModal extends Component<{ children?: ReactNode; onDismiss?: () => void }> {
  present() {}
  snapToIndex() {}
  expand() {}
  collapse() {}
  close() {
    this.dismiss();
  }
  forceClose() {
    this.dismiss();
  }
  dismiss() {
    // Settles after the current update, as the animated close does.
    setTimeout(() => this.props.onDismiss?.(), 0);
  }
  override render() {
    return this.props.children;
  }
}

module.exports = { ...base, BottomSheetModal, default: base.default ?? base.BottomSheet };
