/*
 * Draws what a post says and shows: text, topic with time, then media. The choice between video,
 * one wide picture and a grid is made from the result of postMedia, so at most one of the three
 * appears, and a post without media ends after its text. Presses report either the post, for a
 * video, or the full list of addresses with an index, for pictures.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../net/types';
import { pictures } from '../../ui/images';
import { Picture } from '../../ui/Picture';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { formatDate } from '../../ui/time';
import { gridSquareSide, pictureRows, postMedia } from './posts';
import PostPicture from './PostPicture';
import { shownText } from '../../ui/shownText';
import { buttonNamed } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Basis of all the sizes here. The wide picture and the video cover are 16 to 9, so a width of 360
 * gives a height of 202.5.
 */
const WIDTH = theme.layoutSize.WINDOW_WIDTH;

/** A post picture's name for screen readers: its place among the post's pictures. */
export function pictureName(index: number, count: number): string {
  // The index counts from 0 and the spoken place from 1, so index 2 of 4 reads "图片 3/4".
  return `图片 ${index + 1}/${count}`;
}
/**
 * Has to leave room for the spacing in the styles below: three squares with margins of 5 on both
 * sides, inside a grid padding of 5, take 3 * SIDE + 40. At a width of 360 a side can therefore be
 * at most about 106.6 before the third square runs over the edge.
 */
const SIDE = gridSquareSide(WIDTH);

export interface PostContentProps {
  item: Post;
  /**
   * Receives the addresses of the whole post, not of one grid row, so a viewer can page through
   * all of them from the pressed one.
   */
  onImage?: (images: string[], index: number) => void;
  onVideoPlay?: (item: Post) => void;
}

/** The body of a post: its text, its topic and time, then its video cover or pictures. */
export function PostContent({ item, onImage, onVideoPlay }: PostContentProps) {
  const styles = useStyles();
  // The video and picture blocks below test `kind`, and the picture blocks also test the length: 1
  // is drawn wide, more than 1 as a grid, and 0 draws nothing.
  const media = postMedia(item);
  // Only the body text takes its size from the reader's setting; topic and time keep fixed sizes.
  // The time appears inside the topic row alone, and item.time is multiplied by 1000 because it is
  // in seconds while dates count milliseconds.
  const reading = useReadingFont();
  return (
    <View>
      <View style={styles.column}>
        {shownText(item.content) ? (
          <Text {...TEXT_SCALING} style={[styles.content, reading(18, 26)]} testID="post-body">
            {shownText(item.content)}
          </Text>
        ) : null}
        {shownText(item.topic_title) ? (
          <View style={styles.topicRow}>
            <View style={styles.topic}>
              <Text {...TEXT_SCALING} style={styles.topicText}>
                {shownText(item.topic_title)}
              </Text>
            </View>
            <Text {...TEXT_SCALING} style={styles.time}>
              {formatDate(Number(item.time) * 1000)}
            </Text>
          </View>
        ) : null}
      </View>
      {media.kind === 'video' ? (
        <Pressable
          testID="post-video"
          {...buttonNamed('播放视频')}
          onPress={() => {
            // Passes the post rather than an address, so the owner picks the video out of it.
            onVideoPlay?.(item);
          }}
        >
          <PostPicture
            uri={media.cover}
            fallback={pictures.holder_dynamic}
            style={styles.wide}
            testID="post-video-cover"
          />
          <View style={styles.veil} pointerEvents="none">
            <Picture source={pictures.icon_video_play} style={styles.play} />
          </View>
        </Pressable>
      ) : null}
      {media.kind === 'pictures' && media.images.length === 1 ? (
        <Pressable
          testID="post-picture-0"
          {...buttonNamed(pictureName(0, 1))}
          onPress={() => {
            // The list is passed on even for a single picture, so the handler sees the same shape
            // as from the grid.
            onImage?.(media.images, 0);
          }}
        >
          <PostPicture uri={media.images[0]} style={styles.wide} />
        </Pressable>
      ) : null}
      {media.kind === 'pictures' && media.images.length > 1 ? (
        <View style={styles.grid}>
          {pictureRows(media.images).map((row, r) => (
            <View key={r} style={styles.gridRow} testID="post-picture-row">
              {row.map(cell => (
                <Pressable
                  key={cell.index}
                  testID={`post-picture-${cell.index}`}
                  {...buttonNamed(pictureName(cell.index, media.images.length))}
                  onPress={() => {
                    // cell.index is the place in the whole list. With four pictures the lone cell
                    // of the second row carries 3; its place within the row, 0, would open the
                    // wrong picture.
                    onImage?.(media.images, cell.index);
                  }}
                >
                  <PostPicture uri={cell.uri} style={styles.square} />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * veil is stretched over the cover by its four zero offsets and centres the play picture. It
 * ignores touches, so a press lands on the button beneath. The square's margin and the grid's
 * padding of 5 add up to 10 at the screen edge, in line with the text column's margin.
 */
const useStyles = themedStyles(p => ({
  column: { width: WIDTH - 20, marginHorizontal: 10 },
  content: { color: p.text, marginBottom: 8 },
  topicRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  topic: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: p.navText,
    backgroundColor: p.navBg,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  topicText: { fontSize: 10, color: p.navText },
  time: { fontSize: 10, color: p.counter },
  wide: { width: WIDTH, height: (WIDTH * 9) / 16 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: p.mediaVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 50, height: 50 },
  grid: { paddingHorizontal: 5, marginBottom: 5 },
  gridRow: { flexDirection: 'row' },
  square: { width: SIDE, height: SIDE, margin: 5 },
}));

export default PostContent;
