// The new-campaign form: name, placement, an optional item, pay model, bid and budget; one create.
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { cabinetErrorText } from '@/lib/cabinet-error-text';
import { moneyFieldInput } from '@/lib/money';
import { useMyEquipment } from '@/queries/business';
import { useCreateCampaign } from '@/queries/campaigns';
import { useNavigation } from '@/router/navigation';
import { useAppTheme } from '@/theme';
import { FormEntry } from '@/widgets/form-entry';
import { OrderField } from '@/widgets/order-field';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { SelectField } from '@/widgets/select-field';
import { useSnackBar } from '@/widgets/snack-bar';
import { PrimaryButton } from '@/widgets/ui-kit';

import {
  campaignBody,
  isValid,
  PAY_MODEL_CHOICES,
  PLACEMENT_CHOICES,
  validateCampaign,
  type CampaignErrors,
  type CampaignFields,
} from './campaign-form-rules';

/**
 * Nothing is reported before the first submit, even though the empty form is already invalid.
 */
const NO_ERRORS: CampaignErrors = { name: null, bid: null, budget: null };

/**
 * Holds the form as typed and turns it into a request only on submit: validateCampaign yields the
 * messages, and campaignBody converts the text once they are all null. Messages change only on
 * submit, so one stays under its field while the user corrects the text.
 */
