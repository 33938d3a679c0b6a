import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { showDialog } from '../../../widgets/alert_box';
import { Text, TextInput } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { logMarker } from '../../../utils/logger';
import { StarBar } from './star_bar';
import { createStyles } from '../../../styles/style_sheet';

/** What the dialog remembers between openings on one page. */
export interface RatingDraft {
  stars: number;
  comment: string;
}

/**
 * The rating dialog's content. It starts from `draft` (the stars last chosen
 * and the comment last typed) and writes every change back to it. SUBMIT
 * stays disabled until a star is chosen.
 */
export function RatingDialog(props: {
  draft: RatingDraft;
  onSubmit: (stars: number, comment: string) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { draft } = props;
  const [stars, setStars] = useState(draft.stars);
  const [comment, setComment] = useState(draft.comment);
  const canSubmit = stars > 0;
  const choose = (chosen: number) => {
    // eslint-disable-next-line react-hooks/immutability -- the draft is the page's own, kept between the dialog's openings
    draft.stars = Math.trunc(chosen);
    logMarker('*******venue rating stars******');
    setStars(draft.stars);
  };
  const type = (text: string) => {
    // eslint-disable-next-line react-hooks/immutability -- the draft is the page's own, kept between the dialog's openings
    draft.comment = text;
    setComment(text);
  };
  const submit = () => {
    if (canSubmit) props.onSubmit(stars, comment);
  };
  return (
    <View style={styles.box} testID="rating-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={props.onClose}
        style={styles.close}
      >
        <Text style={styles.cross}>×</Text>
      </Pressable>
      <View style={styles.stars}>
        <StarBar filled={stars} size={32} onChange={choose} />
      </View>
      <TextInput
        value={comment}
        onChangeText={type}
        placeholder="Comments"
        placeholderTextColor={AppColors.grey}
        multiline
        numberOfLines={10}
        style={styles.comment}
      />
      <View
        style={canSubmit ? undefined : styles.disabled}
        pointerEvents={canSubmit ? 'auto' : 'none'}
        accessibilityState={{ disabled: !canSubmit }}
        testID="rating-submit"
      >
        {blueButton('SUBMIT', submit)}
      </View>
    </View>
  );
}

/** Opens the dialog above the page; a tap outside it closes it too. */
export function showRatingDialog(draft: RatingDraft, onSubmit: (stars: number, comment: string) => void): Promise<void> {
  return showDialog<void>((close) => (
    <RatingDialog
      draft={draft}
      onClose={() => close()}
      onSubmit={(stars, comment) => {
        onSubmit(stars, comment);
        close();
      }}
    />
  )).then(() => undefined);
}

const styles = createStyles({
  box: { alignSelf: 'stretch', backgroundColor: AppColors.navy, borderRadius: 6, padding: 20, paddingTop: 28 },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cross: { color: AppColors.white, fontSize: 18, lineHeight: 20, fontFamily: FontFamily.bold },
  stars: { alignItems: 'center', marginBottom: 16 },
  comment: {
    minHeight: 100,
    maxHeight: 200,
    backgroundColor: AppColors.white,
    color: AppColors.black87,
    borderRadius: 6,
    padding: 10,
    marginBottom: 16,
    textAlignVertical: 'top',
    fontSize: 13,
    fontFamily: FontFamily.regular,
  },
  disabled: { opacity: 0.4 },
});
