// The floor the project is measured against: a bare app with one pressable text and a short list.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

const ROWS = ['第一行', '第二行', '第三行'];

export function FloorApp() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setPresses(n => n + 1)}>
        <Text style={styles.title}>按下 {presses}</Text>
      </Pressable>
      <FlatList
        data={ROWS}
        keyExtractor={item => item}
        renderItem={({ item }) => (
          <Text style={styles.row} testID="floor-row">
            {item}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, padding: 16 },
  row: { fontSize: 15, padding: 12 },
});
