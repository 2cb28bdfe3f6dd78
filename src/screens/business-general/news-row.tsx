// The overview's news: the owner's newest posts as gradient cards, or built-in ones without posts.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { OwnerPost } from '@/api/models/equipment';
import { GradientFill } from '@/widgets/gradient-fill';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';

import { shortDate } from './general-rules';
import { WHITE, common } from './overview-styles';

/**
 * Posts and built-in news are both brought to this shape, so the card does not need to know which
 * of the two it draws.
 */
export interface NewsData {
  title: string;
  /**
   * Null, empty or blank text leaves the paragraph out of the card, and the title then stands
   * alone.
   */
  text: string | null;
  /**
   * Null makes the card print "Новость" where the date would be; the built-in entries rely on
   * this.
   */
  dateLabel: string | null;
}

export const BUILT_IN_NEWS: readonly NewsData[] = [
  {
    title: 'Добро пожаловать в Dovra',
    text: 'Заполните профиль и добавьте технику — так вы получите первые заявки.',
    dateLabel: null,
  },
  {
    title: 'Онлайн-заявки',
    text: 'Клиенты рядом видят вашу технику на карте и оставляют заказы в пару касаний.',
    dateLabel: null,
  },
  {
    title: 'Рейтинг и отзывы',
    text: 'Завершайте заказы и собирайте оценки — техника с рейтингом выше в поиске.',
    dateLabel: null,
  },
];

/**
 * The card picks a pair with `index % 4`, so the number of pairs and that 4 have to change
 * together.
 */
const NEWS_GRADIENTS: readonly [string, string][] = [
  ['#2563EB', '#4C8DFF'],
  ['#7C3AED', '#A855F7'],
  ['#0EA5A4', '#22C55E'],
  ['#EA580C', '#F59E0B'],
];

/** The first six posts as news cards, or the built-in ones when there are none. */
export function newsOf(posts: readonly OwnerPost[]): readonly NewsData[] {
  if (posts.length === 0) return BUILT_IN_NEWS;
  // Nothing is sorted here: the caller's order decides which posts count as first. Of eight posts
  // the first six become cards and the last two are dropped; `slice` leaves the caller's array as
  // it was.
  return posts.slice(0, 6).map((p) => ({
    title: p.title,
    text: p.text ?? null,
    dateLabel: shortDate(p.createdAt),
  }));
}

export function NewsRow({ posts, onOpen }: { posts: readonly OwnerPost[]; onOpen: () => void }) {
  const news = newsOf(posts);
  // The same test as in `newsOf`, so the content and the tap switch together: cards made from
  // posts open, built-in ones get a null handler.
  const live = posts.length > 0;
  return (
    <FlatList
      horizontal
      data={news}
      keyExtractor={(_, i) => String(i)}
      style={styles.newsList}
      contentContainerStyle={common.hGap}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <NewsCard news={item} index={index} onTap={live ? onOpen : null} />
      )}
    />
  );
}

function NewsCard({
  news,
  index,
  onTap,
}: {
  news: NewsData;
  index: number;
  onTap: (() => void) | null;
}) {
  // The colours repeat after four cards: index 5 gives 5 % 4 = 1, the same pair as the second
  // card.
  const [from, to] = NEWS_GRADIENTS[index % 4];
  // Trimmed before the check below, so text of spaces alone counts as none and leaves no empty
  // line in the card.
  const text = news.text?.trim() ?? '';
  return (
    <Pressable onTap={onTap} borderRadius={16} testID={`news-${index}`}>
      <GradientFill from={from} to={to} style={styles.newsCard}>
        <View style={common.row}>
          <AppIcon name="campaign_outlined" size={16} color={WHITE} />
          <Text style={styles.newsDate}>{news.dateLabel ?? 'Новость'}</Text>
        </View>
        <Text style={styles.newsTitle} numberOfLines={2}>
          {news.title}
        </Text>
        {text ? (
          <Text style={styles.newsText} numberOfLines={3}>
            {text}
          </Text>
        ) : null}
      </GradientFill>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newsList: { height: 132, flexGrow: 0 },
  newsCard: { width: 240, height: 128, borderRadius: 16, padding: 14, gap: 6 },
  newsDate: { color: WHITE, fontSize: 12, opacity: 0.9 },
  newsTitle: { color: WHITE, fontSize: 15, fontWeight: '700' },
  newsText: { color: WHITE, fontSize: 12.5, opacity: 0.92 },
});
