/*
 * Builds the memories model from the app services, reloads its list each time the screen gains
 * focus, and hands the model to the view to draw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServices } from '../../app/services';
import { useModel } from '../../views/useModel';
import { createYaadeinModel } from './yaadeinModel';
import { YaadeinView } from './YaadeinView';

export function YaadeinScreen() {
  const { api, dialogs, toast } = useServices();
  const model = useModel(() => createYaadeinModel({ api, dialogs, toast }));

  // The callback must keep its identity between renders; a new one would make the effect load
  // again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      void model.loadMemories();
    }, [model]),
  );

  return <YaadeinView model={model} />;
}
