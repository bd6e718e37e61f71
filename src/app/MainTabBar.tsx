// Bottom bar of the main tabs: four tab parts with the publish button in the middle.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '../ui/IconButton';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { images } from '../ui/images';
import type { ImageName } from '../ui/imageFiles';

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

const ACTIVE_COLOR = '#E72832';
const IDLE_COLOR = '#9B9B9B';

export interface MainTabBarProps {
  activeTab: number;
  goToPage: (index: number) => void;
  onPublishPress: () => void;
}

function TabPart({
  tab,
  index,
  active,
  goToPage,
}: {
  tab: TabSpec;
  index: number;
  active: boolean;
  goToPage: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`tab-${tab.key}`}
      role="tab"
      aria-selected={active}
      style={styles.part}
      onPress={() => goToPage(index)}
    >
      <Image
        source={images[active ? tab.selectedIcon : tab.icon]}
        resizeMode="contain"
        style={styles.icon}
      />
      <ThemedText style={[styles.label, { color: active ? ACTIVE_COLOR : IDLE_COLOR }]}>
        {tab.label}
      </ThemedText>
    </Pressable>
  );
}

export function MainTabBar({ activeTab, goToPage, onPublishPress }: MainTabBarProps) {
  const parts = TABS.map((tab, index) => (
    <TabPart
      key={tab.key}
      tab={tab}
      index={index}
      active={index === activeTab}
      goToPage={goToPage}
    />
  ));
  return (
    <ThemedView style={styles.bar} testID="main-tab-bar" role="tablist">
      {parts.slice(0, 2)}
      <View style={styles.part} testID="tab-publish" accessibilityLabel="发布">
        <IconButton iconName="local_tab_plus" imageSize={50} onIconPress={onPublishPress} />
      </View>
      {parts.slice(2)}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#efefef',
  },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { fontSize: 12, marginTop: 5 },
});

export default MainTabBar;
