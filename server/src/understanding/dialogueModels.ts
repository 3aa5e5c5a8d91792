import { loadTextClassifier } from './textClassifier';
import type { DialogueModels } from './dialogue';
import {
  DIALOGUE_ACTS,
  LIFE_EVENTS,
  VALENCES,
  type DialogueAct,
  type LifeEvent,
  type Valence,
} from './dialogueLexicon';

// The committed dialogue classifiers (server/models/dialogue-*.bin, made by
// `npm run train:dialogue`), loaded once. A missing or damaged file is a start-up
// error: the understanding step must not quietly run on rules alone.

let loaded: DialogueModels | undefined;

export function loadDialogueModels(): DialogueModels {
  loaded ??= {
    act: loadTextClassifier<DialogueAct>('dialogue-act.bin', DIALOGUE_ACTS),
    valence: loadTextClassifier<Valence>('dialogue-valence.bin', VALENCES),
    event: loadTextClassifier<LifeEvent | 'none'>('dialogue-event.bin', ['none', ...LIFE_EVENTS]),
  };
  return loaded;
}
