/*
 * Draws articles as tappable cards in one of two forms, a short preview or a full list that
 * scrolls by itself. Articles picks the items, answers an empty list with a text, and otherwise
 * hands each item to ArticleRow, which puts an icon, the title and the shared teaser inside a
 * LinkPressable holding the article's link. Both forms take their keys from itemKey, which adds
 * the position to the id, so articles without an id still get distinct keys.
 */
import { VirtualList } from '@/core/widgets/VirtualList';
import React from 'react';
import { View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';

import type { Article } from '../../infrastructure/models/cultureData';
import { PREVIEW_CAPS, previewOf } from '../cultureContent';
import { itemKey } from './CellGrid';
import { LinkPressable } from './LinkPressable';
import { ArticleIcon } from './cultureIcons';
import { EmptyListText } from './EmptyListText';
import { FULL_LIST_SCROLL, type ListViewProps } from './Videos';

/** The same short teaser under every article. */
export const ARTICLE_TEASER =
  'Buddhism, also known as Buddha Dharma and Dharmavinaya, is an Indian religion or...';

/** Rows of article cards; the preview shows two at most. */
export function Articles({ items, preview = false, scroll = FULL_LIST_SCROLL }: ListViewProps<Article>) {
  const shown = preview ? previewOf(items, PREVIEW_CAPS.articles) : items;
  // The check runs on the cut list and so serves both forms. The full form keeps scroll.padding,
  // which puts the text where the first card would start; the preview gets 0 because it draws its
  // cards without padding too.
  if (shown.length === 0)
    return (
      <EmptyListText testID="articles-empty" text="No articles" padding={preview ? 0 : scroll.padding} />
    );
  if (!preview) {
    return (
      <View testID="articles-full" style={{ flex: 1 }}>
        <VirtualList<Article>
          testID={scroll.testID}
          data={shown}
          keyExtractor={itemKey}
          contentContainerStyle={{ padding: scroll.padding }}
          renderItem={({ item }) => <ArticleRow article={item} />}
        />
      </View>
    );
  }
  // Plain rows in a View as tall as its cards: nothing scrolls here, so the page around the
  // preview has to.
  return (
    <View testID="articles-preview">
      {shown.map((article, i) => (
        <ArticleRow key={itemKey(article, i)} article={article} />
      ))}
    </View>
  );
}

function ArticleRow({ article }: { article: Article }) {
  const s = useScale();
  // A missing title leaves an empty line of text; the card still shows its icon and teaser and can
  // still be tapped.
  const title = article.title ?? '';
  return (
    <LinkPressable
      testID={`article-${article.id}`}
      // No label of its own: the link is named by the text it shows, title first.
      link={article.link}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.page,
        borderRadius: 8,
        marginBottom: 8,
      }}
    >
      <View style={{ margin: 8 }}>
        <ArticleIcon size={s.w(80)} color={ColorExtension.bluePrimary} />
      </View>
      <View style={{ flex: 1, paddingRight: 8 }}>
        <AppText numberOfLines={2} variant="titleLarge" scaled={false} style={{ color: AppColors.black }}>
          {title}
        </AppText>
        <Gap height={10} />
        <AppText
          numberOfLines={2}
          variant="titleMedium"
          weight={400}
          scaled={false}
          style={{ color: AppColors.black }}
        >
          {ARTICLE_TEASER}
        </AppText>
      </View>
    </LinkPressable>
  );
}
