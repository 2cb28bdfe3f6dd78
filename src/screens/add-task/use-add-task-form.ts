// The publish form's state: its fields, their checks, the start date's picker and the one
// publish request, after which the confirmation sheet shows and the form leaves.
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { Category } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { moneyFieldInput } from '@/lib/money';
import { taskBody } from '@/lib/task-rules';
import { usePublishTask } from '@/queries/tasks';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';
import { showCategoryPicker } from '@/widgets/category-picker';
import { useSnackBar } from '@/widgets/snack-bar';

import {
  dayStart,
  formErrors,
  hasFormErrors,
  NO_ERRORS,
  toggledExtra,
  type FormErrors,
  type PayType,
} from './add-task-rules';
import { showPublishedSheet } from './published-sheet';
import { useLocalPhotos } from './use-local-photos';

export function useAddTaskForm() {
  const api = useAppState().api;
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  // Holds the text of the field, not a number. Typing reaches it through `setPrice`, which runs
  // `moneyFieldInput` first, so the raw setter is not returned from the hook.
  const [price, setPriceText] = useState('');
  const [category, setCategory] = useState<Category | null>(null);
  const [extras, setExtras] = useState<readonly string[]>([]);
  const [payType, setPayType] = useState<PayType>('fixed');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  const publish = usePublishTask();
  // Set once published: the form only waits for its sheet to close.
  const [published, setPublished] = useState(false);
  // Covers two stretches: the request itself, and the time from its success until the sheet
  // closes. Without `published` the form would accept a second submit behind the sheet and create
  // the task twice.
  const submitting = publish.isPending || published;

  // May be called after an await or a finished request, when the form is already gone; the message
  // is then dropped.
  const snack = (text: string) => {
    if (mounted.current) snackBar.show(text);
  };
  const photos = useLocalPhotos(snack);

  // With no screen to go back to, the form goes to the root route instead of popping.
  const leave = () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/');
  };

  // The form can unmount while the picker is open, hence the check after the await. A result
  // without a category keeps the earlier choice.
  const pickCategory = async () => {
    const result = await showCategoryPicker(api, category?.id ?? null);
    if (mounted.current && result?.category) setCategory(result.category);
  };

  const toggleExtra = (name: string) => setExtras((chosen) => toggledExtra(chosen, name));

  const setPrice = (typed: string) => setPriceText(moneyFieldInput(typed));

  // Closes the calendar whatever was confirmed. An undefined date leaves the former one in place;
  // removing it is the job of `clearDate`.
  const confirmDate = (date: Date | undefined) => {
    setDateOpen(false);
    if (date && mounted.current) setStartDate(dayStart(date));
  };

  // Checks run in a fixed order: the field errors first, then the category, so a missing category
  // is reported only once the fields pass. The result is stored even when it has no errors, which
  // clears the marks of an earlier attempt.
  const submit = () => {
    if (submitting) return;
    Keyboard.dismiss();
    const found = formErrors(title, price, payType);
    setErrors(found);
    if (hasFormErrors(found)) return;
    // The category has no field error here, so its absence is told by a snack. The return also
    // narrows the type, letting the body read `category.id`.
    if (!category) {
      snack('Выберите категорию');
      return;
    }
    const body = taskBody({
      categoryId: category.id,
      title,
      description,
      extras,
      address,
      startDate,
      payType,
      priceText: price,
    });
    publish.run(body, {
      onSuccess: () => {
        // Set before the sheet opens, so that `submitting` stays true once the request stops
        // pending.
        setPublished(true);
        // The vibration is optional: its rejection is swallowed so that it cannot disturb the
        // publish flow.
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
        void showPublishedSheet().then(() => {
          // If the user has already left, popping here would close some other screen.
          if (mounted.current) leave();
        });
      },
      // `published` stays false and the fields keep their values, so the same form can be
      // submitted again.
      onError: (e) => snack(errorText(e, 'Не удалось создать задачу. Проверьте соединение')),
    });
  };

  return {
    title,
    setTitle,
    description,
    setDescription,
    address,
    setAddress,
    price,
    setPrice,
    category,
    pickCategory,
    extras,
    toggleExtra,
    photos,
    payType,
    setPayType,
    startDate,
    clearDate: () => setStartDate(null),
    dateOpen,
    openDate: () => setDateOpen(true),
    closeDate: () => setDateOpen(false),
    confirmDate,
    errors,
    submitting,
    submit,
    leave,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type AddTaskForm = ReturnType<typeof useAddTaskForm>;
