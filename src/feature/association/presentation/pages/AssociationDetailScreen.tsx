/*
 * Draws one association from the record handed over with the route, without any download or state
 * of its own. The logo comes from `logoOf`, which falls back to the icon of the settings when the
 * record has none. Below it, three `AssociationListTile` boxes show the year, which is a fixed
 * text, and the record's address and phone.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';

import { logoOf } from '../associationRows';
import { AssociationListTile } from '../widgets/AssociationListTile';

/** One association: its logo and name, the founding year, its address and its phone. */
export function AssociationDetailScreen({ extra }: RouteScreenProps<'associationDetail'>) {
  const s = useScale();
  // Missing values are treated differently below: a null address becomes an empty text, so its
  // tile keeps a value line, while a null phone is passed on as it is, so its tile shows the label
  // alone. A null name becomes an empty heading.
  const item = extra;
  return (
    <View testID="association-detail-screen" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <StaticAppBar />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            testID="association-detail-logo"
            aria-hidden
            style={{
              width: s.w(61),
              height: s.h(49),
              margin: 8,
              borderRadius: s.r(4),
              overflow: 'hidden',
              backgroundColor: AppColors.successGreen,
            }}
          >
            <CustomCachedNetworkImage imageUrl={logoOf(item)} />
          </View>
          <AppText
            testID="association-detail-name"
            role="heading"
            variant="bodyLarge"
            weight={700}
            style={{ flex: 1, minWidth: 0, color: AppColors.black }}
          >
            {item.name ?? ''}
          </AppText>
        </View>
        <Gap h={24} />
        <AssociationListTile testID="association-detail-year" label="Established Year" value="1994 AD" />
        <Gap h={24} />
        <AssociationListTile testID="association-detail-address" label="ADDRESS" value={item.address ?? ''} />
        <Gap h={24} />
        <AssociationListTile testID="association-detail-phone" label="PHONE" value={item.phone} />
      </ScrollView>
    </View>
  );
}