export function AddCampaignScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  const equipment = useMyEquipment();
  // The snack tells the answer also when the form was left meanwhile; only the form leaves.
  const create = useCreateCampaign({
    done: () => snack.show('Кампания создана'),
    // The prefix goes before the reason, as in "Не удалось создать: Ошибка сервера (502).
    // Попробуйте позже." The fields are left alone, so the user can submit the same form again.
    failed: (e) => snack.show(cabinetErrorText(e, 'Не удалось создать: ')),
  });
  // Bid and budget stay text, so input such as "-5" remains visible and can be refused with a
  // message. The two preset choices must be values from PLACEMENT_CHOICES and PAY_MODEL_CHOICES,
  // because validateCampaign does not check them.
  const [fields, setFields] = useState<CampaignFields>({
    name: '',
    placement: 'search',
    payModel: 'cpc',
    equipmentId: null,
    bid: '',
    budget: '',
  });
  const [errors, setErrors] = useState<CampaignErrors>(NO_ERRORS);
  // These refs let the keyboard walk the form: "next" on the name focuses the bid, "next" on the
  // bid focuses the budget, and "done" on the budget submits.
  const bidRef = useRef<TextInput>(null);
  const budgetRef = useRef<TextInput>(null);
  // Merges into the latest state rather than the rendered one, so two edits in one batch both
  // survive.
  const set = (patch: Partial<CampaignFields>) => setFields((f) => ({ ...f, ...patch }));

  // Runs from the button and from the budget field's "done" key, so the pending check belongs here
  // and not in the button alone.
  const submit = () => {
    if (create.isPending) return;
    const found = validateCampaign(fields);
    // Stored even when nothing is wrong, which clears the messages of an earlier refused submit.
    setErrors(found);
    // Tests the fresh result, not the errors state, which still holds the previous submit's
    // messages until the next render.
    if (!isValid(found)) return;
    // Must come after the check: campaignBody reads an amount it cannot parse as 0.
    create.run(campaignBody(fields), {
      // Passed with this call, unlike the snack handlers above, so that navigation depends on the
      // form still being mounted. Popping after the user has left would close whichever page they
      // went to.
      onSuccess: () => {
        // With no page underneath, a pop has nowhere to go, so the form is replaced by the
        // campaigns page.
        if (nav.canPop()) nav.pop();
        else nav.go('/promotion');
      },
    });
  };

  // Until data arrives, or if loading fails without any, the select offers just "Без привязки";
  // equipmentId stays null and the form can still be sent.
  const items = equipment.data ?? [];
  // The null entry lets the user undo a choice, and its cast gives all options one value type. The
  // label uses || so that an empty title also falls back, for example to "Техника №4".
  const equipmentOptions = [
    { value: null as number | null, label: 'Без привязки' },
    ...items.map((e) => ({ value: e.id as number | null, label: e.title || `Техника №${e.id}` })),
  ];

  // Taps are "handled" by the scroll view's children, so pressing "Создать" with the keyboard open
  // reaches the button instead of merely closing the keyboard. The progress bar replaces the
  // equipment select during every fetch, retries included, and the failure row hides meanwhile.
  // Both money fields pass each edit through moneyFieldInput, which turns "1 000" into "1000".
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title="Новая кампания" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormEntry label="Название" error={errors.name}>
            <OrderField
              value={fields.name}
              onChangeText={(name) => set({ name })}
              placeholder="Например, Экскаватор в поиске"
              autoCapitalize="sentences"
              returnKeyType="next"
              onSubmitEditing={() => bidRef.current?.focus()}
              testID="campaign-name"
            />
          </FormEntry>
          <FormEntry label="Размещение" style={styles.entry}>
            <SelectField
              options={PLACEMENT_CHOICES}
              value={fields.placement}
              onChange={(placement) => set({ placement })}
              accessibilityLabel="Размещение"
            />
          </FormEntry>
          <FormEntry label="Техника (необязательно)" style={styles.entry}>
            {equipment.isFetching ? (
              <ProgressBar indeterminate color={colors.primary} testID="equipment-loading" />
            ) : (
              <SelectField
                options={equipmentOptions}
                value={fields.equipmentId}
                onChange={(equipmentId) => set({ equipmentId })}
                accessibilityLabel="Техника"
              />
            )}
            {equipment.isError && !equipment.isFetching ? (
              <View style={styles.failedRow}>
                <Text style={[styles.failed, { color: colors.onSurfaceVariant }]}>
                  Список техники не загрузился
                </Text>
                <Button mode="text" compact onPress={() => void equipment.refetch()}>
                  Повторить
                </Button>
              </View>
            ) : null}
          </FormEntry>
          <FormEntry label="Модель оплаты" style={styles.entry}>
            <SelectField
              options={PAY_MODEL_CHOICES}
              value={fields.payModel}
              onChange={(payModel) => set({ payModel })}
              accessibilityLabel="Модель оплаты"
            />
          </FormEntry>
          <FormEntry label="Ставка, руб" error={errors.bid} style={styles.entry}>
            <OrderField
              ref={bidRef}
              value={fields.bid}
              onChangeText={(t) => setFields((f) => ({ ...f, bid: moneyFieldInput(t) }))}
              placeholder="Цена за клик/действие/1000 показов"
              keyboardType="decimal-pad"
              returnKeyType="next"
              onSubmitEditing={() => budgetRef.current?.focus()}
              testID="campaign-bid"
            />
          </FormEntry>
          <FormEntry label="Бюджет, руб" error={errors.budget} style={styles.entry}>
            <OrderField
              ref={budgetRef}
              value={fields.budget}
              onChangeText={(t) => setFields((f) => ({ ...f, budget: moneyFieldInput(t) }))}
              placeholder="Общий бюджет кампании"
              keyboardType="decimal-pad"
              returnKeyType="done"
              onSubmitEditing={submit}
              testID="campaign-budget"
            />
          </FormEntry>
          <PrimaryButton
            label="Создать"
            expand
            loading={create.isPending}
            onPressed={submit}
            style={styles.submit}
            testID="campaign-create"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The page style fills the screen for both the outer view and the keyboard-avoiding one; dropping
 * flex from either would collapse the scroll area. In the failure row, flex on the text pushes the
 * retry button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  entry: { marginTop: 20 },
  failedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  failed: { fontSize: 12.5, flex: 1 },
  submit: { marginTop: 28 },
});
