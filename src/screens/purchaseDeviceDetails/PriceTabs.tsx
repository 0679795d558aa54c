/*
 * Draws a row of equal-width tabs and reports a press through onSelect. It holds no state of its
 * own: the parent stores the chosen tab and passes it back as selected, so the underline moves
 * only when the parent renders again with the new value.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { PRICE_TABS, type PriceTab } from '@/screens/purchaseDevice/deviceCatalogue';
import { Text } from '@/ui';

const TABS: { tab: PriceTab; label: string }[] = [
  { tab: PRICE_TABS.RENTAL, label: 'RENTAL PRICING' },
  { tab: PRICE_TABS.PURCHASE, label: 'PURCHASE PRICING' },
];

/** The two price tabs; the selected one is underlined in the brand colour. */
export function PriceTabs({
  selected,
  onSelect,
}: {
  selected: PriceTab;
  onSelect: (tab: PriceTab) => void;
}) {
  return (
    <View style={styles.bar}>
      {TABS.map(({ tab, label }) => {
        // One comparison drives the underline, the label colour and the state given to screen
        // readers, so the three cannot disagree.
        const on = tab === selected;
        return (
          <TouchableOpacity
            key={tab}
            style={[styles.tab, on && styles.selected]}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.label, on && styles.selectedLabel]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab keeps a transparent border of the same width, so selecting it changes colours
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginTop: 20 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.app.brand },
  label: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, color: colors.app.black },
  selectedLabel: { color: colors.app.brand },
});
