/*
 * Renders a notice object as a bordered card, with the title first and then a heading and body for
 * each section in array order.
 */
import { palette } from '../data/theme';
import { StyleSheet, Text, View } from 'react-native';

import type { PrivacyNotice } from '../data/privacyNotice';

/** The privacy notice, section by section. */
export function PrivacyNoticeCard({ notice, testID }: { notice: PrivacyNotice; testID?: string }) {
  // The heading doubles as the React key, so two sections of one notice must not share a heading.
  // With no sections, only the title is drawn.
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{notice.title}</Text>
      {notice.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 14, borderWidth: 1, borderColor: palette.line, padding: 14 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 6 },
  section: { marginTop: 6 },
  heading: { fontSize: 13, fontWeight: '700', color: palette.accent },
  body: { fontSize: 13, color: palette.text, marginTop: 2, lineHeight: 18 },
});
