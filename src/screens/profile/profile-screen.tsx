// The profile tab: the account, its trust badges and role, money, cards, strips and settings.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { PaymentCard } from '@/api/models';
import { errorText } from '@/lib/error-text';
import { useMediaUrl } from '@/queries/media';
import {
  useCards,
  useCheckSelfEmployed,
  useDeleteCard,
  useFinance,
  useProfileFeeds,
  useSaveName,
  useSwitchRole,
} from '@/queries/profile';
import { useNavigation } from '@/router/navigation';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { StaggeredColumn } from '@/widgets/motion/staggered';
import { NotificationBell } from '@/widgets/notification-bell';
import { useSnackBar } from '@/widgets/snack-bar';
import { EmptyState, SectionHeader } from '@/widgets/ui-kit';

import { CardsSection, FinanceCard } from './finance-section';
import { askInn, askName, askNewCard } from './profile-dialogs';
import {
  AdPlaceholder,
  HeaderCard,
  MiniList,
  RoleSwitch,
  Tile,
  TrustBadges,
} from './profile-parts';
import { cardTitle } from './profile-rules';

/**
 * The guest branch never mounts SignedInProfile, and the data hooks live there, so a guest causes
 * no profile loads. Signing out unmounts that component together with its handlers.
 */
export function ProfileScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Профиль" />
        <NotificationBell />
        <View style={styles.gap} />
      </Appbar.Header>
      {isSignedIn ? (
        <SignedInProfile />
      ) : (
        <EmptyState
          icon="person_rounded"
          title="Вы не вошли"
          message="Войдите, чтобы оставлять заявки и сохранять технику"
          actionLabel="Войти"
          onAction={() => void nav.push('/login')}
        />
      )}
    </View>
  );
}

/**
 * Values from useAppStateValue drive the drawing. The handlers read appState directly instead,
 * because a dialog can stay open across renders and a captured value would be out of date by the
 * time it closes.
 */
