// The overview's row of useful articles.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, withOpacity } from '@/theme';
import { GradientFill } from '@/widgets/gradient-fill';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';

import { WHITE, common } from './overview-styles';

/**
 * One card's content; the whole card is drawn from these three strings.
 */
interface ArticleData {
  /**
   * Doubles as the list key, so two articles must not share a title.
   */
  title: string;
  /**
   * Kept in ordinary case and upper-cased when drawn: 'Гид' appears as 'ГИД'.
   */
  tag: string;
  icon: IconName;
}

/**
 * Held outside the component, so renders pass the list the same array. Cards appear from left to
 * right in this order.
 */
const ARTICLES: readonly ArticleData[] = [
  { title: 'Как оформить технику, чтобы её выбирали', tag: 'Гид', icon: 'camera_alt_outlined' },
  { title: '7 способов получать больше заявок', tag: 'Рост', icon: 'trending_up_rounded' },
  { title: 'Работа с отзывами и рейтингом', tag: 'Репутация', icon: 'reviews_outlined' },
  { title: 'Продвижение техники в поиске', tag: 'Реклама', icon: 'campaign_outlined' },
];

/**
 * The callback gets no article, so a tap on one card is the same as a tap on another. Opening a
 * particular article would need the item passed through here.
 */
export function ArticlesRow({ onTap }: { onTap: () => void }) {
  const { colors } = useAppTheme();
  return (
    <FlatList
      horizontal
      data={ARTICLES}
      keyExtractor={(a) => a.title}
      style={styles.articles}
      contentContainerStyle={common.hGap}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <Pressable onTap={onTap} pressedScale={0.98} pressedOpacity={0.88} borderRadius={16}>
          <View
            style={[
              styles.article,
              { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
            ]}
          >
            <GradientFill
              from={withOpacity(colors.primary, 0.85)}
              to={withOpacity(colors.primary, 0.55)}
              style={styles.articleHead}
            >
              <AppIcon name={item.icon} size={26} color={WHITE} />
            </GradientFill>
            <View style={styles.articleBody}>
              <Text style={[styles.articleTag, { color: colors.primary }]}>
                {item.tag.toUpperCase()}
              </Text>
              <Text style={[common.bold14, { color: colors.onSurface }]} numberOfLines={2}>
                {item.title}
              </Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The row's fixed 158 leaves 8 beyond the 150 high card, and flexGrow 0 stops the list from taking
 * spare height. Inside a card, the 1 wide borders and the 68 high head leave 80 for the body, or
 * 60 within its padding. overflow 'hidden' cuts the gradient head to the rounded corners.
 */
const styles = StyleSheet.create({
  articles: { height: 158, flexGrow: 0 },
  article: { width: 190, height: 150, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  articleHead: { height: 68, alignItems: 'center', justifyContent: 'center' },
  articleBody: { padding: 10, gap: 4 },
  articleTag: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
});
