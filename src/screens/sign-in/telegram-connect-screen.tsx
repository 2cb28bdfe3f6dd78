// Sign-in through the service's Telegram bot: open the bot, then poll until it confirms.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openExternal } from '@/lib/open-external';
import { openableBotLink } from '@/lib/sign-in-rules';
import { useTelegramStart, useTelegramStatusCheck } from '@/queries/sign-in';
import { useNavigation, withRedirectHeld } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import { useAppTheme, withOpacity } from '@/theme';
import { AccountAppBar } from '@/widgets/account/account-app-bar';
import { AppIcon } from '@/widgets/icon';
import { PrimaryButton, SecondaryButton, Shimmer, SkeletonBox } from '@/widgets/ui-kit';

import { signInErrorText } from './sign-in-errors';
import { TelegramPoll } from './telegram-poll';

export const BAD_BOT_LINK_TEXT = 'Некорректная ссылка на бота.';
export const OPEN_FAILED_TEXT = 'Не удалось открыть Telegram.';

export function TelegramConnectScreen() {
  const appState = useAppState();
  const { colors, textStyles } = useAppTheme();
  const navigation = useNavigation();
  const mounted = useMounted();
  const session = useTelegramStart();
  const checkStatus = useTelegramStatusCheck();

  const start = session.data ?? null;
  const starting = session.isIdle || session.isPending;
  const [polling, setPolling] = useState(false);
  const [opened, setOpened] = useState(false);
  const [openError, setOpenError] = useState<string | null>(null);
  const error = openError ?? (session.isError ? signInErrorText(session.error) : null);

  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const pollRef = useRef<TelegramPoll | null>(null);
  useEffect(() => {
    const poll = new TelegramPoll({
      status: checkStatus,
      signIn: (accessToken) => withRedirectHeld(() => appState.telegramLogin(accessToken)),
      onSignedIn: () => navigationRef.current.go('/'),
    });
    pollRef.current = poll;
    return () => poll.dispose();
  }, [appState, checkStatus]);

  // The start request runs once when the screen starts; "Повторить" runs it again.
  const { mutate: startSession } = session;
  useEffect(() => startSession(), [startSession]);
  const init = () => {
    setOpenError(null);
    startSession();
  };

  const openTelegram = async () => {
    if (start === null) return;
    // No link at all is a failed launch; a link of the wrong kind is refused.
    if (start.deepLink.trim() === '') {
      setOpenError(OPEN_FAILED_TEXT);
      return;
    }
    const link = openableBotLink(start.deepLink);
    if (link === null) {
      setOpenError(BAD_BOT_LINK_TEXT);
      return;
    }
    let launched: boolean;
    try {
      launched = await openExternal(link);
    } catch {
      launched = false;
    }
    if (!launched) {
      if (mounted.current) setOpenError(OPEN_FAILED_TEXT);
      return;
    }
    if (!mounted.current) return;
    setOpened(true);
    setPolling(true);
    setOpenError(null);
    pollRef.current?.start(start.sessionToken);
  };

  let controls;
  if (starting) {
    controls = (
      <Shimmer testID="telegram-starting">
        <SkeletonBox height={52} radius={12} />
      </Shimmer>
    );
  } else if (error !== null && start === null) {
    controls = (
      <View>
        <Text style={[styles.blockError, { color: colors.error }]}>{error}</Text>
        <View style={styles.gap16} />
        <SecondaryButton label="Повторить" icon="refresh_rounded" onPressed={init} />
      </View>
    );
  } else {
    controls = (
      <View>
        <PrimaryButton
          label={opened ? 'Открыть Telegram снова' : 'Открыть Telegram'}
          icon="send_rounded"
          onPressed={() => void openTelegram()}
        />
        {error !== null ? (
          <Text style={[styles.lineError, { color: colors.error }]}>{error}</Text>
        ) : null}
        {polling ? (
          <View style={[styles.waiting, { backgroundColor: colors.surfaceContainerHighest }]}>
            <ActivityIndicator size={18} color={colors.primary} />
            <Text
              style={[
                textStyles.bodyMedium,
                styles.waitingText,
                { color: colors.onSurfaceVariant },
              ]}
            >
              Ждём подтверждения в Telegram…
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surfaceContainerLowest }]}>
      <AccountAppBar
        title="Telegram"
        onBack={navigation.canPop() ? () => navigation.pop() : null}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[styles.circle, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
            <AppIcon name="send_rounded" size={40} color={colors.primary} />
          </View>
          <Text style={[textStyles.headlineSmall, styles.title]}>Подключить Telegram</Text>
          <Text
            style={[textStyles.bodyMedium, styles.explanation, { color: colors.onSurfaceVariant }]}
          >
            Откройте нашего бота в Telegram и нажмите «Старт». Так мы подтвердим ваш номер телефона.
          </Text>
          <View style={styles.gap32} />
          {controls}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, textAlign: 'center' },
  explanation: { marginTop: 8, textAlign: 'center' },
  blockError: { fontSize: 14, textAlign: 'center' },
  lineError: { fontSize: 13, marginTop: 12, textAlign: 'center' },
  waiting: {
    marginTop: 20,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { marginLeft: 12, flexShrink: 1 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