function SignedInProfile() {
  const appState = useAppState();
  const nav = useNavigation();
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const user = useAppStateValue((s) => s.user);
  const isBusiness = useAppStateValue((s) => s.isBusiness);
  const feeds = useProfileFeeds(true);
  const finance = useFinance(true);
  const cards = useCards();
  const checkInn = useCheckSelfEmployed();
  const saveName = useSaveName();
  const switchRole = useSwitchRole();
  const removeCard = useDeleteCard();

  /** The failure's message, or the fallback sentence. */
  const failed = (fallback: string) => (e: unknown) => snackBar.show(errorText(e, fallback));

  // A cancelled dialog gives no number and ends here. Otherwise the answer has three outcomes:
  // verified, not found, which is a successful call with false, and a failure with its own
  // message.
  const verify = async () => {
    const inn = await askInn();
    if (!inn) return;
    const started = checkInn.run(inn, {
      onSuccess: (verified) =>
        snackBar.show(
          verified
            ? 'Статус самозанятого подтверждён'
            : 'По этому ИНН статус самозанятого не найден',
        ),
      onError: failed('Не удалось проверить ИНН'),
    });
    // run reports whether it started the check, so a call it declines does not announce progress
    // that has no result to follow.
    if (started) snackBar.show('Проверяем ИНН...');
  };

  // The current name is read twice, before the dialog to fill the field and after it to compare,
  // since the user may have been reloaded in between. An empty result or the same name, such as
  // "Анна" typed again, sends nothing.
  const editName = async () => {
    const name = await askName(appState.user?.name ?? '');
    if (!name || name === (appState.user?.name ?? '')) return;
    saveName.run(name, {
      onSuccess: () => snackBar.show('Имя обновлено'),
      onError: failed('Не удалось сохранить имя'),
    });
  };

  // Tapping the selected segment is a no-op. Success needs no message, as the segment itself moves
  // when isBusiness changes; only a failure is spoken.
  const pickRole = (business: boolean) => {
    if (business === appState.isBusiness) return;
    switchRole.run(business ? 'business' : 'client', {
      onError: failed('Не удалось сменить роль'),
    });
  };

  // The request is made while the dialog is open, so a refusal can keep what was typed. A truthy
  // result therefore means that the card is already saved, and only the message is left to do.
  const addCard = async () => {
    if (await askNewCard()) snackBar.show('Карта добавлена');
  };

  // The question shows the card's title so that the user can tell which card is meant; anything
  // but a confirmation leaves before the request.
  const deleteCard = async (card: PaymentCard) => {
    const yes = await confirmDialog({
      title: 'Удалить карту?',
      message: cardTitle(card),
      confirmLabel: 'Удалить',
      danger: true,
    });
    if (!yes) return;
    removeCard.run(card.id, {
      onSuccess: () => snackBar.show('Карта удалена'),
      onError: failed('Не удалось удалить карту'),
    });
  };

  const open = (id: number) => void nav.push(`/equipment/${id}`);
  const media = useMediaUrl();
  // Data is undefined while loading and after a failed first load. Both become empty lists here,
  // which leaves the strips out instead of drawing an error.
  const viewed = feeds.data?.viewed ?? [];
  const recommended = feeds.data?.recommended ?? [];

  // Array order is screen order. The keys are fixed names rather than positions, so an entry keeps
  // its identity when the strips turn up later between the links and the settings.
  const entries: ReactNode[] = [
    <HeaderCard key="head" user={user} onEdit={() => void editName()} />,
    <TrustBadges key="badges" user={user} onVerify={() => void verify()} />,
    <RoleSwitch key="role" isBusiness={isBusiness} onPick={pickRole} />,
    <View key="finance">
      <SectionHeader title="Финансы" />
      <FinanceCard finance={finance.data} loading={finance.isFetching} />
    </View>,
    <View key="cards">
      <SectionHeader title="Карты оплаты" />
      <CardsSection
        cards={cards.data ?? []}
        onAdd={() => void addCard()}
        onDelete={(c) => void deleteCard(c)}
      />
    </View>,
    <AdPlaceholder key="ad" />,
    <View key="links">
      <Tile icon="list_alt_rounded" label="Заказы" onTap={() => void nav.push('/my-orders')} />
      <Tile
        icon="star_rounded"
        label="Мои отзывы"
        onTap={() => void nav.push('/profile/my-reviews')}
      />
    </View>,
  ];
  // The heading is pushed together with its list, so an empty strip leaves no orphan title.
  if (viewed.length > 0)
    entries.push(
      <View key="viewed">
        <SectionHeader title="Вы посмотрели" />
        <MiniList items={viewed} listTag="viewed" media={media} onOpen={open} />
      </View>,
    );
  if (recommended.length > 0)
    entries.push(
      <View key="recs">
        <SectionHeader title="Подобрали для вас" />
        <MiniList items={recommended} listTag="recs" media={media} onOpen={open} />
      </View>,
    );
  // Pushed last to stay below the optional strips. The theme tile names the theme a tap leads to,
  // not the current one: the dark theme offers "Светлая тема".
  entries.push(
    <View key="settings">
      <SectionHeader title="Настройки" />
      <Tile icon="edit_rounded" label="Изменить имя" onTap={() => void editName()} />
      {theme.dark ? (
        <Tile
          icon="light_mode_rounded"
          label="Светлая тема"
          onTap={() => void appState.toggleTheme()}
        />
      ) : (
        <Tile
          icon="dark_mode_rounded"
          label="Тёмная тема"
          onTap={() => void appState.toggleTheme()}
        />
      )}
      <Tile icon="logout_rounded" label="Выйти" danger onTap={() => void appState.logout()} />
    </View>,
  );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-scroll">
      <StaggeredColumn crossAxisAlignment="stretch" style={styles.column}>
        {entries}
      </StaggeredColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { width: 4 },
  content: { padding: 16, paddingBottom: 32 },
  column: { gap: 14 },
});
