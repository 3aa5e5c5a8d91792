/*
 * Draws the memories from the model's state and sends each press or keystroke back to the model,
 * keeping no state of its own. A load shows only a spinner, an empty list shows a hint, and
 * otherwise the memories appear in sections with a button below them to forget everything. Within
 * a section, the memory being edited is drawn as a form and the others as plain cards. The undo
 * bar belongs to the last two layouts, so it outlives the removal of the last card.
 */
import { MEMORY_DETAIL_MAX_LENGTH, MEMORY_NAME_MAX_LENGTH } from '@tenvari/contract';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette, typeScale } from '../../data/theme';
import { useModelState } from '../../views/useModel';
import {
  groupMemories,
  memoryDetail,
  memoryIdOf,
  yaadeinTexts,
  type MemoryEdit,
  type MemoryItem,
  type YaadeinModel,
} from './yaadeinModel';

/**
 * Several model methods are passed straight to handlers such as onPress. That works because they
 * reach the store through a closure and do not use "this"; a model written as a class would need
 * them bound.
 */
export function YaadeinView({ model }: { model: YaadeinModel }) {
  // Subscribing here is what redraws the cards and the form, since both get their data from this
  // component.
  const { loading, memoryList, editing, pendingDelete, forgetting } = useModelState(model);

  // This has to come before the check for an empty list: the model starts with loading true and no
  // memories, so the other order would show the empty text before the first answer.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.brand} />
      </View>
    );
  }

  // Built once for both layouts below. The name comes from pendingDelete because the memory itself
  // has already left the list. The polite live region lets Android's screen reader announce the
  // bar without interrupting what it is saying.
  const undoBar = pendingDelete ? (
    <View testID="memory-undo-bar" accessibilityLiveRegion="polite" style={styles.undoBar}>
      <Text style={styles.undoText}>{`${yaadeinTexts.deleted}: ${pendingDelete.name}`}</Text>
      <Pressable testID="memory-undo-btn" accessibilityRole="button" onPress={model.undoDelete} hitSlop={8}>
        <Text style={styles.undoAction}>{yaadeinTexts.undo}</Text>
      </Pressable>
    </View>
  ) : null;

  // Counts memories, not sections. A list with only unknown kinds goes on to the full layout, with
  // the heading and the forget button but no section, so those memories can still be forgotten.
  if (memoryList.length === 0) {
    return (
      <View style={styles.root}>
        <View style={styles.centre}>
          <Text style={styles.emptyText}>Abhi tak koi yaad nahi...</Text>
          <Text style={styles.emptyHint}>baat karein toh yaadein banengi! 😊</Text>
        </View>
        {undoBar}
      </View>
    );
  }

  // The undo bar stands outside the ScrollView, so it stays in place while the cards scroll. The
  // forget button is disabled while forgetting is true, which keeps a second dialog from opening
  // during the request.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Aapki Yaadein 🧠</Text>
        <Text style={styles.subHeading}>Aapke Dost ne yeh yaad rakha hai</Text>
        {groupMemories(memoryList).map((group) => (
          <View key={group.type} style={styles.section}>
            <Text style={styles.sectionLabel}>{group.label}</Text>
            {group.items.map((item, index) => {
              // An entry without a usable id gets null and is keyed by its position in the
              // section, such as "at-0". Positions shift when a card goes, which is acceptable
              // here because cards hold no state.
              const id = memoryIdOf(item);
              // Testing id for null first also lets the compiler conclude, from the match, that
              // editing is set. With editing.id 4, the entry with id 4 becomes the form and its
              // neighbours stay cards.
              return id !== null && editing?.id === id ? (
                <EditCard key={id} model={model} editing={editing} />
              ) : (
                <MemoryCard key={id ?? `at-${index}`} model={model} item={item} id={id} />
              );
            })}
          </View>
        ))}
        <Pressable
          testID="memories-forget-all-btn"
          accessibilityRole="button"
          disabled={forgetting}
          onPress={model.forgetEverything}
          style={styles.forgetAll}
        >
          <Text style={styles.forgetAllText}>🧹 Sab kuch bhool jao</Text>
        </Pressable>
      </ScrollView>
      {undoBar}
    </View>
  );
}

/**
 * With a null id the card is read only: it has no test id and no row of actions, because the model
 * finds the memory to edit or delete by its id.
 */
