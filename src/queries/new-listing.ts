// The writes of the add-listing form: the draft, its photos and its publication. The draft and the
// publication change what the owner's and the public lists show.
import type { CallerBody } from '@/api/equipment-requests';
import type { EquipmentDetail } from '@/api/models/equipment';
import { uploadUrl } from '@/lib/upload-url';

import { invalidateListings } from './owner-fleet';
import { useUserMutation } from './user-mutation';

/** Creates the unpublished draft; one at a time. */
export function useCreateListing() {
  return useUserMutation<EquipmentDetail, CallerBody>({
    name: 'create-listing',
    mutationFn: (body, api) => api.createEquipment(body),
    onSuccess: (_d, _b, _c, s) => void invalidateListings(s.client, s.scope),
  });
}

export interface ListingPhoto {
  id: number;
  bytes: Uint8Array;
  name: string;
}

/** Uploads one photo to the draft; one at a time. Answers the address to show the photo from. */
export function useUploadListingPhoto() {
  return useUserMutation<string, ListingPhoto>({
    name: 'upload-listing-photo',
    mutationFn: async ({ id, bytes, name }, api) =>
      api.media(uploadUrl(await api.uploadPhoto(id, bytes, name))),
  });
}

/** Publishes the draft (available, published); one at a time. */
export function usePublishListing() {
  return useUserMutation<void, number>({
    name: 'publish-listing',
    mutationFn: (id, api) => api.setEquipmentStatus(id, 'available', true),
    onSuccess: (_d, _id, _c, s) => void invalidateListings(s.client, s.scope),
  });
}
