// The overview page's blocks: identity, finance, news, the day and week, the newest orders,
// the clients' rating and the articles.
import { Fragment } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { FinanceSummary } from '@/api/models/account';
import type { EquipmentItem, OwnerPost, ReviewsSummary } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import { countText } from '@/lib/plural';
import { withOpacity, useAppTheme, usePalette } from '@/theme';
import { GradientFill } from '@/widgets/gradient-fill';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Curves, Pressable } from '@/widgets/motion';
import {
  AnimatedCounter,
  AppCard,
  Avatar,
  DovraTag,
  EmptyState,
  SecondaryButton,
  TagTone,
} from '@/widgets/ui-kit';

import {
  orderMeta,
  orderStatusTag,
  orderTitle,
  overviewMoney,
  shortDate,
  type PeriodFigure,
  type RatingAggregate,
} from './general-rules';

const WHITE = '#FFFFFF';
/**
 * Russian plural forms in the order one, few, many: 1 оценка, 2 оценки, 5 оценок. `countText`
 * picks by position, so the order must stay.
 */
const RATING_FORMS = ['оценка', 'оценки', 'оценок'] as const;
/**
 * Shared by the counters on the finance and period cards, so that they run for the same time.
 */
const COUNTER_MS = 340;

/**
 * Shows only what it is given and has no loading or error state, which is why the screen can keep
 * it in place during a load or after a failure. `name` should already have its fallback applied,
 * as the screen does with `companyName`. The tag has two variants and is always present;
 * `fleetCount` is printed as it comes, so 0 reads "0 ед. техники".
 */
