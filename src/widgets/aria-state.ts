// The web build reads a control's state from aria-* props only (it ignores `accessibilityState`);
// the phone reads both. Controls pass their state through this.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface AriaStateProps {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-pressed'?: boolean;
}

/** Roles whose state is "checked": "selected" is not theirs to say. */
const CHECKED_ROLES: readonly AccessibilityRole[] = ['radio', 'switch', 'checkbox', 'button'];

export function ariaState(
  state: AccessibilityState | undefined,
  role?: AccessibilityRole,
): AriaStateProps {
  if (!state) return {};
  const props: AriaStateProps = {};
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  const selectable = role === undefined || !CHECKED_ROLES.includes(role);
  if (state.selected !== undefined && selectable) props['aria-selected'] = state.selected;
  // A button that stays chosen (a chip, a heart) is a toggle: it says so as pressed.
  if (state.selected !== undefined && role === 'button' && state.checked === undefined)
    props['aria-pressed'] = state.selected;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
