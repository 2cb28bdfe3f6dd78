// What the overview's cards share: their text sizes, rows and gaps, and the counters' timing.
import { StyleSheet } from 'react-native';

export const WHITE = '#FFFFFF';
export const COUNTER_MS = 340;

export const common = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  tagRow: { marginTop: 6, gap: 8 },
  top8: { marginTop: 8 },
  top12: { marginTop: 12 },
  top16: { marginTop: 16 },
  muted12: { fontSize: 12 },
  muted13: { fontSize: 13 },
  bold14: { fontSize: 14, fontWeight: '700' },
  bold15: { fontSize: 15, fontWeight: '700' },
  big: { fontSize: 22, fontWeight: '800' },
  hGap: { gap: 12 },
});
