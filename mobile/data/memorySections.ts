import type { MemoryKind } from '@tenvari/contract';

// The kinds of memory the memories screen shows, in display order. An entry
// belongs to a section only when its entity_type matches `type` exactly.
export interface MemorySection {
  type: MemoryKind;
  label: string;
}

export const memorySections: readonly MemorySection[] = [
  { type: 'person', label: '👤 Log mujhe jaante hain' },
  { type: 'event', label: '📅 Yaadgar baatein' },
  { type: 'goal', label: '🎯 Mere goals' },
  { type: 'preference', label: '❤️ Meri pasand' },
  { type: 'emotion', label: '💭 Mere jazbaat' },
];