function MemoryCard({ model, item, id }: { model: YaadeinModel; item: MemoryItem; id: number | null }) {
  const detail = memoryDetail(item);
  // The field is of unknown type, so it is turned into text here: null or a missing name gives an
  // empty line, and a number 7 gives "7".
  const name = String(item.entity_name ?? '');
  return (
    <View style={styles.card} testID={id === null ? undefined : `memory-card-${id}`}>
      <Text style={styles.cardName}>{name}</Text>
      {detail !== null ? <Text style={styles.cardDetail}>{detail}</Text> : null}
      {id !== null ? (
        <View style={styles.cardActions}>
          <Pressable
            testID={`memory-edit-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`✏️ Badlein: ${name}`}
            onPress={() => model.startEdit(id)}
            hitSlop={6}
          >
            <Text style={styles.action}>✏️ Badlein</Text>
          </Pressable>
          <Pressable
            testID={`memory-delete-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`🗑️ Hatayein: ${name}`}
            onPress={() => model.deleteMemory(id)}
            hitSlop={6}
          >
            <Text style={styles.deleteAction}>🗑️ Hatayein</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both inputs are controlled: a keystroke goes to the model and comes back as nameText or
 * detailText. During a save the inputs and the Save button are locked, so the form keeps showing
 * what was sent. Cancel stays active; it closes the form but does not stop the request, whose
 * answer still replaces the card.
 */
function EditCard({ model, editing }: { model: YaadeinModel; editing: MemoryEdit }) {
  // The test id is the one the plain card uses, so a memory is found under the same id in both
  // forms. The length limits come from the shared contract package, not from numbers kept here.
  return (
    <View style={[styles.card, styles.editCard]} testID={`memory-card-${editing.id}`}>
      <TextInput
        testID="memory-edit-name"
        accessibilityLabel="Naam"
        value={editing.nameText}
        onChangeText={model.setEditName}
        editable={!editing.saving}
        maxLength={MEMORY_NAME_MAX_LENGTH}
        style={styles.input}
      />
      <TextInput
        testID="memory-edit-detail"
        accessibilityLabel="Note"
        value={editing.detailText}
        onChangeText={model.setEditDetail}
        editable={!editing.saving}
        maxLength={MEMORY_DETAIL_MAX_LENGTH}
        multiline
        placeholder="Note (optional)"
        placeholderTextColor={palette.textMuted}
        style={[styles.input, styles.detailInput]}
      />
      {editing.errorText ? (
        <Text testID="memory-edit-error" style={styles.error}>
          {editing.errorText}
        </Text>
      ) : null}
      <View style={styles.cardActions}>
        <Pressable testID="memory-edit-cancel" accessibilityRole="button" onPress={model.cancelEdit} hitSlop={6}>
          <Text style={styles.action}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="memory-edit-save"
          accessibilityRole="button"
          disabled={editing.saving}
          onPress={() => void model.saveEdit()}
          style={styles.save}
        >
          {editing.saving ? <ActivityIndicator color={palette.onBrand} /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The undo bar floats 20 above the bottom edge, and the list's
 * bottom padding of 96 lets the forget button scroll clear of it. The undo text takes the free
 * width, so a long name wraps and does not push the undo label out. The save button's minimum
 * width keeps it from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.background },
  emptyText: { fontSize: typeScale.heading, fontWeight: '600', color: palette.text, textAlign: 'center' },
  emptyHint: { fontSize: typeScale.body, color: palette.textMuted, marginTop: 6, textAlign: 'center' },
  body: { padding: 20, paddingBottom: 96 },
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
  card: { backgroundColor: palette.surface, borderRadius: 14, padding: 14, marginBottom: 8 },
  editCard: { borderWidth: 1, borderColor: palette.brand },
  cardName: { fontSize: typeScale.body, fontWeight: '600', color: palette.text },
  cardDetail: { fontSize: typeScale.small, color: palette.text, marginTop: 4 },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 18, marginTop: 10 },
  action: { fontSize: typeScale.small, fontWeight: '600', color: palette.accent },
  deleteAction: { fontSize: typeScale.small, fontWeight: '600', color: palette.danger },
  input: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: typeScale.body,
    color: palette.text,
    backgroundColor: palette.surface,
    marginBottom: 8,
  },
  detailInput: { minHeight: 60, textAlignVertical: 'top' },
  error: { color: palette.danger, fontSize: typeScale.small, marginBottom: 4 },
  save: {
    backgroundColor: palette.brandStrong,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    minWidth: 72,
    alignItems: 'center',
  },
  saveText: { color: palette.onBrand, fontWeight: '700', fontSize: typeScale.small },
  forgetAll: {
    marginTop: 28,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: palette.dangerLine,
    backgroundColor: palette.dangerSoft,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  forgetAllText: { color: palette.danger, fontWeight: '700', fontSize: typeScale.small },
  undoBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.text,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  undoText: { color: palette.onBrand, fontSize: typeScale.small, flex: 1, marginRight: 12 },
  undoAction: { color: '#FFCC80', fontWeight: '700', fontSize: typeScale.body },
});
