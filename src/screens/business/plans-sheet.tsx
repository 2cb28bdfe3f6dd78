// The plans sheet of the cabinet: the service's plans for business accounts and the choice of one.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Plan } from '@/api/models/business';
import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { roublesText } from '@/lib/format';
import { usePlans, useSubscribe } from '@/queries/plans';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { StaggeredListItem } from '@/widgets/motion';
import { showSheet, type SheetControls } from '@/widgets/sheet/sheet-host';
import type { SnackBarApi } from '@/widgets/snack-bar';
import { AppCard, PrimaryButton, SecondaryButton } from '@/widgets/ui-kit';

/**
 * Opens the plans sheet. Its messages go to `snack`, the app's snack bar, so they are shown also
 * when the sheet was dismissed while a choice ran. The sheet hands back nothing.
 */
export function openPlansSheet(snack: SnackBarApi): Promise<null> {
  // The final `then` turns any result into null, so callers get the same value whether the sheet
  // was dismissed or closed after a choice.
  return showSheet<null>((controls) => <PlansSheet controls={controls} snack={snack} />, {
    maxHeightShare: 0.9,
  }).then(() => null);
}

export interface PlansSheetProps {
  /**
   * Used only to close the sheet once a subscription has succeeded.
   */
  controls: SheetControls<null>;
  snack: SnackBarApi;
}

/**
 * Picks one body from the state of the plans query and keeps title and subtitle above it
 * throughout. A choice runs through `choose`; while it runs, `choosing` travels down to the cards
 * and locks their buttons.
 */
export function PlansSheet({ controls, snack }: PlansSheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const plans = usePlans();
  // The messages are attached to the hook, while closing the sheet is attached to the single run
  // in `choose`. The two are kept apart because a message must still appear when there is no sheet
  // left to close.
  const subscribe = useSubscribe({
    done: (plan) => snack.show(`Подписка «${plan.title}» оформлена`),
    failed: (e) => snack.show(cabinetErrorText(e)),
  });
  // The id of the plan being subscribed to, or null when none is running or the plans have not
  // loaded. With 'pro' in flight it is 'pro', and each card compares itself with it.
  const choosing = plans.data?.find((p) => subscribe.isRunning(p.plan))?.plan ?? null;

  const choose = (plan: Plan) => {
    // Ignores a tap that arrives before the disabled buttons have been drawn, so a second
    // subscription is not started.
    if (subscribe.isPending) return;
    // Closes on success only. After a failure the sheet stays, with `failed` giving the reason,
    // and another plan can be chosen.
    subscribe.run(plan, { onSuccess: () => controls.close(null) });
  };

  const muted = { color: colors.onSurfaceVariant };
  let body;
  // Checked first, so a retry replaces the error text with the spinner at once. It also covers a
  // refetch over plans already loaded, which hides the list until the answer is in. Past this
  // branch and the error one, `plans.data` is known to be defined.
  if (plans.isFetching || plans.isPending) {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors.primary} testID="plans-loading" />
      </View>
    );
  } else if (plans.isError) {
    body = (
      <View>
        <Text style={[styles.errorTitle, { color: colors.onSurface }]}>
          Не удалось загрузить тарифы
        </Text>
        <Text style={[styles.errorText, muted]}>{cabinetErrorText(plans.error)}</Text>
        <SecondaryButton
          label="Повторить"
          expand={false}
          onPressed={() => void plans.refetch()}
          style={styles.retry}
        />
      </View>
    );
  } else if (plans.data.length === 0) {
    body = <Text style={[styles.empty, muted]}>Тарифы пока недоступны. Загляните позже.</Text>;
  } else {
    // The index is part of the key, as in `1-pro`, so two plans sent with the same id still get
    // distinct keys.
    body = plans.data.map((plan, index) => (
      <StaggeredListItem
        key={`${index}-${plan.plan}`}
        index={index}
        step={55}
        duration={260}
        maxIndex={10}
      >
        <PlanCard
          plan={plan}
          choosing={choosing}
          onChoose={() => choose(plan)}
          testID={`plan-${index}`}
        />
      </StaggeredListItem>
    ));
  }

  // The safe-area insets are added to the base padding of 16, so a bottom inset of 34 gives 50 and
  // the last button stays clear of the system bar.
  return (
    <BottomSheetScrollView
      contentContainerStyle={[
        styles.column,
        {
          paddingBottom: 16 + insets.bottom,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
      testID="plans-sheet"
    >
      <Text style={[styles.title, { color: colors.onSurface }]}>Подписка для бизнеса</Text>
      <Text style={[styles.subtitle, muted]}>Больше объявлений и заявок каждый месяц</Text>
      {body}
    </BottomSheetScrollView>
  );
}

interface PlanCardProps {
  plan: Plan;
  /**
   * The id of the running choice, not a flag, so a card can tell its own choice from another's.
   * Null means that all buttons are free.
   */
  choosing: string | null;
  onChoose: () => void;
  testID?: string;
}

/**
 * With `choosing` at 'pro', the 'pro' card shows its button loading and every other card just has
 * it disabled, because `onPressed` becomes null for all of them. A plan without features leaves
 * out the whole block, margin included. Feature texts may repeat, so they are keyed by position.
 */
function PlanCard({ plan, choosing, onChoose, testID }: PlanCardProps) {
  const { colors } = useAppTheme();
  return (
    <AppCard
      shadow={false}
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      radius={16}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.planHead}>
        <Text style={[styles.planTitle, { color: colors.onSurface }]}>{plan.title}</Text>
        <Text style={[styles.price, { color: colors.primary }]}>{roublesText(plan.priceRub)}</Text>
      </View>
      {plan.features.length > 0 ? (
        <View style={styles.features}>
          {plan.features.map((feature, i) => (
            <View key={i} style={styles.feature}>
              <AppIcon name="check_circle_outline" size={18} color={colors.secondary} />
              <Text style={[styles.featureText, { color: colors.onSurfaceVariant }]}>
                {feature}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <PrimaryButton
        label="Выбрать"
        loading={choosing === plan.plan}
        onPressed={choosing === null ? onChoose : null}
        style={styles.choose}
        testID={testID ? `${testID}-choose` : undefined}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 12, alignSelf: 'stretch' },
  title: { marginTop: 8, fontSize: 18, fontWeight: '800' },
  subtitle: { marginTop: 4, marginBottom: 16, fontSize: 14 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  errorTitle: { fontWeight: '700' },
  errorText: { marginTop: 6, fontSize: 14 },
  retry: { marginTop: 12, alignSelf: 'flex-start' },
  empty: { marginVertical: 24, fontSize: 14, textAlign: 'center' },
  card: { marginBottom: 12 },
  planHead: { flexDirection: 'row', alignItems: 'flex-start' },
  planTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  price: { marginLeft: 8, fontSize: 16, fontWeight: '800' },
  features: { marginTop: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  featureText: { flex: 1, marginLeft: 8, fontSize: 14 },
  choose: { marginTop: 12 },
});
