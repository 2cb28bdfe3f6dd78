/*
 * Turns a colour scheme and its brightness into one plain settings object covering the Material
 * components. The interface fixes which sizes, colours and text styles each component needs, and
 * buildComponents fills them from colour roles plus fixed numbers. It draws nothing and keeps no
 * state, so the same arguments give equal settings in a new object.
 */
import type { TextStyle } from 'react-native';

import { withOpacity } from './color';
import type { AppColors, Brightness } from './scheme';

/**
 * A radius far beyond half the height of a chip or navigation indicator, so the ends come out
 * fully round whatever the exact height.
 */
const PILL = 999;

/**
 * All three fields are required, unlike in TextStyle, so neither the selected nor the unselected
 * label can leave one to a default.
 */
interface StateText {
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  color: string;
}

/** The settings each kind of Material component is drawn with (sizes in logical pixels). */
export interface ComponentSettings {
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
    /**
     * Carries its own colour: changing foregroundColor alone would not recolour the title. Both
     * are filled from onSurface.
     */
    titleStyle: TextStyle;
  };
  card: {
    backgroundColor: string;
    /**
     * Zero here, as for the bars, sheet and dialog, so a card is set off by its one-pixel outline
     * rather than by a shadow.
     */
    elevation: number;
    margin: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  divider: { color: string; thickness: number; space: number };
  navigationBar: {
    height: number;
    backgroundColor: string;
    elevation: number;
    indicatorColor: string;
    indicatorRadius: number;
    labelsAlwaysShown: boolean;
    label: { selected: StateText; unselected: StateText };
    /**
     * The selected icon and its label can differ in colour: in the dark theme the icon takes
     * onPrimaryContainer while the label stays primary. In the light theme both are primary.
     */
    icon: {
      selected: { size: number; color: string };
      unselected: { size: number; color: string };
    };
  };
  bottomSheet: {
    backgroundColor: string;
    elevation: number;
    topRadius: number;
    bottomRadius: number;
    showDragHandle: boolean;
    dragHandleColor: string;
  };
  dialog: { backgroundColor: string; elevation: number; radius: number };
  textInput: {
    backgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    dense: boolean;
    radius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    /**
     * Focus widens the border from 1 to 1.6. React Native borders take up layout space, so the
     * content shifts by 0.6 on each side unless the component drawing the field makes up for it.
     */
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    /**
     * Only the width changes when a field in error gains focus (1 to 1.6); errorBorderColor serves
     * both states.
     */
    focusedErrorBorderWidth: number;
    /**
     * Sets colour and weight but no size, so the hint's font size has to come from the component
     * that draws the field.
     */
    hintStyle: TextStyle;
    iconColor: string;
  };
  filledButton: {
    minHeight: number;
    backgroundColor: string;
    foregroundColor: string;
    /**
     * The primary colour with its alpha replaced by 0.4: 0.4 * 255 = 102, hex 66, so an opaque
     * '#RRGGBB' becomes '#RRGGBB66'. Whatever lies behind the button shows through.
     */
    disabledBackgroundColor: string;
    /**
     * Same derivation at 0.8: 204, hex CC. The label stays more opaque than its background.
     */
    disabledForegroundColor: string;
    radius: number;
    textStyle: TextStyle;
  };
  /**
   * Takes the same colours and radius as filledButton but holds no minimum height, text style or
   * disabled colours; code drawing it needs those from elsewhere.
   */
  elevatedButton: { backgroundColor: string; foregroundColor: string; radius: number };
  outlinedButton: {
    minHeight: number;
    foregroundColor: string;
    borderColor: string;
    borderWidth: number;
    radius: number;
    textStyle: TextStyle;
  };
  textButton: { foregroundColor: string; textStyle: TextStyle };
  iconButton: { foregroundColor: string };
  chip: {
    backgroundColor: string;
    selectedBackgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderColor: string;
    borderWidth: number;
    radius: number;
    labelStyle: TextStyle;
    /**
     * Same 12.5 size as labelStyle but weight 700 instead of 600, so a chip sized by its text may
     * change width slightly when selected.
     */
    selectedLabelStyle: TextStyle;
  };
  listTile: { radius: number; iconColor: string };
  /**
   * Uses the inverse surface pair, as the tooltip does. Background and text colour must change
   * together to stay readable.
   */
  snackBar: { floating: boolean; backgroundColor: string; textStyle: TextStyle; radius: number };
  switch: {
    /**
     * The thumbs are literal colours, not scheme roles, so a new scheme does not alter them; the
     * unselected one depends on brightness.
     */
    thumb: { selected: string; unselected: string };
    track: { selected: string; unselected: string };
    /**
     * The selected state uses 'transparent' rather than leaving the outline out, so code can read
     * a colour in both states.
     */
    trackOutline: { selected: string; unselected: string };
  };
  progress: { color: string; trackColor: string };
  tooltip: { backgroundColor: string; radius: number; textStyle: TextStyle };
}

