import { StyleSheet } from 'react-native';

/** The white, shadowed input box shared by the text and password inputs. */
export const inputStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    width: '75%',
    maxHeight: 70,
    padding: 20,
    marginTop: 12,
    borderRadius: 15,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 10,
  },
  field: { flex: 1, paddingVertical: 0, paddingHorizontal: 5 },
});
