import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { Text } from '@/ui';

/** One line of a row's details: the title and ":" on the left, the value on the right. */
export function DetailsItem({ title, desc }: { title: string; desc: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.title}>{`${title}:`}</Text>
      <Text style={styles.desc}>{desc}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 3 },
  title: { width: '35%', fontFamily: FONTS.MONTSERRAT_MEDIUM, fontSize: 12 },
  desc: { width: '65%', fontSize: 12 },
});
