// The editors' header row: back arrow, a title in the middle, the red "发布".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icon';
import theme from '../../ui/theme';
import { OfflineBar } from '../../ui/connection';

export function EditorHeader({
  onBack,
  onPublish,
  children,
}: {
  onBack: () => void;
  onPublish: () => void;
  children: React.ReactNode;
}) {
  return (
    <>
      <View style={styles.header}>
        <Pressable
          testID="editor-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="angle-left" size={30} color="#333" />
        </Pressable>
        <View style={styles.middle}>{children}</View>
        <Pressable
          testID="editor-publish"
          accessibilityRole="button"
          accessibilityLabel="发布"
          onPress={onPublish}
          style={styles.publish}
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
      <OfflineBar />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    height: theme.layoutSize.NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  publish: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: theme.colors.MAIN, fontSize: 16 },
});
