// The form's picked photos: they stay on this device and are not sent with the task.
import { useRef, useState } from 'react';

import { imageDataUri } from '@/lib/data-uri';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import { useMounted } from '@/state/use-mounted';

/** A picked image, kept only in this form. */
export interface LocalPhoto {
  key: number;
  uri: string;
}

export interface LocalPhotos {
  list: readonly LocalPhoto[];
  pick: () => Promise<void>;
  remove: (key: number) => void;
}

/** `snack` tells a gallery that would not open. */
export function useLocalPhotos(snack: (text: string) => void): LocalPhotos {
  const mounted = useMounted();
  const [list, setList] = useState<readonly LocalPhoto[]>([]);
  const nextKey = useRef(0);

  const pick = async () => {
    try {
      const picked = await pickGalleryPhoto();
      if (!picked || !mounted.current) return;
      const uri = imageDataUri(picked.bytes);
      setList((photos) => [...photos, { key: nextKey.current++, uri }]);
    } catch {
      snack('Не удалось открыть галерею');
    }
  };

  const remove = (key: number) => setList((photos) => photos.filter((p) => p.key !== key));

  return { list, pick, remove };
}
