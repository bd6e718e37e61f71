/*
 * Lays out a screen's top bar as three parts inside the header bar: a left side, a centre and a
 * right side. Both sides go through one helper that chooses between the caller's own view, a text,
 * an icon and an empty box. A side without its own press handler goes back through the navigation
 * handle.
 */
import React from 'react';
import { Keyboard, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderBar } from './HeaderBar';
import { IconButton } from './IconButton';
import type { IconName } from '../platform/icon';
import type { ImageName } from './imageFiles';
import { buttonNamed } from './a11y';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

/** The part of a screen's navigation handle that the bar uses. */
export interface BackNavigation {
  goBack: () => void;
}

export interface NavBarProps {
  navigation: BackNavigation;
  navTitle?: string;
  /**
   * An empty text counts as none, so the icon is drawn instead.
   */
  leftText?: string;
  rightText?: string;
  leftIcon?: IconName | ImageName;
  rightIcon?: IconName | ImageName;
  /** Names of icon-only side buttons for screen readers. */
  leftLabel?: string;
  rightLabel?: string;
  showLeft?: boolean;
  showRight?: boolean;
  /**
   * Replaces the default back action entirely, including its dismissal of the keyboard.
   */
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /**
   * Wins over the text, the icon and the show flag of its side. What it returns still sits inside
   * the bar's own pressable.
   */
  renderLeftView?: () => React.ReactNode;
  renderRightView?: () => React.ReactNode;
  /** Replaces the title in the centre. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface SideProps {
  align: 'left' | 'right';
  render?: () => React.ReactNode;
  show: boolean;
  text?: string;
  icon: IconName | ImageName;
  label: string;
  onPress: () => void;
}

/**
 * Picks the content in a fixed order: the render function first, then, if the side is shown, the
 * text, then the icon.
 */
function Side({ align, render, show, text, icon, label, onPress }: SideProps) {
  const styles = useStyles();
  const boxStyle = align === 'left' ? styles.left : styles.right;
  let content: React.ReactNode = null;
  if (render) {
    content = render();
  } else if (show) {
    // The icon gets no press handler of its own, so the surrounding Pressable stays the one
    // control that reacts.
    content = text ? (
      <Text {...TEXT_SCALING} style={styles.sideText} numberOfLines={1}>
        {text}
      </Text>
    ) : (
      <IconButton iconName={icon} />
    );
  }
  if (!render && !show) {
    // The empty box keeps its width of 60, so the title stays centred when only one side is shown.
    return <View style={boxStyle} />;
  }
  // The spoken name is the visible text when there is one, else the label. The testID comes out as
  // nav-left or nav-right.
  return (
    <Pressable
      style={boxStyle}
      onPress={onPress}
      testID={`nav-${align}`}
      {...buttonNamed(text || label)}
    >
      {content}
    </Pressable>
  );
}

export function NavBar({
  navigation,
  navTitle = '',
  leftText = '',
  rightText,
  leftIcon = 'angle-left',
  rightIcon = 'gear',
  leftLabel = '返回',
  rightLabel = '更多',
  showLeft = true,
  showRight = false,
  onLeftPress,
  onRightPress,
  renderLeftView,
  renderRightView,
  children,
  style,
}: NavBarProps) {
  const styles = useStyles();
  // The keyboard is put away before leaving, so that it does not linger over the screen beneath.
  const goBack = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };
  // The caller's style comes last and can override the bar's own. Children replace the title
  // unless they are null or undefined; a child of false therefore leaves the centre empty.
  return (
    <HeaderBar style={[styles.bar, style]}>
      <Side
        align="left"
        render={renderLeftView}
        show={showLeft}
        text={leftText}
        icon={leftIcon}
        label={leftLabel}
        onPress={onLeftPress ?? goBack}
      />
      <View style={styles.centre}>
        {children ?? (
          <Text
            {...TEXT_SCALING}
            numberOfLines={1}
            style={styles.title}
            role="heading"
            accessibilityRole="header"
          >
            {navTitle}
          </Text>
        )}
      </View>
      <Side
        align="right"
        render={renderRightView}
        show={showRight}
        text={rightText}
        icon={rightIcon}
        label={rightLabel}
        onPress={onRightPress ?? goBack}
      />
    </HeaderBar>
  );
}

/**
 * Shared by both sides so that their widths match. The "as const" keeps the literal type that the
 * style typings ask for.
 */
const side = { width: 60, height: theme.layoutSize.NAV_HEIGHT, justifyContent: 'center' as const };

const useStyles = themedStyles(p => ({
  bar: {
    justifyContent: 'space-between',
    backgroundColor: p.navBg,
    borderBottomWidth: theme.layoutSize.HAIRLINE,
    borderBottomColor: p.navBorder,
  },
  left: { ...side, alignItems: 'flex-start', paddingLeft: 15 },
  right: { ...side, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: p.navText,
    fontSize: theme.fontSize.navTitle,
    fontFamily: theme.fontFamily.normal,
    fontWeight: '500',
  },
  sideText: { color: p.navText, fontSize: theme.fontSize.navBack },
}));

export default NavBar;
