/*
 * Shows a single catalogue entry, looked up from the route's data, with its picture, detail lines
 * and price. The chosen tab is the screen's only state; price, unit, button title and link are
 * derived from the entry and that tab on each render, so they change together. Without an entry
 * the screen shows a short message and the way back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import type { TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES } from '@/routes/routes';
import {
  catalogueEntryOf,
  PRICE_TABS,
  priceBlock,
  type PriceTab,
} from '@/screens/purchaseDevice/deviceCatalogue';
import { openOutside } from '@/screens/purchaseDevice/openOutside';
import { ViewDevicePageLink } from '@/screens/purchaseDevice/ViewDevicePageLink';
import { PageSecondaryHeader, Text } from '@/ui';
import { GradientButton } from '@/ui/GradientButton';

import { PriceTabs } from './PriceTabs';

type Props = NativeStackScreenProps<
  TrainingStackParamList,
  typeof ROUTES.CONNECTED_DEVICE.purchase_rent_device_details
>;

/** One headset of the catalogue with its prices; opens on the rental tab. */
export function PurchaseDeviceDetails({ navigation, route }: Props) {
  // Both hooks stand above the early return for a missing entry, because React needs the same
  // hooks in the same order on every render. Missing route params pass undefined to the lookup.
  const entry = useMemo(() => catalogueEntryOf(route.params?.data), [route.params?.data]);
  const [tab, setTab] = useState<PriceTab>(PRICE_TABS.RENTAL);

  // Opened afresh (a reloaded page) there is no catalogue below it to go back to.
  const goBack = () =>
    navigation.canGoBack()
      ? navigation.goBack()
      : navigation.navigate(ROUTES.CONNECTED_DEVICE.purchase_rent_device);
  // Built once and placed in both layouts, so the way back is there even when the device was not
  // found.
  const back = <PageSecondaryHeader title="Back to devices" onPressBack={goBack} />;
  if (!entry) {
    return (
      <View style={styles.page}>
        <View style={styles.content}>
          {back}
          <Text style={styles.missing}>This device is not in the catalogue.</Text>
        </View>
      </View>
    );
  }
  // When showTabs is false nothing can call setTab, so the tab stays on rental and this price
  // block is the one shown.
  const price = priceBlock(entry, tab);

  // Each detail line serves as its own key, so the lines of one entry have to differ from each
  // other.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {back}
      <View style={styles.nameRow}>
        <Text style={styles.name}>{entry.deviceName}</Text>
        <ViewDevicePageLink onPress={() => openOutside(entry.url)} />
      </View>
      <Image source={entry.image} style={styles.image} resizeMode="contain" />
      {entry.details.map((line) => (
        <Text key={line} style={styles.detail}>
          {line}
        </Text>
      ))}
      {price.showTabs ? <PriceTabs selected={tab} onSelect={setTab} /> : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>{price.price}</Text>
        <Text style={styles.unit}>{price.unit}</Text>
      </View>
      <GradientButton title={price.buttonTitle} onPress={() => openOutside(price.address)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { padding: 20 },
  missing: { marginTop: 20 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  name: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 20, color: colors.primary.name },
  image: { width: 200, height: 150, alignSelf: 'center', marginVertical: 16 },
  detail: { marginBottom: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginVertical: 20 },
  price: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 32 },
  unit: { color: colors.app.fontColor },
});
