// What the owner does on the page: availability, photos, the edit sheet, services, news, portfolio.
import { useState } from 'react';

import type { JsonObject } from '@/api/json';
import type {
  EquipmentDetail,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
} from '@/api/models/equipment';
import { copyText } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { externalLink } from '@/lib/external-link';
import { openExternal } from '@/lib/open-external';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { rowKey, useEquipmentWrites, useOwnerPageWrites } from '@/queries/business-equipment';
import { useServiceBaseUrl } from '@/queries/media';
import type { RunCallbacks, UserMutation } from '@/queries/user-mutation';
import { useMounted } from '@/state/use-mounted';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { showDialog } from '@/widgets/dialog/dialog-host';
import { showSheet } from '@/widgets/sheet/sheet-host';
import { useSnackBar } from '@/widgets/snack-bar';

import { availabilityTarget, isVideo, viewerPages } from './business-equipment-rules';
import {
  AddWorkSheet,
  CaptionDialog,
  EditSheet,
  LinkSheet,
  PostSheet,
  ServiceSheet,
  WorkActionsSheet,
  type AddWorkChoice,
} from './form-sheets';

/**
 * Shown when a work's url yields no link that may be opened; nothing is launched or copied in that
 * case.
 */
export const LINK_REFUSED_TEXT = 'Не удалось открыть ссылку';

/**
 * The two values belong together, since start counts within this pictures list. Replace them as a
 * pair.
 */
export interface ViewerState {
  pictures: PortfolioItem[];
  start: number;
}

/**
 * Runs a change for a sheet: true when it went through (the sheet closes), false when it failed
 * (its snack shown) or was dropped. While the page is gone the answer reaches nobody.
 */
function sent<T, V>(
  change: UserMutation<T, V>,
  vars: V,
  fail: (error: unknown) => void,
  done: RunCallbacks<T>['onSuccess'],
): Promise<boolean> {
  return new Promise((resolve) => {
    // The returned value tells whether the run was accepted; the outcome itself arrives later
    // through the callbacks.
    const started = change.run(vars, {
      onSuccess: (data) => {
        // The success message is raised before the promise resolves, so it is already requested
        // when the sheet learns that it may close.
        done?.(data);
        resolve(true);
      },
      onError: (e) => {
        fail(e);
        resolve(false);
      },
    });
    // A refused run is answered here. Without this line the sheet would wait on a promise that
    // nothing resolves.
    if (!started) resolve(false);
  });
}

/**
 * Gathers the owner's actions behind one object for the page. Most follow one path: ask through a
 * sheet, dialog or picker, check that the page is still there, run a mutation, then report by
 * snack. While item is undefined, toggling and editing do nothing.
 */
