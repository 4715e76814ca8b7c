/*
 * Draws books as cover-and-title cells, either in a short row that scrolls sideways or in a
 * two-column grid that scrolls down the page. Books chooses the items and the cell size, and
 * BookCell fills whatever box it is given, so the same cell serves both forms. A tap anywhere on a
 * cell goes through LinkPressable with the book's link.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';

import type { Book } from '../../infrastructure/models/cultureData';
import { placeholderCover, PREVIEW_CAPS, previewOf } from '../cultureContent';
import { CELL_GAP, CellGridList, itemKey } from './CellGrid';
import { LinkPressable } from './LinkPressable';
import { EmptyListText } from './EmptyListText';
import { FULL_LIST_SCROLL, type ListViewProps } from './Videos';

const PREVIEW_ROW_HEIGHT = 400;
/**
 * Used as it is in both forms, while the cell's own height varies. A full-form cell 360 high has
 * 110 left under the cover: 10 for the gap and 100 for the title.
 */
const COVER_HEIGHT = 250;

/** Preview: a sideways row of at most four books; full: two columns of cells twice as high as wide. */
export function Books({ items, preview = false, width, scroll = FULL_LIST_SCROLL }: ListViewProps<Book>) {
  // The hook has to stay above the early returns, since React needs the same hooks in the same
  // order on every render, with or without books.
  const s = useScale();
  const shown = preview ? previewOf(items, PREVIEW_CAPS.books) : items;
  if (shown.length === 0)
    return <EmptyListText testID="books-empty" text="No books" padding={preview ? 0 : scroll.padding} />;
  // CellGridList does not take the padding off the width, so the width passed in must already be
  // the space inside it. With 370 a cell is (370 - 10) / 2 = 180 wide and 360 high.
  if (!preview) {
    return (
      <CellGridList
        testID="books-full"
        scrollTestID={scroll.testID}
        padding={scroll.padding}
        items={shown}
        columns={2}
        aspect={2}
        width={width}
        keyOf={itemKey}
        renderCell={(book) => <BookCell book={book} />}
      />
    );
  }
  // The width follows from the scaled height, so a cell keeps its shape on every screen: a row
  // height of 400 gives cells about 229 wide.
  const rowHeight = s.h(PREVIEW_ROW_HEIGHT);
  return (
    <ScrollView
      testID="books-preview"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: rowHeight }}
      contentContainerStyle={{ gap: CELL_GAP }}
    >
      {shown.map((book, i) => (
        <View key={itemKey(book, i)} style={{ height: rowHeight, width: rowHeight / 1.75 }}>
          <BookCell book={book} />
        </View>
      ))}
    </ScrollView>
  );
}

function BookCell({ book }: { book: Book }) {
  const title = book.title ?? '';
  return (
    <LinkPressable
      testID={`book-${book.id}`}
      label={title}
      link={book.link}
      style={{ flex: 1, backgroundColor: AppColors.page, borderRadius: 8, overflow: 'hidden' }}
    >
      <CustomCachedNetworkImage
        testID={`book-${book.id}-cover`}
        imageUrl={book.imageUrl ?? placeholderCover()}
        style={{ height: COVER_HEIGHT, backgroundColor: AppColors.successGreen }}
      />
      <Gap height={10} />
      <AppText
        numberOfLines={3}
        variant="subtitleMedium"
        scaled={false}
        style={{ textAlign: 'center', color: AppColors.black, paddingHorizontal: 4 }}
      >
        {title}
      </AppText>
    </LinkPressable>
  );
}
