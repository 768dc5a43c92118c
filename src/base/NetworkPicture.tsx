import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from './palette';

// A picture from the network with the on-disk cache: an empty box while it
// loads and an error icon when it cannot be loaded.

type Props = {
  uri: string;
  fit: ImageContentFit;
  /** The box of the loaded picture. */
  style: StyleProp<ViewStyle>;
  /** Height of the box while loading and after a failure. */
  pendingHeight: number;
  label?: string;
};

export function NetworkPicture({ uri, fit, style, pendingHeight, label }: Props) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={{ height: pendingHeight, alignItems: 'center', justifyContent: 'center' }} testID="picture-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={24} color={palette.errorRed} />
      </View>
    );
  }
  return (
    <View style={state === 'loaded' ? style : [style, { height: pendingHeight }]}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit={fit}
        style={{ flex: 1, opacity: state === 'loaded' ? 1 : 0 }}
        accessibilityLabel={label}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}
