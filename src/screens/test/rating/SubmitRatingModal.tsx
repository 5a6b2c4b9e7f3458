import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ThemedButton } from '../../../components/kit';
import { RatingForm } from './RatingForm';

export interface SubmitRatingModalProps {
  /** The test's `slug`. */
  testKey: string;
  /** Whether the gateway last said the user has rated the test. */
  isRating: boolean;
  /** Runs the player's rating check; the prompt returns once it has answered. */
  onRatingCompleted: () => Promise<void>;
}

/** The rating prompt under the player in history mode. */
export function SubmitRatingModal({
  testKey,
  isRating,
  onRatingCompleted,
}: SubmitRatingModalProps) {
  const [ratingModalVisible, setRatingModalVisible] = useState(false);
  // Hidden from the form's closing until the rating check after it has answered, so the button
  // comes back even when that check reports the same "not rated" as before.
  const [awaitingCheck, setAwaitingCheck] = useState(false);

  const handleClose = () => {
    setRatingModalVisible(false);
    setAwaitingCheck(true);
    void onRatingCompleted().finally(() => setAwaitingCheck(false));
  };

  return (
    <View style={$root}>
      <RatingForm visible={ratingModalVisible} handleClose={handleClose} testKey={testKey} />
      {!isRating && !awaitingCheck ? (
        <ThemedButton
          types="circle"
          title="Hoàn tất bài làm"
          onPress={() => setRatingModalVisible(true)}
          testID="rating-prompt"
          style={$button}
        />
      ) : null}
    </View>
  );
}

const $root: ViewStyle = { paddingHorizontal: 16 };
const $button: ViewStyle = { marginVertical: 12 };
