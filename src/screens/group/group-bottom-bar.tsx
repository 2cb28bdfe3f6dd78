// The bottom of a group's feed: the composer for members, the join bar for others.
import { type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { ComposerInput } from '@/widgets/composer-input';
import { TooltipIconButton } from '@/widgets/icon-button';
import { SendButton } from '@/widgets/send-button';
import { PrimaryButton } from '@/widgets/ui-kit';
import { useComposerText, type ComposerHandle } from '@/widgets/use-composer-text';

/**
 * Frame shared by both bars. It applies the bottom safe-area inset alone, so the side spacing
 * comes from the row styles.
 */
function BottomBar({ children }: { children: React.ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.wrap, { backgroundColor: colors.surface, borderTopColor: colors.outline }]}
    >
      {children}
    </SafeAreaView>
  );
}

export interface OfferComposerProps {
  sending: boolean;
  /**
   * Gets the text as typed, spaces included; trimming is left to the receiver.
   */
  onSend: (text: string) => void;
  onVoice: () => void;
  /**
   * The text lives inside the composer, so the parent reads, clears or restores it through this
   * handle instead of a value prop.
   */
  ref?: Ref<ComposerHandle>;
}

export function OfferComposer({ sending, onSend, onVoice, ref }: OfferComposerProps) {
  // `text` drives the render, while `textNow` is a ref read at the moment of the press, so the
  // newest input is sent even if the press handler comes from an earlier render.
  const { text, textNow, selection, change } = useComposerText(ref);
  // Text of spaces alone counts as empty: '   ' trims to '' and leaves the button unable to send,
  // as does a send still running.
  const canSend = !sending && text.trim() !== '';
  return (
    <BottomBar>
      <View style={styles.row}>
        <TooltipIconButton icon="mic_none_rounded" tooltip="Голосом" onPress={onVoice} />
        <ComposerInput
          label="Ваше предложение"
          value={text}
          onChangeText={change}
          selection={selection}
          testID="offer-input"
        />
        <SendButton
          canSend={canSend}
          sending={sending}
          onSend={() => onSend(textNow.current)}
          testID="offer-send"
        />
      </View>
    </BottomBar>
  );
}

/**
 * Holds no state: the parent owns the request, and `joining` shows it as the button's loading
 * state.
 */
export function JoinBar({ joining, onJoin }: { joining: boolean; onJoin: () => void }) {
  const { colors } = useAppTheme();
  return (
    <BottomBar>
      <View style={[styles.row, styles.joinRow]} testID="group-join-bar">
        <Text style={[styles.joinText, { color: colors.onSurfaceVariant }]}>
          Вступите в группу, чтобы писать предложения
        </Text>
        <PrimaryButton
          label="Вступить"
          onPressed={onJoin}
          loading={joining}
          compact
          expand={false}
        />
      </View>
    </BottomBar>
  );
}

/**
 * `flex-end` keeps the buttons on the bottom edge when the input is taller than they are.
 * `joinRow` comes after `row` in the style array, so its centring and wider side padding win.
 */
const styles = StyleSheet.create({
  wrap: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 8, gap: 8 },
  joinRow: { alignItems: 'center', paddingHorizontal: 16 },
  joinText: { flex: 1, fontSize: 14 },
});
