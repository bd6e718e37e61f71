// Bottom bar of the main tabs: four tab parts with the publish button in the middle.
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { useRetryKey } from '../platform/reconnect';
import { IconButton } from '../ui/IconButton';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { images } from '../ui/images';
import { useTabList } from '../ui/useTabList';
import type { ImageName } from '../ui/imageFiles';
import { themedStyles } from '../ui/theme';

export interface TabSpec {
  key: 'tab_home' | 'tab_news' | 'tab_discover' | 'tab_mine';
  label: string;
  icon: ImageName;
  selectedIcon: ImageName;
}

export const TABS: readonly TabSpec[] = [
  {
    key: 'tab_home',
    label: '首页',
    icon: 'local_tab_home',
    selectedIcon: 'local_tab_home_selected',
  },
  {
    key: 'tab_news',
    label: '快讯',
    icon: 'local_tab_news',
    selectedIcon: 'local_tab_news_selected',
  },
  {
    key: 'tab_discover',
    label: '发现',
    icon: 'local_tab_discover',
    selectedIcon: 'local_tab_discover_selected',
  },
  {
    key: 'tab_mine',
    label: '我的',
    icon: 'local_tab_mine',
    selectedIcon: 'local_tab_mine_selected',
  },
];

export interface MainTabBarProps {
  activeTab: number;
  goToPage: (index: number) => void;
  onPublishPress: () => void;
}

/**
 * Both pictures of a tab are drawn, the other one hidden, so that both arrive with the bar: a tab
 * chosen while the connection is down still shows its picture. One that failed to load is fetched
 * again once the connection is back; the label below keeps its place meanwhile.
 */
function TabIcon({ tab, active }: { tab: TabSpec; active: boolean }) {
  const styles = useStyles();
  const { retryKey, failed } = useRetryKey();
  return (
    <View style={styles.icon}>
      {[tab.selectedIcon, tab.icon].map(name => (
        <Image
          key={`${name}-${retryKey}`}
          testID={`${tab.key}-icon-${name === tab.selectedIcon ? 'selected' : 'idle'}`}
          source={images[name]}
          resizeMode="contain"
          onError={failed}
          style={[
            styles.iconLayer,
            name === tab.selectedIcon ? styles.activeTint : styles.idleTint,
            (name === tab.selectedIcon) !== active && styles.hidden,
          ]}
        />
      ))}
    </View>
  );
}

function TabPart({
  tab,
  index,
  active,
  goToPage,
  tabProps,
}: {
  tab: TabSpec;
  index: number;
  active: boolean;
  goToPage: (index: number) => void;
  tabProps: object;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`tab-${tab.key}`}
      {...tabProps}
      style={[styles.part, index === 1 && styles.beforePublish]}
      onPress={() => goToPage(index)}
    >
      <TabIcon tab={tab} active={active} />
      <ThemedText style={[styles.label, active ? styles.activeLabel : styles.idleLabel]}>
        {tab.label}
      </ThemedText>
    </Pressable>
  );
}

export function MainTabBar({ activeTab, goToPage, onPublishPress }: MainTabBarProps) {
  const styles = useStyles();
  const { listProps, tabProps } = useTabList(TABS.length, activeTab, goToPage);
  // The publish button is no tab: it sits over the gap the tab list leaves in the middle.
  return (
    <ThemedView style={styles.bar} testID="main-tab-bar" role="navigation">
      <View style={styles.tabs} {...listProps}>
        {TABS.map((tab, index) => (
          <TabPart
            key={tab.key}
            tab={tab}
            index={index}
            active={index === activeTab}
            goToPage={goToPage}
            tabProps={tabProps(index, tab.label)}
          />
        ))}
      </View>
      <View style={styles.publish} testID="tab-publish">
        <IconButton
          iconName="local_tab_plus"
          imageSize={50}
          onIconPress={onPublishPress}
          label="发布"
          testID="tab-publish-button"
        />
      </View>
    </ThemedView>
  );
}

const useStyles = themedStyles(p => ({
  bar: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: p.separator,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  part: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  beforePublish: { marginRight: '20%' },
  publish: {
    position: 'absolute',
    left: '40%',
    width: '20%',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  iconLayer: { position: 'absolute', top: 0, left: 0, width: 20, height: 20 },
  // The pictures are one-colour glyphs: drawn in the theme's colours so they show at night.
  activeTint: { tintColor: p.accent },
  idleTint: { tintColor: p.tabInactive },
  hidden: { opacity: 0 },
  label: { fontSize: 12, marginTop: 5 },
  activeLabel: { color: p.accent },
  idleLabel: { color: p.tabInactive },
}));

export default MainTabBar;
