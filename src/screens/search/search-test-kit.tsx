// Test doubles for the search screen: a scripted ApiClient, a map whose camera the test sets, a sheet that closes.
import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { ApiClient } from '@/api/client';
import type { JsonObject } from '@/api/json';
import {
  AppUser,
  Category,
  Conversation,
  EquipmentDetail,
  EquipmentItem,
  EquipmentPin,
  type EquipmentSearch,
} from '@/api/models';
import { AppState } from '@/state/app-state';
import { MemoryStore } from '@/state/test-fakes';
import type { MapCamera, MapViewProps } from '@/widgets/map/map-view.types';

export { deferred } from '@/test-kit/async';

export const BASE_URL = 'https://api.test/api';

/**
 * Derived fields follow the id, so item 3 belongs to owner 103 and costs 3000 an hour. `extra` is
 * spread last and therefore replaces any default with the same key.
 */
export function itemJson(id: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    owner_id: 100 + id,
    category_id: 2,
    title: `Техника ${id}`,
    price_per_hour: 1000 * id,
    status: 'available',
    photos: [],
    reviews_count: 0,
    orders_count: 0,
    ...extra,
  };
}

export const item = (id: number, extra: JsonObject = {}) =>
  EquipmentItem.fromJson(itemJson(id, extra));

export const found = (...items: EquipmentItem[]): EquipmentSearch => ({
  items,
  total: items.length,
});

/**
 * A coordinate left out becomes null in the JSON, which is how a test builds a pin that has no
 * place on the map.
 */
export const pin = (id: number, lat?: number, lng?: number) =>
  EquipmentPin.fromJson({ id, title: `Пин ${id}`, lat: lat ?? null, lng: lng ?? null });

export const category = (id: number, name: string) =>
  Category.fromJson({ id, slug: `c${id}`, name, children: [] });

/**
 * The merge is shallow: an `owner` or `specs` passed in `extra` replaces the whole default object,
 * so a test that changes only the owner's name must repeat the id and phone.
 */
export function detail(id: number, extra: JsonObject = {}) {
  return EquipmentDetail.fromJson({
    ...itemJson(id),
    is_published: true,
    specs: {},
    owner: { id: 100 + id, name: 'Иван', phone: '+79991234567' },
    ...extra,
  });
}

/** An ApiClient whose calls of the search screen answer from mocks the test can change. */
export function searchApi() {
  // The client is a real one with its methods spied on. A method without a spy below keeps its
  // real implementation, so a test that mounts other screens has to mock their calls as well.
  const api = new ApiClient(() => null, { baseUrl: BASE_URL });
  const mocks = {
    search: jest.spyOn(api, 'search').mockResolvedValue(found()),
    mapPins: jest.spyOn(api, 'mapPins').mockResolvedValue([]),
    categoriesRoots: jest.spyOn(api, 'categoriesRoots').mockResolvedValue([]),
    favorites: jest.spyOn(api, 'favorites').mockResolvedValue([]),
    addFavorite: jest.spyOn(api, 'addFavorite').mockResolvedValue(undefined),
    removeFavorite: jest.spyOn(api, 'removeFavorite').mockResolvedValue(undefined),
    equipment: jest.spyOn(api, 'equipment').mockImplementation(async (id) => detail(id)),
    startConversation: jest
      .spyOn(api, 'startConversation')
      .mockResolvedValue(Conversation.fromJson({ id: 55, unread_count: 0 })),
    me: jest
      .spyOn(api, 'me')
      .mockResolvedValue(AppUser.fromJson({ id: 1, phone: '+79990000000', active_role: 'client' })),
  };
  // `api` goes to the app state, while the mocks beside it are what a test re-scripts or counts;
  // both refer to the same client object.
  return { api, ...mocks };
}

export type SearchApi = ReturnType<typeof searchApi>;

/**
 * Stores the token before `init()` runs and waits for it, so callers render with a state that has
 * finished starting up. A null or empty token leaves the secure store empty.
 */
export async function appStateWith(api: ApiClient, token: string | null = null) {
  const secure = new MemoryStore(token ? { dovra_token: token } : {});
  const state = new AppState({
    api,
    preferences: new MemoryStore({ dovra_role: 'client' }),
    secureStore: secure,
  });
  await state.init();
  return state;
}

/** What the fake map was last given, and the camera it reports (null: not laid out yet). */
export const mapControl: { props: MapViewProps | null; camera: MapCamera | null } = {
  props: null,
  camera: null,
};

/**
 * Builds a small box around the centre: latitude 55 and longitude 37 give roughly 54.9 to 55.1 and
 * 36.8 to 37.2.
 */
export function cameraAt(lat: number, lng: number): MapCamera {
  return {
    center: { lat, lng },
    zoom: 11,
    bearing: 0,
    bounds: { north: lat + 0.1, east: lng + 0.2, south: lat - 0.1, west: lng - 0.2 },
  };
}

export function FakeMapView({ ref, markers = [], testID, ...rest }: MapViewProps) {
  // There is no dependency list, so the props are recorded after every commit and a test reads the
  // latest handlers and markers. `mapControl` is module state and keeps its values between tests
  // unless they are reset.
  useLayoutEffect(() => {
    mapControl.props = { markers, testID, ...rest };
  });
  // The camera is looked up when a method is called, so a test can change `mapControl.camera`
  // without rendering again. While it is null, `visibleBounds()` is null too and callers use their
  // fallback area. `moveTo` leaves the camera where it was.
  useImperativeHandle(ref, () => ({
    camera: () => mapControl.camera,
    visibleBounds: () => mapControl.camera?.bounds ?? null,
    moveTo: () => undefined,
  }));
  return (
    <View testID={testID}>
      {markers.map((m) => (
        <Pressable
          key={m.key}
          testID={m.testID}
          onPress={m.onPress}
          style={{ width: m.width, height: m.height }}
        >
          {m.element}
        </Pressable>
      ))}
    </View>
  );
}

interface SheetProps {
  children?: ReactNode;
  onDismiss?: () => void;
  ref?: Ref<unknown>;
}

/** The sheet library's test double, with a modal shown from present() until dismiss(), like the real one. */
export function bottomSheetModule() {
  // Everything but the modal comes from the library's own mock; the modal is replaced so that its
  // children exist only while it is presented.
  const base = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');
  function BottomSheetModal({ children, onDismiss, ref }: SheetProps) {
    const [shown, setShown] = useState(false);
    useImperativeHandle(ref, () => ({
      present: () => setShown(true),
      // `onDismiss` runs synchronously, with no closing animation to wait for.
      dismiss: () => {
        setShown(false);
        onDismiss?.();
      },
    }));
    return shown ? <View testID="bottom-sheet">{children}</View> : null;
  }
  return { ...base, __esModule: true, BottomSheetModal };
}
