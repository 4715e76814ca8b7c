/*
 * Lists the phrase categories and leads on to their sentences or to the category search. The
 * categories come from the word search controller's current data during render; a tap on a row
 * goes to `openCategory`, and the hook behind it feeds the snack bar host under the list. The
 * search bar only opens the search page, which receives the same array that is listed here. The
 * interface language picks the name shown in each row.
 */
import React, { useState } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isEnglish } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useTextController } from '@/core/widgets/textController';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import type { Categories } from '@/feature/home/infrastructure/models';
import { PlainSnackBarHost } from '@/core/widgets/PlainSnackBar';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import { CategoryRow } from '../widgets/CategoryRow';
import { useOpenCategory } from '../widgets/useOpenCategory';

/**
 * The phrasebook's first page: the phrase categories of the language data, in stored order. It reads
 * the data while it builds and does not watch it.
 */
export function PhraseCategoryScreen(_props: RouteScreenProps<'category'>) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const english = isEnglish(useSelectedLang());
  // Needed as the bar's controller, although the bar is read-only here: a tap pushes the search
  // page, where the query is typed.
  const searchText = useTextController();
  // The initialiser form keeps one holder for as long as the page is mounted, so `openCategory`
  // and the data read below use the same one.
  const [holder] = useState(putWordSearchController);
  const { openCategory, snackBars } = useOpenCategory(holder);

  const categories = holder.getData().value.categories;

  // A language switch leaves `data` as it was, so `extraData` carries `english`, the other value
  // the rows depend on. Without categories there is no header, and so no way into a search over
  // nothing.
  return (
    <View testID="phrase-category-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={t('home_screen.phrases')} />
      <VirtualList<Categories>
        testID="phrase-category-list"
        data={categories}
        keyExtractor={(category, i) => `${i}-${category.id}`}
        extraData={english}
        contentContainerStyle={{ padding: 15 }}
        ListHeaderComponent={
          categories.length > 0 ? (
            <View style={{ marginBottom: 18 }}>
              <CustomSearchBar
                controller={searchText}
                readOnly
                onTap={() => router.push(Paths.categorySearch.path, categories)}
              />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <CategoryRow
            testID="phrase-category-row"
            category={item}
            title={english ? item.english : item.nepali}
            smallImage
            onPress={openCategory}
          />
        )}
      />
      <PlainSnackBarHost queue={snackBars} />
    </View>
  );
}