export function IdentityCard({
  name,
  verified,
  fleetCount,
}: {
  name: string;
  verified: boolean;
  fleetCount: number;
}) {
  const { colors, textStyles } = useAppTheme();
  return (
    <AppCard shadow padding={16}>
      <View style={styles.row}>
        <Avatar name={name} size={52} fallbackIcon="apartment_rounded" bordered />
        <View style={styles.flex}>
          <Text style={[textStyles.labelSmall, { color: colors.onSurfaceVariant }]}>
            Кабинет бизнеса
          </Text>
          <Text style={[textStyles.titleMedium, { color: colors.onSurface }]} numberOfLines={1}>
            {name}
          </Text>
          <View style={[styles.row, styles.tagRow]}>
            {verified ? (
              <DovraTag label="Проверенный" icon="verified_rounded" tone={TagTone.success} />
            ) : (
              <DovraTag label="Исполнитель" icon="handyman_outlined" tone={TagTone.accent} />
            )}
            <Text style={[styles.muted13, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
              {`${fleetCount} ед. техники`}
            </Text>
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * One colour serves twice: at full strength for the icon and at 12% opacity for the square behind
 * it, so a caller can't pick a mismatched pair.
 */
function IconBubble({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.bubble, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppIcon name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * One tile of the finance card's lower row. `flex: 1` in its style makes sibling tiles share the
 * width equally, and the label is cut to one line so that a long one can't make its tile taller
 * than the others.
 */
function MiniStat({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  color: string;
  value: number;
  label: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.miniStat, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name={icon} size={18} color={color} />
      <AnimatedCounter
        value={value}
        duration={COUNTER_MS}
        curve={Curves.easeInOut}
        style={[styles.miniValue, { color: colors.onSurface }]}
      />
      <Text style={[styles.muted12, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A null summary draws the same card with zeros and not an empty state, so the block keeps its
 * layout. The turnover goes through `overviewMoney` as the counter's format and shows whole
 * roubles: 1234567.5 ends as "1 234 568 руб". The three tiles take their counts from the summary
 * as they are; nothing here checks that they add up.
 */
export function FinanceCard({ finance }: { finance: FinanceSummary | null }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <AppCard shadow padding={16} testID="finance-card">
      <View style={styles.row}>
        <IconBubble icon="account_balance_wallet_outlined" color={colors.primary} />
        <View style={styles.flex}>
          <Text style={[styles.muted13, { color: colors.onSurfaceVariant }]}>
            Оборот по заказам
          </Text>
          <AnimatedCounter
            value={finance?.spent ?? 0}
            duration={COUNTER_MS}
            curve={Curves.easeInOut}
            format={overviewMoney}
            suffix=" руб"
            style={[styles.big, { color: colors.onSurface }]}
          />
        </View>
      </View>
      <View style={[styles.row, styles.top16]}>
        <MiniStat
          icon="autorenew_rounded"
          color={palette.warning}
          value={finance?.inProgress ?? 0}
          label="В работе"
        />
        <MiniStat
          icon="check_circle_outline"
          color={palette.success}
          value={finance?.completed ?? 0}
          label="Завершено"
        />
        <MiniStat
          icon="receipt_outlined"
          color={colors.primary}
          value={finance?.ordersCount ?? 0}
          label="Всего"
        />
      </View>
    </AppCard>
  );
}

/**
 * The common shape of a real post and a built-in entry, which lets `NewsCard` draw both without
 * knowing the source.
 */
export interface NewsData {
  title: string;
  /**
   * Null or blank text leaves the paragraph out of the card.
   */
  text: string | null;
  /**
   * Null makes the card print "Новость" where the date would stand.
   */
  dateLabel: string | null;
}

/**
 * Shown whenever the list of posts is empty, which includes a failed load that left no data. With
 * `dateLabel` null these cards carry the general label and no date.
 */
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
 * Start and end colours of the card backgrounds. `NewsCard` picks a pair with `index % 4`, so the
 * number of pairs and that 4 must change together.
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
  // Takes the posts in the order given, without sorting: with seven posts the seventh is dropped.
  // A missing text becomes null, and `shortDate` returns null for a missing or unreadable date, so
  // both gaps reach the card in the one form it checks for.
  return posts.slice(0, 6).map((p) => ({
    title: p.title,
    text: p.text ?? null,
    dateLabel: shortDate(p.createdAt),
  }));
}

/**
 * Scrolls sideways inside the page's vertical scroll. The keys are positions, because `NewsData`
 * has no id.
 */
export function NewsRow({ posts, onOpen }: { posts: readonly OwnerPost[]; onOpen: () => void }) {
  const news = newsOf(posts);
  // Looks at `posts` and not at `news`, which is filled even without posts. It decides whether the
  // cards get a tap handler, so the built-in entries stay inert.
  const live = posts.length > 0;
  return (
    <FlatList
      horizontal
      data={news}
      keyExtractor={(_, i) => String(i)}
      style={styles.newsList}
      contentContainerStyle={styles.hGap}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <NewsCard news={item} index={index} onTap={live ? onOpen : null} />
      )}
    />
  );
}

/**
 * A null `onTap` is handed on to `Pressable`, so the card looks the same whether it reacts or not.
 */
function NewsCard({
  news,
  index,
  onTap,
}: {
  news: NewsData;
  index: number;
  onTap: (() => void) | null;
}) {
  // The pairs repeat in order: cards 0 to 3 take the four pairs, card 4 starts again with the
  // first.
  const [from, to] = NEWS_GRADIENTS[index % 4];
  // Trimmed before the check, so text made only of spaces counts as none and leaves no empty
  // paragraph.
  const text = news.text?.trim() ?? '';
  return (
    <Pressable onTap={onTap} borderRadius={16} testID={`news-${index}`}>
      <GradientFill from={from} to={to} style={styles.newsCard}>
        <View style={styles.row}>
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

/**
 * Count on top, sum below. The count is animated, while the sum is plain text and jumps straight
 * to its value. An order without a price is still counted but adds 0 to the sum, so a count above
 * zero can stand over "0 руб".
 */
function PeriodCard({
  icon,
  label,
  figure,
}: {
  icon: IconName;
  label: string;
  figure: PeriodFigure;
}) {
  const { colors } = useAppTheme();
  const muted = { color: colors.onSurfaceVariant };
  return (
    <AppCard shadow padding={16} style={styles.flex}>
      <View style={styles.row}>
        <AppIcon name={icon} size={18} color={colors.onSurfaceVariant} />
        <Text style={[styles.muted13, muted]}>{label}</Text>
      </View>
      <View style={styles.baseline}>
        <AnimatedCounter
          value={figure.count}
          duration={COUNTER_MS}
          curve={Curves.easeInOut}
          style={[styles.big, { color: colors.onSurface }]}
        />
        <Text style={[styles.muted13, muted]}>шт</Text>
      </View>
      <Text style={[styles.muted13, muted]} numberOfLines={1}>
        {`${overviewMoney(figure.sum)} руб`}
      </Text>
    </AppCard>
  );
}

/**
 * The two figures overlap: an order created today is also inside the last seven days, so they must
 * not be added together. Both cards have `flex: 1` and split the row evenly.
 */
export function OrdersSummary({ today, week }: { today: PeriodFigure; week: PeriodFigure }) {
  return (
    <View style={styles.row}>
      <PeriodCard icon="calendar_today_outlined" label="Сегодня" figure={today} />
      <PeriodCard icon="date_range_outlined" label="За неделю" figure={week} />
    </View>
  );
}

/**
 * Draws the orders exactly in the order and number received; sorting and the limit of six are
 * applied by the caller through `newestOrders`. `onOpen` takes no order, so each row leads to the
 * same place.
 */
export function OrdersFeed({
  orders,
  fleet,
  onOpen,
}: {
  orders: readonly OrderModel[];
  fleet: readonly EquipmentItem[];
  onOpen: () => void;
}) {
  // An empty list gets a flat card with a message, since the normal card would collapse to nothing
  // without rows.
  if (orders.length === 0)
    return (
      <AppCard shadow={false} padding={8}>
        <EmptyState
          compact
          icon="inbox_rounded"
          title="Заказов пока нет"
          message="Новые заявки по вашей технике появятся здесь."
        />
      </AppCard>
    );
  // The card has no padding of its own, so a row's touch area reaches the card's edges; the rows
  // and the dividers bring their own 16 points. A divider is drawn before each row but the first,
  // which leaves none at the bottom. The index in the key keeps keys distinct even if an id occurs
  // twice.
  return (
    <AppCard shadow padding={0}>
      {orders.map((o, i) => (
        <Fragment key={`${o.id}-${i}`}>
          {i > 0 ? <Divider style={styles.inset} /> : null}
          <OrderRow order={o} fleet={fleet} onTap={onOpen} />
        </Fragment>
      ))}
    </AppCard>
  );
}

/**
 * Turns one order into text through the rules module and falls back piece by piece, so a sparse
 * order still gives a full row. The middle column has `flex: 1` and one-line texts, which makes a
 * long title shrink before the price does.
 */
function OrderRow({
  order,
  fleet,
  onTap,
}: {
  order: OrderModel;
  fleet: readonly EquipmentItem[];
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  // A status outside the known set is shown as its raw text in the accent tone.
  const tag = orderStatusTag(order.status);
  // Empty when the order has neither hours nor a readable date; the text is then left out and the
  // tag stands alone.
  const meta = orderMeta(order);
  // Only a missing price gives the dash; a price of 0 is printed as "0 руб".
  return (
    <Pressable onTap={onTap} pressedScale={0.99} pressedOpacity={0.9} testID={`order-${order.id}`}>
      <View style={[styles.row, styles.orderRow]}>
        <IconBubble icon="local_shipping_rounded" color={colors.primary} />
        <View style={styles.flex}>
          <Text style={[styles.bold15, { color: colors.onSurface }]} numberOfLines={1}>
            {orderTitle(order, fleet)}
          </Text>
          <View style={[styles.row, styles.tagRow]}>
            <DovraTag label={tag.label} tone={tag.tone} />
            {meta ? (
              <Text
                style={[styles.muted12, styles.flex, { color: colors.onSurfaceVariant }]}
                numberOfLines={1}
              >
                {meta}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.end}>
          <Text style={[styles.bold15, { color: colors.onSurface }]}>
            {order.priceEstimate === undefined ? '—' : `${overviewMoney(order.priceEstimate)} руб`}
          </Text>
          <AppIcon name="chevron_right_rounded" size={20} color={colors.onSurfaceVariant} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Joins two sources: `rating` is worked out from the whole fleet, while `reviews` holds separately
 * loaded review texts. The rating alone decides between the card and the empty state, so reviews
 * passed with a weight of 0 are not shown.
 */
export function ClientsCard({
  rating,
  reviews,
}: {
  rating: RatingAggregate;
  reviews: ReviewsSummary | null;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // `ratingAggregate` gives a null mean exactly when the weight is 0. The second test also narrows
  // the type, which `rating.mean.toFixed` below needs.
  if (rating.weight === 0 || rating.mean === null)
    return (
      <AppCard shadow={false} padding={8}>
        <EmptyState
          compact
          icon="reviews_outlined"
          title="Отзывов пока нет"
          message="Как только клиенты оценят работу, их отзывы появятся здесь."
        />
      </AppCard>
    );
  // At most two reviews, taken from the front of the list. A null summary gives an empty list, and
  // the card then shows the rating without the divider and the rows.
  const items = reviews?.items.slice(0, 2) ?? [];
  // The mean keeps one decimal, and the number beside it is the sum of the reviews behind it:
  // items rated 5 with 3 reviews and 4 with 2 give "4.6" and "5 оценок".
  return (
    <AppCard shadow padding={16} testID="clients-card">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(palette.star, 0.14) }]}>
          <AppIcon name="star_rounded" size={18} color={palette.star} />
          <Text style={[styles.big, { color: colors.onSurface }]}>{rating.mean.toFixed(1)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={[styles.bold15, { color: colors.onSurface }]}>Средний рейтинг</Text>
          <Text style={[styles.muted13, { color: colors.onSurfaceVariant }]} numberOfLines={2}>
            {`${countText(rating.weight, RATING_FORMS)} по вашей технике`}
          </Text>
        </View>
      </View>
      {items.length > 0 ? <Divider style={styles.divider} /> : null}
      {items.map((r, i) => {
        // " Отлично " is shown as "Отлично", and text made only of spaces drops the paragraph.
        const text = r.text?.trim() ?? '';
        // The key is the position, enough for a short list that rows don't reorder themselves. An
        // empty author name is replaced by "Клиент" in the text, while the avatar gets the
        // original value and its own fallback icon. The review's rating is rounded to a whole
        // star, unlike the mean above.
        return (
          <View key={i} style={[styles.reviewRow, i > 0 && styles.top12]}>
            <Avatar name={r.authorName} size={36} fallbackIcon="person_rounded" />
            <View style={styles.flex}>
              <View style={styles.row}>
                <Text
                  style={[styles.bold14, styles.flex, { color: colors.onSurface }]}
                  numberOfLines={1}
                >
                  {r.authorName || 'Клиент'}
                </Text>
                <AppIcon name="star_rounded" size={14} color={palette.star} />
                <Text style={[styles.muted12, { color: colors.onSurface }]}>
                  {String(Math.round(r.rating))}
                </Text>
              </View>
              {text ? (
                <Text
                  style={[styles.muted13, { color: colors.onSurfaceVariant }]}
                  numberOfLines={2}
                >
                  {text}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </AppCard>
  );
}

/**
 * `tag` is stored in normal case and put into capitals when drawn.
 */
interface ArticleData {
  title: string;
  tag: string;
  icon: IconName;
}

/**
 * The titles double as list keys in `ArticlesRow`, so each must be different.
 */
const ARTICLES: readonly ArticleData[] = [
  { title: 'Как оформить технику, чтобы её выбирали', tag: 'Гид', icon: 'camera_alt_outlined' },
  { title: '7 способов получать больше заявок', tag: 'Рост', icon: 'trending_up_rounded' },
  { title: 'Работа с отзывами и рейтингом', tag: 'Репутация', icon: 'reviews_outlined' },
  { title: 'Продвижение техники в поиске', tag: 'Реклама', icon: 'campaign_outlined' },
];

/**
 * Draws the fixed list, so it needs no data and no skeleton. `onTap` does not say which article
 * was pressed; opening a particular one would need the item passed along.
 */
export function ArticlesRow({ onTap }: { onTap: () => void }) {
  const { colors } = useAppTheme();
  // The head's gradient is the theme's primary colour at two opacities, so it follows the theme,
  // unlike the news cards with their fixed colours.
  return (
    <FlatList
      horizontal
      data={ARTICLES}
      keyExtractor={(a) => a.title}
      style={styles.articles}
      contentContainerStyle={styles.hGap}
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
              <Text style={[styles.bold14, { color: colors.onSurface }]} numberOfLines={2}>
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
 * Stands in for one block's content, so several copies can be on the page at once with the same
 * message. It keeps no state: `onRetry` starts the work, and the card goes away when the parent
 * stops rendering it.
 */
export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <AppCard shadow={false} padding={16}>
      <Text style={[styles.bold15, { color: colors.onSurface }]}>Не удалось загрузить данные</Text>
      <Text style={[styles.muted13, styles.top8, { color: colors.onSurfaceVariant }]}>
        {message}
      </Text>
      <SecondaryButton label="Повторить" compact onPressed={onRetry} style={styles.top12} />
    </AppCard>
  );
}

/**
 * The horizontal lists have a fixed height and `flexGrow: 0`, because a scroll view otherwise
 * grows to fill its parent. Each is slightly taller than its cards, 132 against 128 and 158
 * against 150, so change the two together. `overflow: 'hidden'` on `article` clips the square
 * gradient head to the rounded corners. `flex` on a text column lets it give way to its
 * neighbours, which the one-line texts rely on to be shortened.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  tagRow: { marginTop: 6, gap: 8 },
  top8: { marginTop: 8 },
  top12: { marginTop: 12 },
  top16: { marginTop: 16 },
  muted12: { fontSize: 12 },
  muted13: { fontSize: 13 },
  bold14: { fontSize: 14, fontWeight: '700' },
  bold15: { fontSize: 15, fontWeight: '700' },
  big: { fontSize: 22, fontWeight: '800' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniStat: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  miniValue: { fontSize: 17, fontWeight: '800' },
  newsList: { height: 132, flexGrow: 0 },
  hGap: { gap: 12 },
  newsCard: { width: 240, height: 128, borderRadius: 16, padding: 14, gap: 6 },
  newsDate: { color: WHITE, fontSize: 12, opacity: 0.9 },
  newsTitle: { color: WHITE, fontSize: 15, fontWeight: '700' },
  newsText: { color: WHITE, fontSize: 12.5, opacity: 0.92 },
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 6 },
  inset: { marginHorizontal: 16 },
  orderRow: { paddingHorizontal: 16, paddingVertical: 12 },
  end: { alignItems: 'flex-end' },
  badge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  divider: { marginVertical: 12 },
  reviewRow: { flexDirection: 'row', gap: 10 },
  articles: { height: 158, flexGrow: 0 },
  article: { width: 190, height: 150, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  articleHead: { height: 68, alignItems: 'center', justifyContent: 'center' },
  articleBody: { padding: 10, gap: 4 },
  articleTag: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
});
