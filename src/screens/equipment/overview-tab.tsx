// The overview tab: gallery, title, tags, rating, owner, address, hours, description, specs and strips.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EquipmentDetail } from '@/api/models/equipment';
import { useMediaUrl } from '@/queries/media';
import { useAppTheme } from '@/theme';
import { StaggeredColumn } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';
import { DovraTag, TagTone } from '@/widgets/ui-kit';

import { categoryIdOf, ownerIdOf, specLines } from './equipment-rules';
import { Gallery } from './gallery';
import { Heading, MetaRow, OwnerBlock, RatingRow, SpecsBlock, StatusTag } from './overview-blocks';
import { PortfolioBlock } from './portfolio-block';
import { SimilarBlock } from './similar-block';

/**
 * The tab doesn't navigate by itself: a tap on the rating goes to `onOpenReviews`, and a chosen
 * similar item is reported through `onOpenItem`.
 */
export interface OverviewTabProps {
  item: EquipmentDetail;
  onOpenReviews: () => void;
  onOpenItem: (id: number) => void;
}

/**
 * Spacers are elements of the same array as the blocks, so each needs its own key among its
 * siblings; the `g-` prefix keeps them apart from block keys such as `title`.
 */
const gap = (h: number, key: string) => <View key={key} style={{ height: h }} />;

export function OverviewTab({ item, onOpenReviews, onOpenItem }: OverviewTabProps) {
  const { colors } = useAppTheme();
  const media = useMediaUrl();
  const categoryName = item.category?.name ?? '';
  // Trimming first means a value of blanks counts as missing, so neither an empty row nor a
  // heading without text appears below.
  const hours = item.workHours?.trim() ?? '';
  const description = item.description?.trim() ?? '';

  // Built as a flat array so that the staggered column gets each block and gap as a direct child.
  // The element type excludes null, so optional blocks are pushed later and not written inline as
  // conditions. Photo paths go through `media` here, because the gallery expects absolute
  // addresses.
  const children: ReactElement[] = [
    <Gallery key="gallery" id={item.id} photos={item.photos.map(media)} />,
    gap(24, 'g-gallery'),
    <Text
      key="title"
      style={textStyle(24, '800', colors.onSurface, { letterSpacing: -0.5, lineHeight: 1.2 })}
    >
      {item.title}
    </Text>,
    gap(12, 'g-title'),
    <View key="tags" style={styles.wrap}>
      {categoryName ? <DovraTag label={categoryName} tone={TagTone.neutral} /> : null}
      <StatusTag status={item.status} />
    </View>,
    gap(16, 'g-rating'),
    <RatingRow key="rating" item={item} onTap={onOpenReviews} />,
  ];
  // From here on, each optional block is pushed together with the gap above it, so a missing one
  // leaves no double space.
  if (item.owner) children.push(gap(16, 'g-owner'), <OwnerBlock key="owner" owner={item.owner} />);
  if (item.address)
    children.push(
      gap(16, 'g-address'),
      <MetaRow key="address" icon="location_on_outlined" text={item.address} />,
    );
  if (hours)
    children.push(
      gap(12, 'g-hours'),
      <MetaRow key="hours" icon="access_time_outlined" text={hours} />,
    );
  if (description)
    children.push(
      gap(24, 'g-description'),
      <Heading key="description-heading" text="Описание" />,
      gap(12, 'g-description-text'),
      <Text key="description" style={textStyle(15, '400', colors.onSurface, { lineHeight: 1.5 })}>
        {description}
      </Text>,
    );
  // The same rule decides inside the block; checking it here as well avoids a stray 24 of space
  // when every value is null.
  if (specLines(item.specs).length > 0)
    children.push(gap(24, 'g-specs'), <SpecsBlock key="specs" item={item} />);
  // These two are pushed for each item, with no gap element before them. Either id may be
  // undefined when the record has neither the direct field nor the nested object.
  children.push(
    <PortfolioBlock key="portfolio" ownerId={ownerIdOf(item)} />,
    <SimilarBlock key="similar" id={item.id} categoryId={categoryIdOf(item)} onOpen={onOpenItem} />,
  );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="overview-tab">
      <StaggeredColumn>{children}</StaggeredColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