export function useEquipmentAdmin(
  id: number,
  item: EquipmentDetail | undefined,
  ownerId: number | undefined,
) {
  const baseUrl = useServiceBaseUrl();
  const snackBar = useSnackBar();
  // Only for the sheets and dialogs that open one after another.
  const mounted = useMounted();
  // Null means the picture viewer is closed. openPortfolio sets it and closeViewer clears it.
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  const writes = useEquipmentWrites(id);
  const owner = useOwnerPageWrites(id, ownerId);

  const snack = (text: string) => snackBar.show(text);
  // Takes the fallback text first and returns the error handler, so one helper fits both onError
  // and the catch blocks, where it is called twice in a row: failed(text)(e).
  const failed = (fallback: string) => (e: unknown) => snack(errorText(e, fallback));

  function toggleAvailability(): void {
    if (!item) return;
    // The target is fixed before the request, and the success message is chosen from it. It thus
    // describes the change that was asked for, even if item has been refreshed meanwhile.
    const target = availabilityTarget(item.status);
    writes.setStatus.run(target, {
      onSuccess: () =>
        snack(
          target.status === 'available' ? 'Техника на линии — клиенты видят её' : 'Снято с линии',
        ),
      onError: failed('Не удалось изменить статус'),
    });
  }

  async function addEquipmentPhoto(): Promise<void> {
    // Stops before the picker opens, so the owner does not choose a photo while an earlier one is
    // still being uploaded.
    if (writes.uploadPhoto.isPending) return;
    let file;
    try {
      file = await pickGalleryPhoto();
    } catch (e) {
      failed('Не удалось загрузить фото')(e);
      return;
    }
    // Two quiet exits: no file came back from the picker, or the page went away while it was open.
    if (!file || !mounted.current) return;
    writes.uploadPhoto.run(
      { bytes: file.bytes, name: file.name },
      { onSuccess: () => snack('Фото добавлено'), onError: failed('Не удалось загрузить фото') },
    );
  }

  function editDetails(): void {
    if (!item) return;
    // The sheet's own result is not needed here. What matters is the promise from send, which
    // tells the form whether to close or stay open with the typed values.
    void showSheet<true>((c) => (
      <EditSheet
        item={item}
        controls={c}
        snack={snack}
        send={(body: JsonObject) =>
          sent(writes.save, body, failed('Не удалось сохранить'), () => snack('Сохранено'))
        }
      />
    ));
  }

  function addService(): void {
    void showSheet<true>((c) => (
      <ServiceSheet
        controls={c}
        snack={snack}
        send={(body) =>
          sent(owner.addService, body, failed('Не удалось добавить'), () =>
            snack('Услуга добавлена'),
          )
        }
      />
    ));
  }

  function addPost(): void {
    void showSheet<true>((c) => (
      <PostSheet
        controls={c}
        snack={snack}
        send={(post) =>
          sent(owner.addPost, post, failed('Не удалось опубликовать'), () =>
            snack('Новость опубликована'),
          )
        }
      />
    ));
  }

  // Shared by services and news, which differ in kind and wording. The order is: skip if already
  // being deleted, ask, then run.
  async function deleteRow(
    row: { kind: 'service' | 'post'; id: number },
    question: { title: string; message: string },
    done: string,
  ): Promise<void> {
    // The key is built from kind and id together, because a service and a post may have the same
    // number. Other rows can still be deleted in the meantime.
    if (owner.deleteRow.isRunning(rowKey(row.kind, row.id))) return;
    const yes = await confirmDialog({
      ...question,
      confirmLabel: 'Удалить',
      cancelLabel: 'Отмена',
      danger: true,
    });
    if (!yes) return;
    owner.deleteRow.run(row, {
      onSuccess: () => snack(done),
      onError: failed('Не удалось удалить'),
    });
  }

  const deleteService = (s: OwnerServiceItem) =>
    deleteRow(
      { kind: 'service', id: s.id },
      { title: 'Удалить услугу?', message: s.name },
      'Услуга удалена',
    );

  const deletePost = (p: OwnerPost) =>
    deleteRow(
      { kind: 'post', id: p.id },
      { title: 'Удалить новость?', message: p.title },
      'Новость удалена',
    );

  // Tries to open the link and falls back to copying it, so the owner can paste it elsewhere.
  async function launchExternal(url: string): Promise<void> {
    // From here on the checked link is used, not the raw url, both for opening and for copying.
    const link = externalLink(url, baseUrl);
    if (link === null) {
      snack(LINK_REFUSED_TEXT);
      return;
    }
    // Starting from false, a thrown error and a plain "not opened" answer lead to the same
    // fallback.
    let opened = false;
    try {
      opened = await openExternal(link);
    } catch {
      opened = false;
    }
    // The order of the two tests matters: the clipboard is touched only if opening failed, and the
    // message appears only if the copy worked.
    if (!opened && (await copyText(link))) snack('Ссылка скопирована');
  }

  // Sends a video out of the app and shows a picture in the viewer.
  function openPortfolio(works: readonly PortfolioItem[], index: number): void {
    const work = works[index];
    // An index outside the list, possible if the works changed, ends here instead of failing on
    // work.url.
    if (!work) return;
    if (isVideo(work.url)) {
      void launchExternal(work.url);
      return;
    }
    const pages = viewerPages(works, index);
    // Keeps the viewer from opening with nothing to page through.
    if (pages && pages.pictures.length > 0) setViewer(pages);
  }

  async function portfolioActions(work: PortfolioItem): Promise<void> {
    const choice = await showSheet<'open'>((c) => <WorkActionsSheet controls={c} />);
    // The work is passed as a list of one, so the viewer opened from this menu has no neighbours,
    // unlike a tap in the strip, which passes all the works.
    if (choice === 'open' && mounted.current) openPortfolio([work], 0);
  }

  // Asks for the caption first, then the picture, then uploads. The page is checked again after
  // each wait, since it may be closed during either step.
  async function uploadPortfolioPhoto(): Promise<void> {
    const caption = await showDialog<string | null>((c) => <CaptionDialog controls={c} />);
    // Null and undefined both mean the dialog gave no answer. An empty string is different: it
    // goes on, as a photo without a caption.
    if (caption === null || caption === undefined || !mounted.current) return;
    let file;
    try {
      file = await pickGalleryPhoto();
    } catch (e) {
      failed('Не удалось добавить работу')(e);
      return;
    }
    if (!file || !mounted.current) return;
    // Announces the start, because the uploading flag returned below covers equipment photos and
    // not portfolio works.
    snack('Загружаем фото…');
    owner.addWork.run(
      { caption: caption || undefined, photo: { bytes: file.bytes, name: file.name } },
      {
        onSuccess: () => snack('Работа добавлена в портфель'),
        onError: failed('Не удалось добавить работу'),
      },
    );
  }

  // Uses the same mutation as the photo path, but through sent, so the link sheet can stay open
  // when the request fails.
  function addPortfolioByUrl(): void {
    void showSheet<true>((c) => (
      <LinkSheet
        controls={c}
        snack={snack}
        send={({ url, caption }) =>
          sent(owner.addWork, { url, caption }, failed('Не удалось добавить'), () =>
            snack('Работа добавлена в портфель'),
          )
        }
      />
    ));
  }

  async function addPortfolio(): Promise<void> {
    // Works belong to an owner, so without an owner id the choice is not even offered.
    if (ownerId === undefined) return;
    const choice = await showSheet<AddWorkChoice>((c) => <AddWorkSheet controls={c} />);
    if (!mounted.current) return;
    // Closing the sheet without choosing matches neither branch, and nothing happens.
    if (choice === 'photo') await uploadPortfolioPhoto();
    else if (choice === 'link') addPortfolioByUrl();
  }

  return {
    toggling: writes.setStatus.isPending,
    uploading: writes.uploadPhoto.isPending,
    deleting: {
      // Expects a key made by rowKey, the same form deleteRow checks, so a row can show that its
      // own deletion is running.
      has: (key: string) => owner.deleteRow.isRunning(key),
    },
    viewer,
    closeViewer: () => setViewer(null),
    toggleAvailability,
    addEquipmentPhoto,
    editDetails,
    addService,
    addPost,
    deleteService,
    deletePost,
    openPortfolio,
    portfolioActions,
    addPortfolio,
  };
}

/**
 * Derived from the hook's return value, so a new action added there reaches users of this type
 * without a second edit.
 */
export type EquipmentAdmin = ReturnType<typeof useEquipmentAdmin>;
