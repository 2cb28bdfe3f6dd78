// What the owner does on the page: availability, photos, the edit sheet, services, news, portfolio.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ApiException } from '@/api/client';
import type { JsonObject, JsonValue } from '@/api/json';
import type {
  EquipmentDetail,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
} from '@/api/models/equipment';
import { invalidateOtherEquipment, refetchEquipmentQuiet } from '@/api/queries/business-equipment';
import { businessKeys } from '@/api/queries/business';
import { equipmentKeys } from '@/api/queries/equipment';
import { reviewsKey } from '@/api/queries/reviews';
import { useUserScope } from '@/api/queries/user-scope';
import { copyText } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { externalLink } from '@/lib/external-link';
import { openExternal } from '@/lib/open-external';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { useMounted } from '@/state/use-mounted';
import { useAppState } from '@/state/use-app-state';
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
 * Holds the owner's changes to one item and returns them as actions, together with the flags the
 * page draws from. An action usually checks its guard, calls the server, refreshes the affected
 * cached queries and then reports in a snack bar. Form sheets receive a send function that
 * resolves to true or false, so the sheet learns the outcome while messages and cache work stay
 * here. Requests can finish after the page is gone, so state changes after a wait are guarded by
 * the mounted flag, while shared caches may still be refreshed.
 */
export const LINK_REFUSED_TEXT = 'Не удалось открыть ссылку';

export interface ViewerState {
  pictures: PortfolioItem[];
  /**
   * Position within pictures, which can differ from the position in the portfolio.
   */
  start: number;
}

/**
 * Reduces a loosely typed answer to text: 42 becomes '42', while null, objects and a missing field
 * become ''. The upload below treats '' as a failure.
 */
