// The pictures of a full-screen viewer that fly from and back to their tiles: a viewer provides
// the registry, each of its `HeroImage`s registers its picture under its tag.
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Rect } from './hero-rules';
import { measureView } from './measure-view';

export interface ViewerPicture {
  measure(): Promise<Rect | null>;
  /** what the picture shows now */
  content(): ReactNode;
}

export interface ViewerPictures {
  register(tag: string, picture: ViewerPicture): () => void;
  get(tag: string): ViewerPicture | undefined;
}

export function createViewerPictures(): ViewerPictures {
  const byTag = new Map<string, ViewerPicture>();
  return {
    register(tag, picture) {
      byTag.set(tag, picture);
      return () => {
        if (byTag.get(tag) === picture) byTag.delete(tag);
      };
    },
    get: (tag) => byTag.get(tag),
  };
}

export const ViewerPicturesContext = createContext<ViewerPictures | null>(null);

export function useViewerPictures(): ViewerPictures | null {
  return useContext(ViewerPicturesContext);
}

/** A viewer's picture under `tag`, measured where it stands. */
export function ViewerHeroSlot({
  pictures,
  tag,
  style,
  children,
}: {
  pictures: ViewerPictures;
  tag: string;
  /** the picture's box on the page */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const view = useRef<View>(null);
  const shown = useRef<ReactNode>(children);
  useLayoutEffect(() => {
    shown.current = children;
  });
  useLayoutEffect(
    () =>
      pictures.register(tag, {
        measure: () => measureView(view.current),
        content: () => shown.current,
      }),
    [pictures, tag],
  );
  return (
    <View ref={view} collapsable={false} style={style}>
      {children}
    </View>
  );
}
