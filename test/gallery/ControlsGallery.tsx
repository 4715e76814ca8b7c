/*
 * Draws the shared controls on one scrolling page, in captioned sections filled with fixed sample
 * texts and a few live values. The selected language, the scale, the two controllers and the
 * placeholder photo are obtained at the top of the component and handed down as props. Snack bars
 * and the language sheet take another path: buttons call module-level functions, and a mounted
 * host does the showing. Several controls get empty tap handlers, so pressing them leaves the page
 * as it is.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import SearchSvg from '../../assets/svg/search.svg';
import { EntranceFader } from '@/core/animations/EntranceFader';
import { LThreeDotBounce } from '@/core/animations/LThreeDotBounce';
import { env } from '@/core/config/env';
import { SelectedLang } from '@/core/models/selectedLang';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { Validators } from '@/core/utils/validators';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import {
  LanguageChangeSheet,
  LanguageChangeSheetHost,
} from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { LanguageTile } from '@/feature/auth/presentation/widgets/LanguageTile';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import { HeadingWithFilter } from '@/feature/songs/presentation/widgets/HeadingWithFilter';
import { AdaptiveBackButton } from '@/core/widgets/AdaptiveBackButton';
import { AppLoader } from '@/core/widgets/AppLoader';
import { AppText } from '@/core/widgets/AppText';
import { CustomButton } from '@/core/widgets/CustomButton';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';
import { CustomListTile } from '@/core/widgets/CustomListTile';
import { CustomShimmer } from '@/core/widgets/CustomShimmer';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';
import { Form, useFormController } from '@/core/widgets/Form';
import { GradientScaffold, onboardingGradient } from '@/core/widgets/GradientScaffold';
import { IconWithTitle } from '@/core/widgets/IconWithTitle';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { showSnackBar, SnackBarHost } from '@/core/widgets/SnackBar';
import { SmallIconWithTitle } from '@/core/widgets/SmallIconWithTitle';
import { staticAppBar } from '@/core/widgets/StaticAppBar';
import { useTextController } from '@/core/widgets/textController';

/**
 * Puts a small grey caption above its children, 6 apart, while the scroll view keeps whole
 * sections 16 apart. The caption is ordinary text on the page, so a text query in a test can match
 * it as well as the control below.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={{ gap: 6 }}>
      <AppText style={{ color: AppColors.secondaryGrey, fontSize: 11 }}>{name}</AppText>
      {children}
    </View>
  );
}

/**
 * Every shared control once, for screenshots at a development route. `withHosts` mounts the snack-bar
 * and language-sheet hosts for a root that does not have them yet.
 */
