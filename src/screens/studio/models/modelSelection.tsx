import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sameId } from '@/services/api/schemas';
import type { ModelRecord } from '@/services/api/types';
import { ActionType, useAppStore } from '@/stores/AppContext';
import { Colors } from '@/ui';

/** Where the frame's gradient runs: the selection border reads Secondary to Primary. */
const FRAME_START = { x: 0, y: 0.5 };
const FRAME_END = { x: 1, y: 0.5 };
const FRAME_COLORS = [Colors.Secondary, Colors.Primary] as const;

/**
 * Makes a model the form's model and loads its guidance scale and steps into the sliders' shared
 * values; the seed stays as it is. The form's own model again changes nothing, so a look at the
 * list costs no typed negative prompt or slider value.
 */
export function useSelectModel(): (model: ModelRecord) => void {
  // Read when a model is picked, not subscribed to: a pick re-renders no tile through this hook.
  const store = useAppStore();
  return useCallback(
    (model: ModelRecord) => {
      const [state, dispatch] = store.get();
      const { model: current, guidanceScale, steps } = state.txt2imgParams;
      if (sameModel(model, current)) return;
      dispatch({ type: ActionType.UPDATE_TXT2IMAGE_MODEL, value: model });
      loadModelSliders(model, guidanceScale, steps);
    },
    [store],
  );
}

/** The model's guidance scale and steps into the sliders; a value the model lacks stays as it is. */
export function loadModelSliders(
  model: ModelRecord,
  guidanceScale: { set(value: number): void },
  steps: { set(value: number): void },
) {
  if (model.guidance_scale !== undefined) guidanceScale.set(model.guidance_scale);
  if (model.steps !== undefined) steps.set(model.steps);
}

/** Ids of models are compared, never the records: a refetched list holds new objects. */
export const sameModel = (a: ModelRecord | null | undefined, b: ModelRecord | null | undefined) =>
  a != null && b != null && sameId(a.id, b.id);

export interface SelectionFrameProps {
  selected: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A tile's box: the app gradient behind a selected tile shows as a 2-wide border round its cover. */
export function SelectionFrame({ selected, style, children, testID }: SelectionFrameProps) {
  if (!selected) {
    return (
      <View style={[styles.frame, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={FRAME_COLORS}
      start={FRAME_START}
      end={FRAME_END}
      style={[styles.frame, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Transparent },
});
