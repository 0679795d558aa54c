import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePreviousPart } from '@/session/parts';

import { questionStyles } from './questionStyle';

/** "Previous" at the left, "Next" at the right; both always shown and enabled. */
export function QuestionButtons({ onNext }: { onNext(): void }) {
  const previous = usePreviousPart();
  return (
    <View style={questionStyles.buttons}>
      <Button mode="text" uppercase={false} onPress={() => previous()}>
        Previous
      </Button>
      <Button mode="text" uppercase={false} onPress={onNext}>
        Next
      </Button>
    </View>
  );
}
