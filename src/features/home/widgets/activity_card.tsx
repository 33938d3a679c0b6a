import React from 'react';
import { Pressable, View } from 'react-native';
import type { ActivityList } from '../../../models/activity_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { formatDate } from '../../../utils/date_format';
import { AppImage } from '../../../widgets/icons';
import { ServerPicture } from '../../../widgets/server_picture';
import { createStyles } from '../../../styles/style_sheet';

/** The feed's highlight on the card's dark background. */
export const ACTIVITY_GREEN = '#03F986';
export const ACTIVITY_WHITE = AppColors.white;
const TRANSPARENT = 'transparent';

/** Where a tap on a part of a card leads. */
export type ActivityTap =
  | { readonly kind: 'account'; readonly playerId: string }
  | { readonly kind: 'organizer'; readonly organizerId: number }
  | { readonly kind: 'privateGame'; readonly gameId: string };

export interface ActivityCardContent {
  readonly actorText: string;
  readonly actorColor: string;
  readonly description: string;
  readonly targetText: string;
  readonly targetColor: string;
  /** The picture and the actor text. */
  readonly actorTap: ActivityTap | null;
  readonly targetTap: ActivityTap | null;
  /** The rest of the card. */
  readonly cardTap: ActivityTap | null;
}

const accountOf = (id: number | undefined): ActivityTap | null =>
  id === undefined ? null : { kind: 'account', playerId: String(id) };
const organizerOf = (id: number | undefined): ActivityTap | null =>
  id === undefined ? null : { kind: 'organizer', organizerId: id };

/** A user name as the feed writes it about someone else. */
const handle = (userName: string | undefined) => `@${userName ?? ''}`;

function amountText(amount: unknown): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  return '';
}

/**
 * What one feed entry reads as and where its parts lead, by its kind. "Me"
 * is the signed-in user by equal user name; an unknown kind shows its
 * description only.
 */
export function activityCardContent(entry: ActivityList, userName: string): ActivityCardContent {
  const isMe = (name: string | undefined) => name !== undefined && name !== '' && name === userName;
  const actorName = entry.causedUser?.userName;
  const targetName = entry.subject?.userName;
  const me = isMe(actorName);
  const targetMe = isMe(targetName);
  const description = entry.description ?? '';
  const base: ActivityCardContent = {
    actorText: '',
    actorColor: ACTIVITY_WHITE,
    description,
    targetText: '',
    targetColor: ACTIVITY_WHITE,
    actorTap: null,
    targetTap: null,
    cardTap: null,
  };
  const privateGame: ActivityTap | null =
    entry.subjectId === undefined ? null : { kind: 'privateGame', gameId: String(entry.subjectId) };
  const follow = (targetTap: ActivityTap | null): ActivityCardContent => ({
    ...base,
    actorText: me ? 'You' : handle(actorName),
    actorColor: me ? ACTIVITY_WHITE : ACTIVITY_GREEN,
    targetText: targetMe ? 'you' : handle(targetName),
    targetColor: targetMe ? ACTIVITY_WHITE : ACTIVITY_GREEN,
    actorTap: accountOf(entry.causedUser?.id),
    targetTap,
  });

  switch (entry.logName) {
    case 'PrivateGameRequest':
      return {
        ...base,
        actorText: me ? 'You' : handle(actorName),
        actorColor: me ? ACTIVITY_WHITE : ACTIVITY_GREEN,
        actorTap: accountOf(entry.causedUser?.id),
        cardTap: privateGame,
      };
    case 'PrivateGameApproved':
      return { ...base, targetColor: ACTIVITY_GREEN, actorTap: organizerOf(entry.subject?.id), cardTap: privateGame };
    case 'private_game_approve':
      return { ...base, description: 'Your private game has been approved', targetColor: ACTIVITY_GREEN, cardTap: privateGame };
    case 'FollowPlayer':
      return follow(accountOf(entry.subject?.id));
    case 'FollowOrganizer':
      return follow(organizerOf(entry.subject?.id));
    case 'CreditWallet':
    case 'DebitWallet':
      return { ...base, actorText: `AED ${amountText(entry.properties?.amount)}` };
    case 'OrderPlaced':
      return { ...base, actorText: me ? 'Your' : handle(actorName), actorColor: me ? ACTIVITY_WHITE : ACTIVITY_GREEN };
    case 'GameAddedToList':
      return { ...base, actorColor: TRANSPARENT };
    default:
      return base;
  }
}

/** One entry of the feed. */
export function ActivityCard(props: {
  entry: ActivityList;
  userName: string;
  onTap: (tap: ActivityTap) => void;
}): React.JSX.Element {
  const { entry, onTap } = props;
  const content = activityCardContent(entry, props.userName);
  const tapOf = (tap: ActivityTap | null) => (tap === null ? undefined : () => onTap(tap));
  const picture = entry.causedUser?.profilePic;
  return (
    <Pressable testID="activity-card" onPress={tapOf(content.cardTap)} disabled={content.cardTap === null} style={styles.card}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Picture"
          onPress={tapOf(content.actorTap)}
          disabled={content.actorTap === null}
          style={styles.picture}
        >
          {picture !== undefined && picture !== '' ? (
            <ServerPicture address={picture} style={styles.pictureImage} />
          ) : (
            <AppImage name="assets/nouser.jpg" size={35} />
          )}
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.line}>
            {content.actorText !== '' ? (
              <Text style={{ color: content.actorColor }} onPress={tapOf(content.actorTap)}>
                {`${content.actorText} `}
              </Text>
            ) : null}
            <Text style={styles.description}>{content.description}</Text>
            {content.targetText !== '' ? (
              <Text style={{ color: content.targetColor }} onPress={tapOf(content.targetTap)}>
                {` ${content.targetText}`}
              </Text>
            ) : null}
          </Text>
          <Text style={styles.small}>{entry.dateTime ?? ''}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.small}>{formatDate(entry.subject?.updatedAt, 'EEEE d MMMM hh:mm a')}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  card: { backgroundColor: AppColors.darkNavy, borderRadius: 8, padding: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden', marginRight: 10 },
  pictureImage: { width: 35, height: 35, borderRadius: 17.5 },
  texts: { flex: 1 },
  line: { fontSize: 12, fontFamily: FontFamily.medium, color: ACTIVITY_WHITE },
  description: { color: ACTIVITY_WHITE, fontSize: 13 },
  small: { color: AppColors.grey, fontSize: 10, fontFamily: FontFamily.regular, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#3A3F5C', marginTop: 8 },
});
