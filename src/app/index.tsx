import { StyleSheet, Text, View } from 'react-native';

// Temporary landing page until the splash screen is bound to "/".
export default function Index() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Kemra Retailer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8FAFC' },
  title: { fontSize: 24, fontWeight: '700', color: '#0F172A' },
});