export function ControlsGallery({ withHosts = false }: { withHosts?: boolean }) {
  // Sizes passed through `s.w` and `s.h` go through the scale, while plain numbers such as the 48
  // by 48 loader box stay fixed. Both kinds are mixed below.
  const s = useScale();
  // Decides which language tile is drawn as selected and is also what the sheet is opened with.
  // With English selected, the first tile is marked and the second is not. The tiles' own taps do
  // nothing, so the marking moves only when this value changes elsewhere, not by pressing a tile.
  const lang = useSelectedLang();
  // Belongs to the email field alone, which starts without any text being set here.
  const email = useTextController();
  // Links the form to the Validate button, which sits beside `Form` and not inside it, so it has
  // to reach the field's validator through this controller. Both must be given the same one.
  const form = useFormController();
  // Read again on each render, so the setting in force at that moment is used. Only a missing
  // setting falls back to the empty string, which keeps `imageUrl` a string for both list tiles
  // and the cached image that share it.
  const photo = env().PLACEHOLDER_PHOTO_URL ?? '';

  // The hosts come after the scroll view, outside it, so they do not scroll with the sections and
  // are drawn later than them. When `withHosts` is left out, the root has to mount both hosts, or
  // the snack-bar and sheet buttons have nothing here to show their result. The fixed-height boxes
  // around the loader, the gradient scaffold and the error screen bound them, since scrolling
  // content gives a child that fills its parent no height of its own.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.page }}>
      {staticAppBar({ title: 'Controls', onTap: () => undefined })}
      <ScrollView contentContainerStyle={{ padding: 15, gap: 16 }}>
        <Section name="CustomSearchBar / HeadingWithFilter">
          <CustomSearchBar readOnly onTap={() => showSnackBar('Search tapped', false)} />
          <HeadingWithFilter onPressed={() => showSnackBar('Sort pressed', false)} />
        </Section>
        <Section name="CustomButton: enabled, loading, disabled">
          <CustomButton
            text="Show error snack bar"
            radius={30}
            onTap={() => showSnackBar('Something went wrong')}
          />
          <CustomButton text="Loading" radius={30} isLoading />
          <CustomButton text="Disabled" radius={30} isEnabled={false} />
        </Section>
        <Section name="CustomTextField">
          <Form controller={form}>
            <CustomTextField
              controller={email}
              validator={Validators.emailValidator}
              hintText="Enter your email"
            />
          </Form>
          <CustomButton
            text="Validate"
            radius={8}
            color={AppColors.secondaryGrey}
            onTap={() => form.validate()}
          />
        </Section>
        <Section name="LanguageTile / LanguageChangeSheet">
          <LanguageTile
            language={SelectedLang.english}
            isSelected={lang === SelectedLang.english}
            onTap={() => undefined}
          />
          <LanguageTile
            language={SelectedLang.nepali}
            isSelected={lang === SelectedLang.nepali}
            onTap={() => undefined}
          />
          <CustomButton
            text="Open language sheet"
            radius={30}
            onTap={() => LanguageChangeSheet.showSheet(lang)}
          />
        </Section>
        <Section name="CustomListTile">
          <CustomListTile
            title="Morning prayer"
            subtitle="Recited at dawn"
            imageUrl={photo}
            hasAudio
            playing
          />
          <CustomListTile title="Evening song" imageUrl={photo} smallImage hasAudio />
        </Section>
        <Section name="CustomCachedNetworkImage / IconWithTitle / SmallIconWithTitle">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 24 }}>
            <CustomCachedNetworkImage imageUrl={photo} style={{ width: s.w(80), height: s.w(80) }} />
            <IconWithTitle svg={SearchSvg} title="Words" count="12" onTap={() => undefined} />
            <SmallIconWithTitle svg={SearchSvg} title="Size" />
          </View>
        </Section>
        <Section name="Loaders: LThreeDotBounce, CustomShimmer, LoadingAvatar, AppLoader">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
            <View style={{ backgroundColor: ColorExtension.bluePrimary, padding: 8 }}>
              <LThreeDotBounce color={ColorExtension.whitePrimary} size={s.h(20)} />
            </View>
            <CustomShimmer width={s.w(120)} height={s.h(40)} />
            <LoadingAvatar />
            <View style={{ width: 48, height: 48 }}>
              <AppLoader />
            </View>
          </View>
        </Section>
        <Section name="EntranceFader / GradientScaffold / AdaptiveBackButton">
          <EntranceFader>
            <View style={{ height: 90, borderRadius: 6, overflow: 'hidden' }}>
              <GradientScaffold
                gradient={onboardingGradient}
                body={
                  <View style={{ height: 40, width: s.w(100), margin: 12 }}>
                    <AdaptiveBackButton onPressed={() => undefined} />
                  </View>
                }
              />
            </View>
          </EntranceFader>
        </Section>
        <Section name="ErrorScreen">
          <View style={{ height: 80 }}>
            <ErrorScreen />
          </View>
        </Section>
      </ScrollView>
      {withHosts ? (
        <>
          <SnackBarHost />
          <LanguageChangeSheetHost />
        </>
      ) : null}
    </View>
  );
}