/**
 * Brightness decides just two values, the selected navigation icon and the unselected switch
 * thumb; the rest follows `c`. The two arguments must describe the same theme, or those two values
 * will not match their surroundings.
 */
export function buildComponents(c: AppColors, brightness: Brightness): ComponentSettings {
  const dark = brightness === 'dark';
  // One object shared by the filled and outlined buttons, so changing it in place through either
  // would restyle both.
  const buttonText: TextStyle = { fontSize: 16, fontWeight: '700', letterSpacing: -0.2 };
  return {
    appBar: {
      backgroundColor: c.surfaceContainerLowest,
      foregroundColor: c.onSurface,
      elevation: 0,
      centerTitle: false,
      titleStyle: { fontSize: 20, fontWeight: '800', letterSpacing: -0.4, color: c.onSurface },
    },
    card: {
      backgroundColor: c.surface,
      elevation: 0,
      margin: 0,
      radius: 16,
      borderWidth: 1,
      borderColor: c.outline,
    },
    divider: { color: c.outlineVariant, thickness: 1, space: 1 },
    navigationBar: {
      height: 64,
      backgroundColor: c.surface,
      elevation: 0,
      indicatorColor: c.primaryContainer,
      indicatorRadius: PILL,
      labelsAlwaysShown: true,
      label: {
        selected: { fontSize: 11.5, fontWeight: '700', color: c.primary },
        unselected: { fontSize: 11.5, fontWeight: '600', color: c.onSurfaceVariant },
      },
      icon: {
        selected: { size: 24, color: dark ? c.onPrimaryContainer : c.primary },
        unselected: { size: 24, color: c.onSurfaceVariant },
      },
    },
    bottomSheet: {
      backgroundColor: c.surface,
      elevation: 0,
      topRadius: 28,
      bottomRadius: 0,
      showDragHandle: true,
      dragHandleColor: c.outline,
    },
    dialog: { backgroundColor: c.surface, elevation: 0, radius: 20 },
    textInput: {
      backgroundColor: c.surfaceContainerHighest,
      paddingHorizontal: 14,
      paddingVertical: 15,
      dense: false,
      radius: 12,
      borderColor: c.outline,
      borderWidth: 1,
      focusedBorderColor: c.primary,
      focusedBorderWidth: 1.6,
      errorBorderColor: c.error,
      errorBorderWidth: 1,
      focusedErrorBorderWidth: 1.6,
      hintStyle: { color: c.onSurfaceVariant, fontWeight: '500' },
      iconColor: c.onSurfaceVariant,
    },
    filledButton: {
      minHeight: 52,
      backgroundColor: c.primary,
      foregroundColor: c.onPrimary,
      disabledBackgroundColor: withOpacity(c.primary, 0.4),
      disabledForegroundColor: withOpacity(c.onPrimary, 0.8),
      radius: 12,
      textStyle: buttonText,
    },
    elevatedButton: { backgroundColor: c.primary, foregroundColor: c.onPrimary, radius: 12 },
    outlinedButton: {
      minHeight: 52,
      foregroundColor: c.onSurface,
      borderColor: c.outline,
      borderWidth: 1,
      radius: 12,
      textStyle: buttonText,
    },
    textButton: { foregroundColor: c.primary, textStyle: { fontSize: 15, fontWeight: '700' } },
    iconButton: { foregroundColor: c.onSurfaceVariant },
    chip: {
      backgroundColor: c.surfaceContainerHighest,
      selectedBackgroundColor: c.primaryContainer,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderColor: c.outline,
      borderWidth: 1,
      radius: PILL,
      labelStyle: { fontSize: 12.5, fontWeight: '600', color: c.onSurfaceVariant },
      selectedLabelStyle: { fontSize: 12.5, fontWeight: '700', color: c.primary },
    },
    listTile: { radius: 12, iconColor: c.onSurfaceVariant },
    snackBar: {
      floating: true,
      backgroundColor: c.inverseSurface,
      textStyle: { color: c.onInverseSurface, fontWeight: '600' },
      radius: 12,
    },
    switch: {
      thumb: { selected: '#FFFFFF', unselected: dark ? '#8A94A6' : '#FFFFFF' },
      track: { selected: c.primary, unselected: c.surfaceContainerHighest },
      trackOutline: { selected: 'transparent', unselected: c.outline },
    },
    progress: { color: c.primary, trackColor: c.surfaceContainerHighest },
    tooltip: {
      backgroundColor: c.inverseSurface,
      radius: 8,
      textStyle: { color: c.onInverseSurface, fontSize: 12 },
    },
  };
}
