import { StyleSheet, Text, View } from 'react-native';

/** Shown in place of a page whose address is not a web address. */
export function RefusedPage() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{"This page can't be opened."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { color: '#555555', fontSize: 14 },
});
