/*
 * Lists the built-in device catalogue as scrolling cards under a back link, a title and a note on
 * rentals. Pressing a card navigates to the details route with the entry as its data, while the
 * card's link hands the entry's page address to openOutside.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import type { DrawerParamList, TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES } from '@/routes/routes';
import { PageSecondaryHeader, Text } from '@/ui';

import { CatalogueCard } from './CatalogueCard';
import { DEVICE_CATALOGUE, type CatalogueEntry } from './deviceCatalogue';
import { openOutside } from './openOutside';

/**
 * Combines the stack's and the drawer's props, so navigate is typed for the routes of both.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<
    TrainingStackParamList,
    typeof ROUTES.CONNECTED_DEVICE.purchase_rent_device
  >,
  DrawerScreenProps<DrawerParamList>
>;

/** The catalogue of the headsets to buy or rent. */
export function PurchaseDevice({ navigation }: Props) {
  // The whole entry travels as "data"; catalogueEntryOf can turn it back into the built-in entry
  // by its deviceName.
  const renderlist = ({ item }: ListRenderItemInfo<CatalogueEntry>) => (
    <CatalogueCard
      item={item}
      onOpen={() =>
        navigation.navigate(ROUTES.CONNECTED_DEVICE.purchase_rent_device_details, { data: item })
      }
      onViewPage={() => openOutside(item.url)}
    />
  );

  // The heading is the list's header, so it scrolls away with the cards. Using the index as key is
  // enough because the catalogue is a constant whose order does not change while the app runs.
  return (
    <View style={styles.page}>
      <FlatList
        data={DEVICE_CATALOGUE}
        renderItem={renderlist}
        keyExtractor={(_item, index) => String(index)}
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <PageSecondaryHeader
              title="Back to connected devices"
              onPressBack={() => navigation.navigate(ROUTES.CONNECTED_DEVICE.list_of_devices)}
            />
            <Text style={styles.title}>Purchase or Rent New Device</Text>
            <Text style={styles.text}>
              Please select which type of device you wish to purchase or rent. Please note that
              rental options are only available for US and Canadian customers.
            </Text>
          </>
        }
      />
    </View>
  );
}

/**
 * The padding belongs to the list's content, so it scrolls along and the list itself still fills
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { padding: 20 },
  title: {
    marginTop: 20,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 20,
    color: colors.primary.name,
  },
  text: { marginTop: 8, marginBottom: 16 },
});
