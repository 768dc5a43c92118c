import { PlaceholderScreen } from './PlaceholderScreen';

export type ImageScreenProps = { images: string[] };
export function ImageScreen(props: ImageScreenProps) {
  void props;
  return <PlaceholderScreen title="Images" purpose="Pictures of the product." />;
}
