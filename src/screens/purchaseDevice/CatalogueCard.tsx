/*
 * Draws one catalogue entry as a pressable row of picture, name and page link. It holds no state
 * and does not navigate: both presses go to callbacks from the list.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { Text } from '@/ui';
import { listCard } from '@/ui/listCard';

import type { CatalogueEntry } from './deviceCatalogue';
import { ViewDevicePageLink } from './ViewDevicePageLink';

export interface CatalogueCardProps {
  item: CatalogueEntry;
  onOpen: () => void;
  onViewPage: () => void;
}

/** One headset of the catalogue; the card opens its details, the link its outside page. */
export function CatalogueCard({ item, onOpen, onViewPage }: CatalogueCardProps) {
  // The link is a touchable inside a touchable. The inner one takes the press, so tapping it calls
  // onViewPage without also calling onOpen.
  return (
    <TouchableOpacity style={styles.card} onPress={onOpen} accessibilityRole="button">
      <Image source={item.image} style={styles.image} resizeMode="contain" />
      <View style={styles.side}>
        <Text style={styles.name}>{item.deviceName}</Text>
        <ViewDevicePageLink onPress={onViewPage} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * listCard is spread first, so the row layout set after it wins over any value of the same name.
 */
const styles = StyleSheet.create({
  card: { ...listCard, flexDirection: 'row', alignItems: 'center' },
  image: { width: 120, height: 90 },
  side: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
});
