import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModelState } from '../../views/useModel';
import { groupMemories, memoryDetail, type YaadeinModel } from './yaadeinModel';
import { palette, typeScale } from '../../data/theme';

export function YaadeinView({ model }: { model: YaadeinModel }) {
  const { loading, memoryList } = useModelState(model);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#FF7043" />
      </View>
    );
  }

  if (memoryList.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.emptyText}>Abhi tak koi yaad nahi...</Text>
        <Text style={styles.emptyHint}>baat karein toh yaadein banengi! 😊</Text>
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.heading}>Aapki Yaadein 🧠</Text>
      <Text style={styles.subHeading}>Aapke Dost ne yeh yaad rakha hai</Text>
      {groupMemories(memoryList).map((group) => (
        <View key={group.type} style={styles.section}>
          <Text style={styles.sectionLabel}>{group.label}</Text>
          {group.items.map((item, index) => {
            const detail = memoryDetail(item);
            return (
              <View key={index} style={styles.card}>
                <Text style={styles.cardName}>{String(item.entity_name ?? '')}</Text>
                {detail !== null ? <Text style={styles.cardDetail}>{detail}</Text> : null}
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.background },
  emptyText: { fontSize: typeScale.heading, fontWeight: '600', color: '#5D4037', textAlign: 'center' },
  emptyHint: { fontSize: typeScale.body, color: palette.textMuted, marginTop: 6, textAlign: 'center' },
  body: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: typeScale.title, fontWeight: '700', color: palette.text },
  subHeading: { fontSize: typeScale.small, color: palette.textMuted, marginTop: 4, marginBottom: 8 },
  section: { marginTop: 18 },
  sectionLabel: {
    fontSize: typeScale.small,
    fontWeight: '700',
    letterSpacing: 1,
    color: palette.accent,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, marginBottom: 8 },
  cardName: { fontSize: typeScale.body, fontWeight: '600', color: palette.text },
  cardDetail: { fontSize: typeScale.small, color: '#6D4C41', marginTop: 4 },
});
