// A jest stand-in for @gorhom/bottom-sheet whose modal shows after present() and reports its
// dismissal, so sheets opened by showSheet resolve in tests:
//   jest.mock('@gorhom/bottom-sheet', () =>
//     require('@/widgets/sheet/bottom-sheet-test-mock').bottomSheetMock(),
//   );
import { Component, type ReactNode } from 'react';

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
}

export class BottomSheetModal extends Component<ModalProps, { shown: boolean }> {
  override state = { shown: false };
  present() {
    this.setState({ shown: true });
  }
  dismiss() {
    if (!this.state.shown) return;
    this.setState({ shown: false });
    this.props.onDismiss?.();
  }
  close() {
    this.dismiss();
  }
  override render() {
    return this.state.shown ? this.props.children : null;
  }
}

export function bottomSheetMock(): Record<string, unknown> {
  return { ...jest.requireActual('@gorhom/bottom-sheet/mock'), BottomSheetModal };
}
