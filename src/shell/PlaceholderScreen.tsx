import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { BackAction } from '../base/BackAction';

/** A screen that is not built yet: its title, what it will be, and a way back. */
export function PlaceholderScreen({ title, purpose }: { title: string; purpose: string }) {
  return (
    <>
      <Appbar.Header>
        <BackAction />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text>{purpose}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
