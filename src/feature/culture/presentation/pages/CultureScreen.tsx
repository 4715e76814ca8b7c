/*
 * Draws the culture home and starts its loading. One effect starts the download and the stored
 * read, and the page redraws when the observed culture content changes. A single card table drives
 * both the row of category cards and the preview sections below it, and a card and its section
 * heading share one way to open the full page. Photos lead to the album list; the other three lead
 * to the full-list page with their own kind of items.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import type { TranslationKey } from '@/core/localization/localization';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import type { IconProps } from '@/core/widgets/icons';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';

import { cultureDataController } from '../../application/cultureController';
import type { CultureData } from '../../infrastructure/models/cultureData';
import { listOf } from '../cultureContent';
import { useCultureContent } from '../useCultureContent';
import { Articles } from '../widgets/Articles';
import { Books } from '../widgets/Books';
import { ArticleIcon, BookIcon, PhotoIcon, VideoIcon } from '../widgets/cultureIcons';
import { Gallery } from '../widgets/Gallery';
import { HeadingWithSeeAll } from '../widgets/HeadingWithSeeAll';
import { Videos } from '../widgets/Videos';

const PAGE_PADDING = 15;

/**
 * Keys the card table, the previews and the choice of page to open, and ends up in the test ids of
 * cards and sections.
 */
type Section = 'videos' | 'articles' | 'books' | 'photos';

/** One category card of the culture home and the section under its title. */
interface ContentModel {
  readonly section: Section;
  readonly title: TranslationKey;
  readonly Icon: (props: IconProps) => React.ReactElement;
}

/**
 * The order here is the order on the page, both for the cards and for the sections. Each section
 * may stand here once, because it is also the React key.
 */
const CARDS: readonly ContentModel[] = [
  { section: 'videos', title: 'culture.videos', Icon: VideoIcon },
  { section: 'articles', title: 'culture.articles', Icon: ArticleIcon },
  { section: 'books', title: 'culture.books', Icon: BookIcon },
  { section: 'photos', title: 'culture.photos', Icon: PhotoIcon },
];

/**
 * The culture home: the four category cards, then a preview of each section. It shows what the
 * culture holder gives, with no loading or error state; every visit downloads and reads anew.
 */
export function CultureScreen(_props: RouteScreenProps<'culture'>) {
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  const controller = useProvider(cultureDataController);
  // Redraws this screen when content arrives; the effect below uses nothing that its calls return.
  const content = useCultureContent();

  // Started after the first frame; neither is awaited.
  useEffect(() => {
    // The second call does not wait for the first, so stored content need not wait for the
    // network. The effect depends on the controller alone, so redraws caused by new content do not
    // start another download.
    void controller.syncCultureData();
    void controller.getCultureData();
  }, [controller]);

  // The lists are taken from the content shown at the moment of the tap.
  const open = (section: Section, title: string, shown: CultureData) => {
    // Photos are the odd case: the preview shows `photos`, but the page opened here gets the
    // albums in `photoTypes`. The two lists come separately in the reply, so one can be empty
    // while the other is not.
    if (section === 'photos') {
      router.push(Paths.galleryList.path, { title, albums: listOf(shown.photoTypes) });
    } else if (section === 'videos') {
      router.push(Paths.cultureDetails.path, {
        title,
        view: { kind: 'videos', items: listOf(shown.videos) },
      });
    } else if (section === 'articles') {
      router.push(Paths.cultureDetails.path, {
        title,
        view: { kind: 'articles', items: listOf(shown.articles) },
      });
    } else {
      // The final branch takes whatever is left, today only books. A new section needs its own
      // branch above, or it would open the book list.
      router.push(Paths.cultureDetails.path, { title, view: { kind: 'books', items: listOf(shown.books) } });
    }
  };
  // Returns a handler bound to the `content` of the current render. A redraw makes new handlers,
  // while a page already opened keeps the lists it was given.
  const openOf = (card: ContentModel) => () => open(card.section, t(card.title), content);

  const width = s.width - PAGE_PADDING * 2;
  // The `Record` type makes the compiler ask for an entry per section. The `preview` flag asks the
  // three shared widgets for their short form; the full-list page uses the same widgets without
  // it. All four get the complete list, so the cut to a few items happens inside the widgets.
  const previews: Record<Section, React.ReactNode> = {
    videos: <Videos preview items={listOf(content.videos)} width={width} />,
    articles: <Articles preview items={listOf(content.articles)} width={width} />,
    books: <Books preview items={listOf(content.books)} width={width} />,
    photos: <Gallery items={listOf(content.photos)} width={width} />,
  };

  return (
    <View testID="culture-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={t('home_screen.culture')} />
      <ScrollView testID="culture-scroll" contentContainerStyle={{ padding: PAGE_PADDING }}>
        <Gap h={24} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          {CARDS.map((card) => (
            <Pressable
              key={card.section}
              testID={`culture-card-${card.section}`}
              accessibilityRole="button"
              onPress={guardTap(openOf(card), 'CultureScreen.card')}
              style={{ alignItems: 'center', padding: 6 }}
            >
              <card.Icon size={40} color={ColorExtension.bluePrimary} />
              <AppText variant="titleMedium" weight={600} style={{ marginTop: 6, color: AppColors.black }}>
                {t(card.title)}
              </AppText>
            </Pressable>
          ))}
        </View>
        {CARDS.map((card) => (
          <View key={card.section} testID={`culture-section-${card.section}`}>
            <Gap h={24} />
            <HeadingWithSeeAll
              testID={`culture-heading-${card.section}`}
              title={t(card.title)}
              onSeeAll={openOf(card)}
            />
            <Gap h={18} />
            {previews[card.section]}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