function urlText(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/**
 * The item and the owner id may still be undefined. Until they arrive, the actions that depend on
 * them return without doing anything.
 */
export function useEquipmentAdmin(
  id: number,
  item: EquipmentDetail | undefined,
  ownerId: number | undefined,
) {
  const appState = useAppState();
  const qc = useQueryClient();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const scope = useUserScope();
  const [toggling, setToggling] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Keys of rows being deleted, such as 's12' for a service and 'p12' for a post. The prefix keeps
  // equal ids of the two kinds apart.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  // A ref changes at once, whereas state is seen only after a render. A second quick tap is
  // therefore stopped here, and the matching state exists for drawing.
  const busy = useRef({ toggling: false, uploading: false });

  const api = () => appState.api;
  // Stays silent once the page is gone, so callers can report a late result without checking
  // first.
  const snack = (text: string) => {
    if (mounted.current) snackBar.show(text);
  };
  const refetchQuiet = () => refetchEquipmentQuiet(qc, api(), id);
  // The client's pages of this item and the owner's own list show the change when next drawn.
  const othersChanged = () => {
    void invalidateOtherEquipment(qc, id);
    void qc.invalidateQueries({ queryKey: businessKeys.myEquipment(scope) });
  };
  // With exact set, only this key is refetched; the default prefix matching would also reload
  // longer keys that begin with it.
  const reload = (key: readonly unknown[]) =>
    void qc.refetchQueries({ queryKey: key, exact: true });
  const reloadServices = () =>
    ownerId !== undefined && reload(equipmentKeys.ownerServices(ownerId));
  const reloadPosts = () => ownerId !== undefined && reload(equipmentKeys.ownerPosts(ownerId));
  const reloadPortfolio = () =>
    ownerId !== undefined && reload(equipmentKeys.ownerPortfolio(ownerId));
  const reloadReviews = () => reload(reviewsKey(id));

  async function toggleAvailability(): Promise<void> {
    if (!item || busy.current.toggling) return;
    // Worked out from the item as last rendered, which is why the item is refetched before the
    // toggle is released.
    const target = availabilityTarget(item.status);
    busy.current.toggling = true;
    setToggling(true);
    try {
      // The publish flag is left out of the call altogether when the target doesn't define one.
      if (target.isPublished === undefined) await api().setEquipmentStatus(id, target.status);
      else await api().setEquipmentStatus(id, target.status, target.isPublished);
      await refetchQuiet();
      othersChanged();
      snack(
        target.status === 'available' ? 'Техника на линии — клиенты видят её' : 'Снято с линии',
      );
    } catch (e) {
      snack(errorText(e, 'Не удалось изменить статус'));
    } finally {
      // The lock is released on success and failure alike; only the state update depends on the
      // page still being there.
      busy.current.toggling = false;
      if (mounted.current) setToggling(false);
    }
  }

  async function addEquipmentPhoto(): Promise<void> {
    if (busy.current.uploading) return;
    try {
      const file = await pickGalleryPhoto();
      // Cancelling the picker or leaving the page ends here, before any flag is raised, so there
      // is nothing to undo.
      if (!file || !mounted.current) return;
      busy.current.uploading = true;
      setUploading(true);
      await api().uploadPhoto(id, file.bytes, file.name);
    } catch (e) {
      // Also reached when the picker itself throws, in which case clearing the flag changes
      // nothing.
      busy.current.uploading = false;
      if (!mounted.current) return;
      setUploading(false);
      snack(errorText(e, 'Не удалось загрузить фото'));
      return;
    }
    // The flag stays up during the refetch too, so the button keeps showing progress until the
    // page has asked for the new photo.
    await refetchQuiet();
    busy.current.uploading = false;
    // Placed before the mounted check because other screens share these caches and need the change
    // even if the owner has left.
    othersChanged();
    if (!mounted.current) return;
    setUploading(false);
    snack('Фото добавлено');
  }

  function editDetails(): void {
    if (!item) return;
    void showSheet<true>((c) => (
      <EditSheet
        item={item}
        controls={c}
        snack={snack}
        send={async (body: JsonObject) => {
          try {
            const saved = await api().updateEquipment(id, body);
            // The server's answer replaces the cached detail directly, so the page shows the saved
            // values without another request.
            qc.setQueryData(equipmentKeys.detail(id), saved);
            othersChanged();
            snack('Сохранено');
            return true;
          } catch (e) {
            snack(errorText(e, 'Не удалось сохранить'));
            return false;
          }
        }}
      />
    ));
  }

  function addService(): void {
    void showSheet<true>((c) => (
      <ServiceSheet
        controls={c}
        snack={snack}
        send={async (body) => {
          try {
            // Only the creation is inside the try, so a failure returns before the list is
            // reloaded or success is announced.
            await api().createOwnerService(body);
          } catch (e) {
            snack(errorText(e, 'Не удалось добавить'));
            return false;
          }
          reloadServices();
          snack('Услуга добавлена');
          return true;
        }}
      />
    ));
  }

  function addPost(): void {
    void showSheet<true>((c) => (
      <PostSheet
        controls={c}
        snack={snack}
        send={async ({ title, text }) => {
          try {
            // The call takes the text first and the title second, the reverse of the destructured
            // order above.
            await api().createOwnerPost(text, title);
          } catch (e) {
            snack(errorText(e, 'Не удалось опубликовать'));
            return false;
          }
          reloadPosts();
          snack('Новость опубликована');
          return true;
        }}
      />
    ));
  }

  // Common path for deleting a service or a post: confirm, mark the row, remove it, reload the
  // list, report. The callers supply only the key, the wording and the two callbacks.
  async function deleteRow(
    key: string,
    question: { title: string; message: string },
    remove: () => Promise<void>,
    after: () => void,
    done: string,
  ): Promise<void> {
    if (deleting.has(key)) return;
    const yes = await confirmDialog({
      ...question,
      confirmLabel: 'Удалить',
      cancelLabel: 'Отмена',
      danger: true,
    });
    if (!yes) return;
    // Copies the latest set instead of changing it, so React sees a new value and overlapping
    // deletions keep each other's keys. With 's4' and 'p9' both running, finishing 's4' leaves
    // 'p9' marked.
    setDeleting((s) => new Set(s).add(key));
    try {
      await remove();
      // Runs only after the removal succeeded; a failure skips the reload and goes to the error
      // message.
      after();
      snack(done);
    } catch (e) {
      snack(errorText(e, 'Не удалось удалить'));
    } finally {
      if (mounted.current)
        setDeleting((s) => {
          const next = new Set(s);
          next.delete(key);
          return next;
        });
    }
  }

  const deleteService = (s: OwnerServiceItem) =>
    deleteRow(
      `s${s.id}`,
      { title: 'Удалить услугу?', message: s.name },
      () => api().deleteOwnerService(s.id),
      reloadServices,
      'Услуга удалена',
    );

  const deletePost = (p: OwnerPost) =>
    deleteRow(
      `p${p.id}`,
      { title: 'Удалить новость?', message: p.title },
      () => api().deleteOwnerPost(p.id),
      reloadPosts,
      'Новость удалена',
    );

  async function launchExternal(url: string): Promise<void> {
    // Null means the url was turned down as a link, so nothing is opened or copied.
    const link = externalLink(url, api().baseUrl);
    if (link === null) {
      snack(LINK_REFUSED_TEXT);
      return;
    }
    let opened = false;
    try {
      opened = await openExternal(link);
    } catch {
      opened = false;
    }
    // Copying is the fallback when opening throws or reports false. The message appears only if
    // the copy succeeded.
    if (!opened && (await copyText(link))) snack('Ссылка скопирована');
  }

  function openPortfolio(works: readonly PortfolioItem[], index: number): void {
    const work = works[index];
    // An index outside the list gives undefined and ends the action.
    if (!work) return;
    // The viewer draws only images, so a video is handed to an outside app instead.
    if (isVideo(work.url)) {
      void launchExternal(work.url);
      return;
    }
    // Converts the position among all works into a list of pictures with its own start; a null or
    // empty result leaves the viewer closed.
    const pages = viewerPages(works, index);
    if (pages && pages.pictures.length > 0) setViewer(pages);
  }

  async function portfolioActions(work: PortfolioItem): Promise<void> {
    const choice = await showSheet<'open'>((c) => <WorkActionsSheet controls={c} />);
    // The work is wrapped in a list of one, so the viewer has no neighbours to swipe to, and a
    // video still takes the external route.
    if (choice === 'open' && mounted.current) openPortfolio([work], 0);
  }

  async function uploadPortfolioPhoto(owner: number): Promise<void> {
    const caption = await showDialog<string | null>((c) => <CaptionDialog controls={c} />);
    // Null or undefined means the dialog was dismissed. An empty string passes, because a caption
    // is optional.
    if (caption === null || caption === undefined) return;
    try {
      const file = await pickGalleryPhoto();
      if (!file) return;
      snack('Загружаем фото…');
      // Two steps: the file is uploaded under the item's id, then the returned url is registered
      // in the owner's portfolio.
      const answer = await api().uploadPhoto(id, file.bytes, file.name);
      const url = urlText(answer.url);
      // Thrown so that an answer without a url ends in the same catch as a failed request, and no
      // work is added without a picture.
      if (!url) throw new ApiException('Пустой ответ загрузки', 0);
      await api().addPortfolioItem(owner, caption || undefined, url);
    } catch (e) {
      snack(errorText(e, 'Не удалось добавить работу'));
      return;
    }
    // The upload went to the item itself, so its detail is refetched as well as the portfolio.
    await refetchQuiet();
    othersChanged();
    if (!mounted.current) return;
    reloadPortfolio();
    snack('Работа добавлена в портфель');
  }

  // No file is sent to the item here, so only the portfolio list needs reloading.
  function addPortfolioByUrl(owner: number): void {
    void showSheet<true>((c) => (
      <LinkSheet
        controls={c}
        snack={snack}
        send={async ({ url, caption }) => {
          try {
            await api().addPortfolioItem(owner, caption, url);
          } catch (e) {
            snack(errorText(e, 'Не удалось добавить'));
            return false;
          }
          reloadPortfolio();
          snack('Работа добавлена в портфель');
          return true;
        }}
      />
    ));
  }

  async function addPortfolio(): Promise<void> {
    if (ownerId === undefined) return;
    const owner = ownerId;
    const choice = await showSheet<AddWorkChoice>((c) => <AddWorkSheet controls={c} />);
    // The page may have gone while the sheet was open; without this check a further dialog or
    // sheet could appear over another screen.
    if (!mounted.current) return;
    if (choice === 'photo') await uploadPortfolioPhoto(owner);
    else if (choice === 'link') addPortfolioByUrl(owner);
  }

  return {
    toggling,
    uploading,
    deleting,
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
    reloadServices,
    reloadPosts,
    reloadReviews,
  };
}

export type EquipmentAdmin = ReturnType<typeof useEquipmentAdmin>;
