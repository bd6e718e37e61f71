// The layout the fans, followed and blacklist rows share: avatar, name, blurb, and a tag.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { UserRow } from '../../net/types';
import { minTarget } from '../../ui/a11y';
import AvatarImage from '../../ui/AvatarImage';
import { theme, themedStyles, useTheme, type ColourRole } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/** The tags' colours: red for an action still to take, grey for one taken. */
export const TAG_RED: ColourRole = 'accent';
export const TAG_GREY: ColourRole = 'textMuted';

export interface UserRowLayoutProps {
  user: UserRow;
  tag: string;
  tagColour: ColourRole;
  onTagPress: () => void;
  testID?: string;
}

export function UserRowLayout({ user, tag, tagColour, onTagPress, testID }: UserRowLayoutProps) {
  const name = user.name ?? '';
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <AvatarImage url={user.picture} size={60} />
      <View style={styles.middle}>
        <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text {...TEXT_SCALING} style={styles.blurb} numberOfLines={2}>
          {user.blurb ?? ''}
        </Text>
      </View>
      <RowTag
        tag={tag}
        name={`${tag} ${name}`}
        colour={tagColour}
        onPress={onTagPress}
        testID={testID ? `${testID}-tag` : undefined}
      />
    </View>
  );
}

export interface RowTagProps {
  tag: string;
  /** What a reader hears: the tag and whom or what it acts on. */
  name: string;
  colour: ColourRole;
  onPress: () => void;
  testID?: string;
}

/** The small bordered tag at the end of a row of the user's own lists. */
export function RowTag({ tag, name, colour, onPress, testID }: RowTagProps) {
  const styles = useStyles();
  const shown = useTheme()[colour];
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tag, { borderColor: shown }]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text {...TEXT_SCALING} style={[styles.tagText, { color: shown }]}>
        {tag}
      </Text>
    </Pressable>
  );
}

const SPACE = theme.layoutSize.SPACE_MID;

const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE,
    width: theme.layoutSize.WINDOW_WIDTH,
    backgroundColor: p.surface,
  },
  middle: { flex: 1, marginHorizontal: SPACE },
  name: { fontSize: 20, color: p.text },
  blurb: { fontSize: 13, color: p.textMuted, marginTop: 4 },
  tag: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3, ...minTarget },
  tagText: { fontSize: 12 },
}));
