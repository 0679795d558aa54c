import { StyleSheet } from 'react-native';

/** Shared layout styles. */
export const commonStyles = StyleSheet.create({
  fullHeight: { height: '100%' },
  fullWidth: { width: '100%' },
  headerIcon: { width: '100%', resizeMode: 'contain' },
  helper: { color: '#1E004B', marginTop: 12, textAlign: 'center' },
  title: { color: 'green', textAlign: 'center' },
  previous: { resizeMode: 'cover', width: 15, height: 15 },
  menuIcon: { resizeMode: 'cover', position: 'absolute', left: '8%' },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 4,
  },
  previousWrapper: { position: 'absolute', top: 60, left: 35 },
  headerWraper: { display: 'flex', flexDirection: 'row', marginTop: '10%' },
});

/** Type sizes. */
export const text = StyleSheet.create({
  h1: { fontSize: 55, lineHeight: 73 },
  h2: { fontSize: 34, lineHeight: 45 },
  h3: { fontSize: 21, lineHeight: 28 },
  h4: { fontSize: 13, lineHeight: 18 },
  small: { fontSize: 8, lineHeight: 9 },
  error: { fontSize: 13, color: 'red' },
  bold: { fontWeight: 'bold' },
  medium: { fontSize: 18, lineHeight: 20 },
});

/** Centring styles. */
export const flex = StyleSheet.create({
  rowCenter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  grow: { flex: 1 },
  columnCenter: { justifyContent: 'center', alignItems: 'center' },
});
